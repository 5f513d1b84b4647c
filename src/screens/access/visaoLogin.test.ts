/*
 * Checks the decisions behind the login form for given states: its rows and focus, what the banner
 * announces and which field it blames, whether the alert region speaks too, and whether the banner
 * has its start colours. Each case starts from a reset state with `LOGIN_PADRAO` laid over it and
 * adds only its own differences. Cases that run a real action then call `escolherRaiz`, as a build
 * would, before the state is judged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { _cpf } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { escolherRaiz } from '../../app/raizes'
import { LOGIN_PADRAO } from '../../test/login'
import { resetControladores, resetEstado } from '../../test/reinicio'
import { entrar, solicitarCodigo } from './acoesLogin'
import {
  anuncioLogin,
  bannerPadrao,
  type Campo,
  campoRecusado,
  falarRecusa,
  type VisaoLogin,
  visaoLogin,
} from './visaoLogin'

const CPF = '123.456.789-09'
/**
 * A CNPJ with letters, as the field's mask allows: twelve letters or digits (12ABC34501DE), then
 * the two numeric check digits (35).
 */
const CNPJ = '12.ABC.345/01DE-35'

beforeEach(() => {
  resetEstado()
  resetControladores()
  Object.assign(estado, LOGIN_PADRAO)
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
    // Only the keys a case names are compared, so the focus is not checked here; it has its own
    // table below.
    expect(visaoLogin(estado)).toMatchObject(esperado)
  })

  // The starting state already has `focoCodigo` true. That is why the case without changes lands
  // on the code, why "no flag" has to switch it off, and why the hidden CPF row falls through to
  // the code.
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
  // Builds a preparation that fills the CPF field, runs the action as a tap would, and then lets
  // `escolherRaiz` complete the state. The default empty text gives the form with nothing typed.
  const depois =
    (acao: () => void, cpf = '') =>
    () => {
      _cpf().text = cpf
      acao()
      escolherRaiz(estado)
    }
  it.each<[string, () => void, string | null, boolean | null, string | null]>([
    ['the standing prompt', () => {}, null, null, null],
    ['an empty enter, in orange', depois(entrar), 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO', true, 'cpf'],
    [
      'an enter without the code',
      depois(entrar, CPF),
      'INFORME O CÓDIGO DE ACESSO OU SOLICITE',
      true,
      'codigo',
    ],
    [
      'a request of the code with no number',
      depois(solicitarCodigo),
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
    // A silent banner gives null twice, which keeps "nothing to announce" apart from a polite
    // announcement, whose `recusa` is false.
    expect([anuncio?.texto ?? null, anuncio?.recusa ?? null]).toEqual([texto, recusa])
    // In the refused-data case no number is set, so both rows show and the CNPJ flag decides the
    // field. Without a connection the flag for the code is still true, yet no field is blamed,
    // because the text starts with VERIFIQUE.
    expect(campoRecusado(estado, visaoLogin(estado))).toBe(campo)
  })
})

describe('whether the alert region speaks a refusal as well', () => {
  // The columns after the name are the blamed field, the field taking the focus, the field that
  // held it before, and whether the region speaks. For cpf, cpf, codigo the blamed field is newly
  // focused and read out, so the region stays quiet; for codigo three times nothing is read again,
  // so it speaks.
  it.each<[string, Campo | null, Campo | null, Campo | null, boolean]>([
    ['the focus moves into the blamed field, which reads it as its description', 'cpf', 'cpf', null, false],
    ['the focus moves from the code to the blamed CPF', 'cpf', 'cpf', 'codigo', false],
    [
      'Enter in the blamed field, which keeps the focus and is not read again',
      'codigo',
      'codigo',
      'codigo',
      true,
    ],
    ['the focus goes to another field than the blamed one', 'cpf', 'codigo', null, true],
    ['no field takes the focus', 'cpf', null, null, true],
    ['no field is blamed (no connection)', null, 'codigo', null, true],
  ])('%s', (_caso, recusado, foco, focoAntes, falar) => {
    expect(falarRecusa(recusado, foco, focoAntes)).toBe(falar)
  })
})

describe('the banner colours its class paints', () => {
  it.each<[string, () => void, boolean]>([
    ['the start state', () => escolherRaiz(estado), true],
    ['the empty form refused: white on orange', () => entrar(), false],
    ['black on orange', () => Object.assign(estado, { corFundoMensagemLogin: 'FFA500' }), false],
    [
      'white on the start background',
      () => Object.assign(estado, { corTextoMensagemLogin: 'FFFFFF' }),
      false,
    ],
  ])('%s', (_caso, preparar, padrao) => {
    preparar()
    // Runs for each case, after its preparation. The colours a case sets survive this call: were
    // they replaced by the defaults, the orange case would come out as true.
    escolherRaiz(estado)
    // Both colours have to match, which is why changing the background alone or the text alone is
    // enough to give false.
    expect(bannerPadrao(estado)).toBe(padrao)
  })
})
