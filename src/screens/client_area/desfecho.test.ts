/*
 * Checks the plain functions behind the client area with values alone, without a screen: the view
 * chosen for an answer, the wrong-data view's lines and the focus after it, the alert cells and
 * the section names. Most cases are table rows whose first column or arguments become the test's
 * title. Answers are built with documento, so a row states only the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { documento, type Json } from '../../test/documento'
import {
  type Andamento,
  CELULAS_SECOES,
  type CelulasAlerta,
  celulasAlerta,
  escolherDesfecho,
  type FormaDadosErrados,
  focoAposRecusa,
  linhasDadosErrados,
  nomeSecao,
} from './desfecho'

/**
 * Wraps a retorno in a finished request; undefined stands for an answer without the field.
 */
const resposta = (retorno: Json | undefined): Andamento => ({
  fase: 'respondido',
  valor: documento({ retorno }),
})

describe('escolherDesfecho', () => {
  // The columns after the state are the CPF, the CNPJ and the expected view. '1' and '2' only mean
  // "given", while '' and null both mean "not given". With both given, the start of the server's
  // text picks the form: 'CNPJ NÃO ENCONTRADO' gives CNPJ, and a text blaming the code falls back
  // to CPF.
  it.each<[string, Andamento, string | null, string | null, string]>([
    ['waiting', { fase: 'aguardando' }, '1', '', 'carregando'],
    ['failed', { fase: 'falhou' }, '1', '', 'semConexao'],
    ['accepted', resposta('SUCESSO'), '1', '', 'area'],
    ['accepted with more text', resposta('SUCESSO: bem-vindo'), '1', '', 'area'],
    ['accepted with both numbers', resposta('SUCESSO'), '1', '2', 'area'],
    ['lower case is a refusal', resposta('sucesso'), '1', '', 'dadosErrados CPF'],
    ['a short retorno is a refusal', resposta('SUCESS'), '1', '', 'dadosErrados CPF'],
    ['a missing retorno is a refusal', resposta(undefined), '1', '', 'dadosErrados CPF'],
    ['a number is a refusal', resposta(7), '1', '', 'dadosErrados CPF'],
    ['refused, no CNPJ', resposta('CPF NÃO ENCONTRADO'), '1', '', 'dadosErrados CPF'],
    ['refused, CNPJ absent', resposta('CPF NÃO ENCONTRADO'), '1', null, 'dadosErrados CPF'],
    ['refused, CNPJ only', resposta('CÓDIGO INCORRETO'), '', '2', 'dadosErrados CNPJ'],
    ['refused, CNPJ and an absent CPF', resposta('CÓDIGO INCORRETO'), null, '2', 'dadosErrados CNPJ'],
    ['refused, both, blaming the CNPJ', resposta('CNPJ NÃO ENCONTRADO'), '1', '2', 'dadosErrados CNPJ'],
    ['refused, both, blaming the CPF', resposta('CPF NÃO ENCONTRADO'), '1', '2', 'dadosErrados CPF'],
    ['refused, both, blaming the code', resposta('CÓDIGO INCORRETO'), '1', '2', 'dadosErrados CPF'],
  ])('%s', (_caso, andamento, cpf, cnpj, esperado) => {
    const d = escolherDesfecho(andamento, cpf, cnpj)
    // Only the wrong-data view has a form, so it is joined to the view's name to let one string
    // column cover all outcomes.
    expect(d.vista === 'dadosErrados' ? `${d.vista} ${d.forma}` : d.vista).toBe(esperado)
  })

  it('hands the text form of retorno to the wrong-data view', () => {
    // A number can never be accepted, yet the subscriber still sees it as text; a missing field
    // becomes '' rather than undefined.
    expect(escolherDesfecho(resposta(7), '1', '')).toMatchObject({ retorno: '7' })
    expect(escolherDesfecho(resposta(undefined), '1', '')).toMatchObject({ retorno: '' })
  })
})

describe('focoAposRecusa', () => {
  // The focus returns to a number only when the form and the start of the text agree, in capitals.
  // In the CNPJ form, 'CPF NÃO ENCONTRADO' starts with 'CPF ' and not 'CNPJ', so the focus goes to
  // the code.
  it.each<[FormaDadosErrados, string, string]>([
    ['CNPJ', 'CNPJ NÃO ENCONTRADO', 'cnpj'],
    ['CNPJ', 'CPF NÃO ENCONTRADO', 'codigo'],
    ['CNPJ', 'cnpj não encontrado', 'codigo'],
    ['CPF', 'CPF NÃO ENCONTRADO', 'cpf'],
    ['CPF', 'CNPJ NÃO ENCONTRADO', 'codigo'],
    ['CPF', 'CÓDIGO INCORRETO', 'codigo'],
    ['CPF', '', 'codigo'],
  ])('%s form, retorno %j: focus on %s', (forma, retorno, foco) => {
    expect(focoAposRecusa(forma, retorno)).toBe(foco)
  })
})

describe('linhasDadosErrados', () => {
  it('shows the number of its form and hides the code behind one dot per character', () => {
    // The CPF is empty here because the CNPJ form prints only the CNPJ; '48a1' has four
    // characters, hence four dots.
    expect(linhasDadosErrados('CNPJ', 'CÓDIGO INCORRETO', '', '12.345.678/0001-95', '48a1')).toEqual([
      'PROBLEMA COM OS DADOS INFORMADOS',
      'CNPJ: 12.345.678/0001-95',
      'CÓDIGO DE ACESSO: ••••',
      'CÓDIGO INCORRETO',
    ])
    expect(linhasDadosErrados('CPF', 'X', '123.456.789-09', '', 'ção')[1]).toBe('CPF: 123.456.789-09')
    // Accented letters count once each: 'ção' gives three dots, though it takes five bytes in
    // UTF-8.
    expect(linhasDadosErrados('CPF', 'X', '1', '', 'ção')[2]).toBe('CÓDIGO DE ACESSO: •••')
  })
})

describe('celulasAlerta', () => {
  // A result has one entry per cell of the section bar, null where no alert is shown, and is null
  // as a whole when no cell has one. The first two alerts are counts and need a value above 0; the
  // third is free text, so even '0' is shown.
  it.each<[string, Record<string, Json | undefined>, CelulasAlerta | null]>([
    ['no alerts', { alerta1: '0', alerta2: '0' }, null],
    ['alerta1 only', { alerta1: '3', alerta2: '0' }, ['3', null, null, null]],
    ['alerta2 only', { alerta1: '0', alerta2: '12' }, [null, '12', null, null]],
    ['alerta3 only, over the printer cell', { alerta3: 'NOVO' }, [null, null, null, 'NOVO']],
    ['alerta3 as a number', { alerta3: 2 }, [null, null, null, '2']],
    ['alerta3 present but "0"', { alerta3: '0' }, [null, null, null, '0']],
    ['alerta3 of JSON null counts as absent', { alerta3: null }, null],
    ['all three', { alerta1: '1', alerta2: '2', alerta3: 'X' }, ['1', '2', null, 'X']],
    ['negative counts', { alerta1: '-1', alerta2: '-5' }, null],
    ['unreadable or missing counts as 0', { alerta1: 'muitos', alerta2: undefined }, null],
    ['a count with a letter after it is unreadable', { alerta1: '3x' }, null],
    ['a count with a space before it is unreadable', { alerta2: ' 3' }, null],
    ['a JSON number is read too', { alerta1: 4 }, ['4', null, null, null]],
  ])('%s', (_caso, trocas, celulas) => {
    expect(celulasAlerta(documento(trocas))).toEqual(celulas)
  })
})

describe('the section bar', () => {
  // Order matters: nomeSecao takes a cell's position, not its aba, so position 2 is the cell that
  // opens section '4'.
  it('names its cells left to right, each with the section it opens: Wi-Fi before the boletos', () => {
    expect(CELULAS_SECOES).toStrictEqual([
      { aba: '1', rotulo: 'Vorla Internet' },
      { aba: '2', rotulo: 'Ordem de Serviço' },
      { aba: '4', rotulo: 'WiFi Cidade' },
      { aba: '3', rotulo: '2ª Via Boleto' },
    ])
  })
})

describe('nomeSecao', () => {
  // The text is kept as sent, while its numeric value picks singular or plural: '01' reads as one
  // and gives '01 alerta'. Text that is not a number, such as 'NOVO', is added without the word.
  it.each<[number, string | null, string]>([
    [2, null, 'WiFi Cidade'],
    [0, '4', 'Vorla Internet, 4 alertas'],
    [1, '1', 'Ordem de Serviço, 1 alerta'],
    [3, '3', '2ª Via Boleto, 3 alertas'],
    [3, '01', '2ª Via Boleto, 01 alerta'],
    [3, 'NOVO', '2ª Via Boleto, NOVO'],
  ])('cell %i with %j: %s', (celula, texto, nome) => {
    expect(nomeSecao(celula, texto)).toBe(nome)
  })
})
