/*
 * Checks how the progress of the SMS request becomes one of four views, and which number the
 * refusal line shows. An answer counts as sent only when `retorno` begins with AGUARDE exactly, in
 * upper case and from the first character. Any other text, even a missing one, becomes a refusal
 * that carries the text along.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type Estado, estado } from '../../app/estado'
import { resetEstado } from '../../test/reinicio'
import type { Andamento } from '../comum/pedidoPorConstrucao'
import { escolherVisaoSms, linhaIdentificacao, type VisaoSms } from './visaoSms'

const CPF = '987.654.321-00'
const CNPJ = '12.345.678/0001-95'

describe('escolherVisaoSms', () => {
  // Wraps a document as an answered request; the waiting and failed phases carry none and are
  // written out.
  const resposta = (documento: Record<string, unknown>): Andamento<Record<string, unknown>> => ({
    fase: 'respondido',
    valor: documento,
  })
  // The first seven characters are compared: " AGUARDE" gives " AGUARD" and "AGUAR" stays at five,
  // so both are refusals.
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
  // Without the reset, the CPF of the first case would still be set in the second and win over its
  // CNPJ.
  beforeEach(resetEstado)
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
