import { beforeEach, describe, expect, it } from 'vitest'
import { type Estado, estado } from '../../app/estado'
import { escolherRaiz, type Raiz } from '../../app/raizes'
import { resetEstado } from '../../test/reinicio'
import {
  acaoEntrar,
  acaoSolicitarCodigo,
  anuncioLogin,
  campoRecusado,
  completarCnpj,
  completarCpf,
  type Formulario,
  lerFormulario,
  type VisaoLogin,
  visaoLogin,
} from './acoesLogin'

const CPF = '123.456.789-09'
const CNPJ = '12.ABC.345/01DE-35'
const PADRAO: Partial<Estado> = {
  mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
  corFundoMensagemLogin: 'D8E4F2',
  corTextoMensagemLogin: '000000',
  focoCpf: false,
  focoCnpj: false,
  focoCodigo: true,
}
const vazio: Formulario = { cpf: null, cnpj: null, codigo: null }

beforeEach(() => {
  resetEstado()
  Object.assign(estado, PADRAO)
})

function banner(e: Estado) {
  return [e.mensagemLogin, e.corFundoMensagemLogin, e.corTextoMensagemLogin]
}
function focos(e: Estado) {
  return [e.focoCpf, e.focoCnpj, e.focoCodigo]
}

it('reads an empty field as absent and keeps the rest as typed', () => {
  expect(lerFormulario('', '12.345', '')).toEqual({ cpf: null, cnpj: '12.345', codigo: null })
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
    Object.assign(estado, antes)
    acaoEntrar(estado, form)
    expect(banner(estado)).toEqual(bannerDepois)
    expect(focos(estado)).toEqual(focosDepois)
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([
      form.cpf,
      form.cnpj,
      form.codigo,
    ])
  })

  it('overwrites what a completion stored with the fields as they are now', () => {
    estado.cpfInformado = CPF
    acaoEntrar(estado, { ...vazio, cnpj: CNPJ })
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
    acaoSolicitarCodigo(estado, form)
    expect(banner(estado)).toEqual(bannerDepois)
    expect(escolherRaiz(estado)).toBe(raiz)
  })
})

describe('completions', () => {
  it.each([
    ['CPF', completarCpf, '123.456.789-0', CPF, 'cpfInformado'],
    ['CNPJ', completarCnpj, '12.ABC.345/01DE-3', CNPJ, 'cnpjInformado'],
  ] as const)('%s fires on the full length only', (_campo, completar, curto, completo, variavel) => {
    estado.focoCpf = true
    estado.focoCodigo = false
    expect(completar(estado, curto)).toBe(false)
    expect(estado[variavel]).toBeNull()
    expect(focos(estado)).toEqual([true, false, false])

    expect(completar(estado, completo)).toBe(true)
    expect(estado[variavel]).toBe(completo)
    expect(focos(estado)).toEqual([false, false, true])
  })

  it('a shorter text later leaves the stored number alone', () => {
    completarCpf(estado, CPF)
    expect(completarCpf(estado, '123.456.789')).toBe(false)
    expect(estado.cpfInformado).toBe(CPF)
  })
})

describe('what the form shows', () => {
  it.each<[string, Partial<Estado>, Partial<VisaoLogin>]>([
    ['nothing identified', {}, { linhaCpf: true, linhaCnpj: true, solicitarCodigo: false }],
    ['a CPF', { cpfInformado: CPF }, { linhaCpf: true, linhaCnpj: false, solicitarCodigo: true }],
    ['a CNPJ', { cnpjInformado: CNPJ }, { linhaCpf: false, linhaCnpj: true, solicitarCodigo: true }],
    [
      'both: each row shows, so the number sent again can be seen and fixed',
      { cpfInformado: '123.456', cnpjInformado: CNPJ },
      { linhaCpf: true, linhaCnpj: true, solicitarCodigo: true },
    ],
    [
      'a CNPJ with the CPF left as "" by the way into the client area',
      { cpfInformado: '', cnpjInformado: CNPJ },
      { linhaCpf: false, linhaCnpj: true, solicitarCodigo: true },
    ],
    ['a CPF and a code', { cpfInformado: CPF, codigoInformado: '4821' }, { solicitarCodigo: false }],
    ['a CPF after a sent SMS', { cpfInformado: CPF, smsEnviado: true }, { solicitarCodigo: false }],
    ['a CPF, smsEnviado false', { cpfInformado: CPF, smsEnviado: false }, { solicitarCodigo: true }],
  ])('%s', (_caso, dados, esperado) => {
    Object.assign(estado, dados)
    expect(visaoLogin(estado)).toMatchObject(esperado)
  })

  it.each<[string, Partial<Estado>, VisaoLogin['foco']]>([
    ['the CPF flag', { focoCpf: true, focoCodigo: false }, 'cpf'],
    ['the CNPJ flag', { focoCnpj: true, focoCodigo: false }, 'cnpj'],
    ['the code flag', {}, 'codigo'],
    ['no flag', { focoCodigo: false }, null],
    ['CPF and code flags: the first field wins', { focoCpf: true }, 'cpf'],
    ['the CPF flag with its row hidden', { focoCpf: true, cnpjInformado: CNPJ }, 'codigo'],
  ])('focus: %s', (_caso, dados, foco) => {
    Object.assign(estado, dados)
    expect(visaoLogin(estado).foco).toBe(foco)
  })
})

describe('what the banner tells a screen reader, and the field it blames', () => {
  const depois = (acao: (e: Estado) => void) => () => {
    acao(estado)
    escolherRaiz(estado)
  }
  it.each<[string, () => void, string | null, boolean | null, string | null]>([
    ['the standing prompt', () => {}, null, null, null],
    [
      'an empty enter, in orange',
      depois((e) => acaoEntrar(e, vazio)),
      'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      true,
      'cpf',
    ],
    [
      'an enter without the code',
      depois((e) => acaoEntrar(e, { ...vazio, cpf: CPF })),
      'INFORME O CÓDIGO DE ACESSO OU SOLICITE',
      true,
      'codigo',
    ],
    [
      'a request of the code with no number',
      depois((e) => acaoSolicitarCodigo(e, vazio)),
      'OBRIGATÓRIO INFORMAR CPF ou CNPJ',
      true,
      'cpf',
    ],
    [
      'data the server refused, blaming the CNPJ',
      () =>
        Object.assign(estado, {
          mensagemLogin: 'INFORME OS DADOS CORRETOS',
          corFundoMensagemLogin: 'FF4242',
          focoCpf: false,
          focoCnpj: true,
          focoCodigo: false,
        }),
      'INFORME OS DADOS CORRETOS',
      true,
      'cnpj',
    ],
    [
      'no connection to send the SMS',
      () =>
        Object.assign(estado, {
          mensagemLogin: 'VERIFIQUE SUA CONEXÃO COM A INTERNET',
          corFundoMensagemLogin: 'FFA500',
          cpfInformado: CPF,
        }),
      'VERIFIQUE SUA CONEXÃO COM A INTERNET',
      true,
      null,
    ],
    [
      'the prompt after the SMS went',
      () =>
        Object.assign(estado, {
          mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
          corFundoMensagemLogin: '009966',
          cpfInformado: CPF,
        }),
      'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
      false,
      null,
    ],
  ])('%s', (_caso, preparar, texto, recusa, campo) => {
    preparar()
    const anuncio = anuncioLogin(estado)
    expect([anuncio?.texto ?? null, anuncio?.recusa ?? null]).toEqual([texto, recusa])
    expect(campoRecusado(estado, visaoLogin(estado))).toBe(campo)
  })
})
