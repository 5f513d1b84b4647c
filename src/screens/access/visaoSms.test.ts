/*
 * Checks the logic behind the SMS screen: which view a request's progress leads to, which
 * identification line is shown, and what each way back to the login form leaves behind. The first
 * part works on plain values; the others use the shared estado, reset before each case. The ways
 * back are checked on both the stored state and the text controllers where both matter, then
 * through escolherRaiz, which must choose Login again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ControladorTexto } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { escolherRaiz } from '../../app/raizes'
import { resetEstado } from '../../test/reinicio'
import type { Andamento } from '../comum/pedidoPorConstrucao'
import {
  escolherVisaoSms,
  linhaIdentificacao,
  retornarAposRecusa,
  retornarSemConexao,
  type VisaoSms,
  voltarAposEnvio,
} from './visaoSms'

const CPF = '987.654.321-00'
const CNPJ = '12.345.678/0001-95'

describe('escolherVisaoSms', () => {
  // Wraps a document as an answered request. The values are unknown on purpose of the rows below,
  // which leave retorno out or give it as a number.
  const resposta = (documento: Record<string, unknown>): Andamento<Record<string, unknown>> => ({
    fase: 'respondido',
    valor: documento,
  })
  // An answer counts as sent when its text begins with AGUARDE, matched exactly: lower case, a
  // leading blank or the shorter "AGUAR" all give a refusal. A missing retorno becomes "" and the
  // number 5 becomes "5", so the view has a string to show in either case.
  it.each<[string, Andamento<Record<string, unknown>>, VisaoSms]>([
    ['waiting', { fase: 'aguardando' }, { tipo: 'carregando' }],
    ['failed', { fase: 'falhou' }, { tipo: 'semConexao' }],
    [
      'a text beginning with AGUARDE',
      resposta({ retorno: 'AGUARDE O SMS NO CELULAR (11) 9****-0001' }),
      { tipo: 'enviado', retorno: 'AGUARDE O SMS NO CELULAR (11) 9****-0001' },
    ],
    ['exactly AGUARDE', resposta({ retorno: 'AGUARDE' }), { tipo: 'enviado', retorno: 'AGUARDE' }],
    [
      'a refusal',
      resposta({ retorno: 'CPF NÃO CADASTRADO' }),
      { tipo: 'recusado', retorno: 'CPF NÃO CADASTRADO' },
    ],
    ['shorter than seven characters', resposta({ retorno: 'AGUAR' }), { tipo: 'recusado', retorno: 'AGUAR' }],
    ['lower case', resposta({ retorno: 'aguarde...' }), { tipo: 'recusado', retorno: 'aguarde...' }],
    ['a leading blank', resposta({ retorno: ' AGUARDE' }), { tipo: 'recusado', retorno: ' AGUARDE' }],
    ['missing: an empty line', resposta({}), { tipo: 'recusado', retorno: '' }],
    ['a number in its text form', resposta({ retorno: 5 }), { tipo: 'recusado', retorno: '5' }],
  ])('%s', (_caso, pedido, visao) => {
    expect(escolherVisaoSms(pedido)).toEqual(visao)
  })
})

describe('linhaIdentificacao', () => {
  beforeEach(resetEstado)
  // The CPF wins when both numbers are stored, but a CPF of "" counts as absent and the CNPJ is
  // shown.
  it.each<[string, Partial<Estado>, string]>([
    ['a CPF', { cpfInformado: CPF }, `CPF INFORMADO: ${CPF}`],
    ['a CNPJ', { cnpjInformado: CNPJ }, `CNPJ INFORMADO: ${CNPJ}`],
    ['both: the CPF', { cpfInformado: CPF, cnpjInformado: CNPJ }, `CPF INFORMADO: ${CPF}`],
    [
      'a CNPJ with the CPF stored as ""',
      { cpfInformado: '', cnpjInformado: CNPJ },
      `CNPJ INFORMADO: ${CNPJ}`,
    ],
  ])('%s', (_caso, dados, linha) => {
    Object.assign(estado, dados)
    expect(linhaIdentificacao(estado)).toBe(linha)
  })
})

describe('the buttons', () => {
  // Shared by the tests of this group, so beforeEach has to refill the texts that a test clears.
  const c = { cpf: new ControladorTexto(), cnpj: new ControladorTexto(), codigo: new ControladorTexto() }

  // Starts as after a request for the code, with values that differ from those expected later:
  // both identification flags are true and the code flag is false, the reverse of what a sent code
  // must leave. The partial CNPJ "12.345" sits in its controller without being stored, so keeping
  // or clearing the controllers can be told apart from the state.
  beforeEach(() => {
    resetEstado()
    Object.assign(estado, {
      cpfInformado: CPF,
      codigoInformado: '12',
      mensagemLogin: 'ENVIAR SMS PARA O CELULAR...',
      corFundoMensagemLogin: '009966',
      corTextoMensagemLogin: '000000',
      focoCpf: true,
      focoCnpj: true,
      focoCodigo: false,
    } satisfies Partial<Estado>)
    c.cpf.text = CPF
    c.cnpj.text = '12.345'
    c.codigo.text = '12'
  })

  it('after a sent code: identification kept, code cleared, green prompt, focus on the code', () => {
    voltarAposEnvio(estado, c)
    // The code is emptied in the controller and set to null in the state. Were the controller left
    // at "12", the next tap would read it and store the old code again.
    expect([c.cpf.text, c.cnpj.text, c.codigo.text]).toEqual([CPF, '12.345', ''])
    expect(estado).toMatchObject({
      cpfInformado: CPF,
      codigoInformado: null,
      mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
      corFundoMensagemLogin: '009966',
      corTextoMensagemLogin: 'FFFFFF',
      focoCpf: false,
      focoCnpj: false,
      focoCodigo: true,
    })
    expect(escolherRaiz(estado)).toBe('Login')
  })

  it('after a refusal: everything cleared, and main brings back the fresh-start form', () => {
    retornarAposRecusa(estado, c)
    expect([c.cpf.text, c.cnpj.text, c.codigo.text]).toEqual(['', '', ''])
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([null, null, null])
    // Comes before the banner and focus checks because choosing the root is part of what they
    // test: the defaults are expected after the return and escolherRaiz together.
    expect(escolherRaiz(estado)).toBe('Login')
    expect(estado).toMatchObject({
      mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      corFundoMensagemLogin: 'D8E4F2',
      corTextoMensagemLogin: '000000',
      focoCpf: true,
      focoCnpj: false,
      focoCodigo: false,
    })
  })

  it('without a connection: only the banner text and background change', () => {
    estado.codigoInformado = null
    // A copy, since estado is changed in place and would otherwise be compared with itself.
    // Spreading it into the expected value makes a change to any other field fail the test, such
    // as the text colour, which stays "000000".
    const antes = { ...estado }
    retornarSemConexao(estado)
    expect(estado).toEqual({
      ...antes,
      mensagemLogin: 'VERIFIQUE SUA CONEXÃO COM A INTERNET',
      corFundoMensagemLogin: 'FFA500',
    })
    // The controllers aren't passed to this function, and the typed texts stay for another try,
    // even the code "12" whose stored value is null here.
    expect([c.cpf.text, c.cnpj.text, c.codigo.text]).toEqual([CPF, '12.345', '12'])
    expect(escolherRaiz(estado)).toBe('Login')
  })
})
