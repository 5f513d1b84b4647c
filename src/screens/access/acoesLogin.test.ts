/*
 * Drives the login form's actions against the real global state and field controllers, with a mock
 * standing in for the rebuild, so nothing is rendered. A case fills the controllers, calls an
 * action, then checks the banner, the focus flags, the stored fields or the root screen that the
 * state now selects. State, controllers and mock are shared by the whole module, so the setup
 * before each test has to restore them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { type Estado, estado, type Texto } from '../../app/estado'
import { escolherRaiz, type Raiz } from '../../app/raizes'
import { registrarConstrucao } from '../../app/reconstruir'
import { LOGIN_PADRAO } from '../../test/login'
import { resetControladores, resetEstado } from '../../test/reinicio'
import { entrar, mudouCnpj, mudouCpf, solicitarCodigo } from './acoesLogin'

interface Formulario {
  cpf: Texto
  cnpj: Texto
  codigo: Texto
}

const CPF = '123.456.789-09'
const CNPJ = '12.ABC.345/01DE-35'
const PADRAO: Partial<Estado> = LOGIN_PADRAO
const vazio: Formulario = { cpf: null, cnpj: null, codigo: null }
const construcao = vi.fn(async () => {})

/** Types the fields as given, an absent one left empty. */
function preencher(f: Formulario): void {
  // The controllers hold strings, so null goes in as ''. The actions turn '' back into null, which
  // lets a case compare the stored values with the same form it typed.
  _cpf().text = f.cpf ?? ''
  _cnpj().text = f.cnpj ?? ''
  _codigo().text = f.codigo ?? ''
}

beforeEach(() => {
  resetEstado()
  resetControladores()
  // The mock outlives a test, and without this its calls would add up and break the checks for
  // exactly one rebuild.
  construcao.mockClear()
  registrarConstrucao(construcao)
  // Must follow resetEstado, which would otherwise wipe these login defaults.
  Object.assign(estado, PADRAO)
})

/**
 * Takes the state as an argument because the case tables call it on PADRAO while they are being
 * built, before any setup has run.
 */
function banner(e: Estado) {
  return [e.mensagemLogin, e.corFundoMensagemLogin, e.corTextoMensagemLogin]
}
function focos(e: Estado) {
  return [e.focoCpf, e.focoCnpj, e.focoCodigo]
}

// Entering checks no lengths: the unfinished '12.345' is stored as it stands.
it('reads an empty field as absent and keeps the rest as typed', () => {
  _cnpj().text = '12.345'
  entrar()
  expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([null, '12.345', null])
})

describe('enter', () => {
  it.each<[string, Partial<Estado>, Formulario, (string | null)[], (boolean | null)[]]>([
    [
      'every field empty: white on orange, the default text back from main, focus on CPF',
      {},
      vazio,
      [null, 'FFA500', 'FFFFFF'],
      [true, false, true],
    ],
    [
      'a CPF without code',
      { focoCpf: true, focoCodigo: false },
      { ...vazio, cpf: CPF },
      ['INFORME O CÓDIGO DE ACESSO OU SOLICITE', 'FF4242', 'FFFFFF'],
      [false, false, true],
    ],
    [
      'a CNPJ without code',
      { focoCnpj: true, focoCodigo: false },
      { ...vazio, cnpj: CNPJ },
      ['INFORME O CÓDIGO DE ACESSO OU SOLICITE', 'FF4242', 'FFFFFF'],
      [false, false, true],
    ],
    [
      'a CPF without code after a sent SMS keeps the green prompt',
      { mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO', corFundoMensagemLogin: '009966' },
      { ...vazio, cpf: CPF },
      ['PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO', '009966', '000000'],
      [false, false, true],
    ],
    [
      'only a code changes no banner',
      { focoCpf: true },
      { ...vazio, codigo: '4821' },
      banner(PADRAO as Estado),
      [true, false, true],
    ],
    [
      'CPF and code change no banner',
      {},
      { ...vazio, cpf: CPF, codigo: '4821' },
      banner(PADRAO as Estado),
      [false, false, true],
    ],
  ])('%s', (_caso, antes, form, bannerDepois, focosDepois) => {
    // Laid over the defaults, so a flag that neither names stays put. With every field empty,
    // entrar raises only focoCpf, and focoCodigo is still true from the defaults: hence [true,
    // false, true].
    Object.assign(estado, antes)
    preencher(form)
    entrar()
    // The rebuild is due even when the banner stays the same, since entrar ends with it on every
    // path.
    expect(construcao).toHaveBeenCalledOnce()
    expect(banner(estado)).toEqual(bannerDepois)
    expect(focos(estado)).toEqual(focosDepois)
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([
      form.cpf,
      form.cnpj,
      form.codigo,
    ])
  })

  it('overwrites what a completion stored with the fields as they are now', () => {
    // Stands for a CPF completed earlier whose field has since been emptied; entrar writes all
    // three values, nulls included.
    estado.cpfInformado = CPF
    preencher({ ...vazio, cnpj: CNPJ })
    entrar()
    expect(estado.cpfInformado).toBeNull()
    expect(estado.cnpjInformado).toBe(CNPJ)
  })
})

describe('request the code', () => {
  it.each<[string, Formulario, (string | null)[], Raiz]>([
    ['every field empty', vazio, ['OBRIGATÓRIO INFORMAR CPF ou CNPJ', 'FF4242', 'FFFFFF'], 'Login'],
    ['a CPF', { ...vazio, cpf: CPF }, ['ENVIAR SMS PARA O CELULAR...', '009966', 'FFFFFF'], 'EnviodeSMS'],
    ['a CNPJ', { ...vazio, cnpj: CNPJ }, ['ENVIAR SMS PARA O CELULAR...', '009966', 'FFFFFF'], 'EnviodeSMS'],
    [
      'a CPF and a code go straight in',
      { ...vazio, cpf: CPF, codigo: '4821' },
      banner(PADRAO as Estado),
      'AreadoCliente',
    ],
    ['only a code', { ...vazio, codigo: '4821' }, banner(PADRAO as Estado), 'Login'],
  ])('%s', (_caso, form, bannerDepois, raiz) => {
    preencher(form)
    solicitarCodigo()
    expect(construcao).toHaveBeenCalledOnce()
    expect(banner(estado)).toEqual(bannerDepois)
    // The root follows from the state alone: the SMS banner text selects EnviodeSMS, while a CPF
    // with a code selects AreadoCliente under an untouched banner.
    expect(escolherRaiz(estado)).toBe(raiz)
  })
})

describe('completions', () => {
  it.each([
    ['CPF', mudouCpf, '123.456.789-0', CPF, 'cpfInformado'],
    ['CNPJ', mudouCnpj, '12.ABC.345/01DE-3', CNPJ, 'cnpjInformado'],
  ] as const)('%s fires on the full length only', (_campo, mudou, curto, completo, variavel) => {
    // Reverses the default focus so that a move to the code field shows.
    estado.focoCpf = true
    estado.focoCodigo = false
    // One character short, 13 of 14 for the CPF and 17 of 18 for the CNPJ, returns before any
    // write.
    mudou(curto)
    expect(construcao).not.toHaveBeenCalled()
    expect(estado[variavel]).toBeNull()
    expect(focos(estado)).toEqual([true, false, false])

    mudou(completo)
    expect(construcao).toHaveBeenCalledOnce()
    expect(estado[variavel]).toBe(completo)
    expect(focos(estado)).toEqual([false, false, true])
  })

  it('a shorter text later leaves the stored number alone', () => {
    mudouCpf(CPF)
    // At 11 characters the call returns early, so the stored CPF stays until entrar or
    // solicitarCodigo reads the fields again.
    mudouCpf('123.456.789')
    expect(construcao).toHaveBeenCalledOnce()
    expect(estado.cpfInformado).toBe(CPF)
  })
})
