/*
 * Pins the wording and order of the client area's section bar: which section each cell opens, the
 * name spoken for a cell with or without an alert, and the name given to the section on show.
 */
import { describe, expect, it } from 'vitest'
import { CELULAS_SECOES, nomeSecao, nomeTelaArea } from './barraSecoes'

describe('the section bar', () => {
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
  // Cells are given by position, so cell 2 is WiFi Cidade although it opens section "4". The alert
  // "01" is all digits and equals 1 as a number, so it takes the singular yet keeps its zero.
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

describe('nomeTelaArea', () => {
  it.each<[string | null, string]>([
    ['1', 'Dados do Cliente'],
    ['2', 'Ordem de Serviço'],
    ['3', '2ª Via Boleto'],
    ['4', 'WiFi Cidade'],
    // a section outside the bar shows none: the area is named alone
    ['5', 'Área do Cliente'],
    [null, 'Área do Cliente'],
  ])('section %j: %s', (aba, nome) => {
    expect(nomeTelaArea(aba)).toBe(nome)
  })
})
