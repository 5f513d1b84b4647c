/*
 * Checks the two identification masks through Maskito itself, first on whole texts and then on
 * text inserted at the end of a field. The two ways differ in where the text arrives: a whole text
 * is the element's value, while typed or pasted text comes as separate data, and the upper-casing
 * has to cover both.
 */
import { maskitoPipe, maskitoTransform } from '@maskito/core'
import { describe, expect, it } from 'vitest'
import { MASCARA_CNPJ, MASCARA_CPF } from './mascaras'

describe('CPF mask', () => {
  it.each([
    ['digits only', '12345678909', '123.456.789-09'],
    ['already formatted', '123.456.789-09', '123.456.789-09'],
    ['ten digits stop one short', '1234567890', '123.456.789-0'],
    ['never longer than the mask', '1234567890999', '123.456.789-09'],
    ['letters are refused', '12a3b45', '123.45'],
  ])('%s', (_caso, digitado, esperado) => {
    expect(maskitoTransform(digitado, MASCARA_CPF)).toBe(esperado)
  })
})

describe('CNPJ mask', () => {
  // In the check-digit row the first twelve places take 12ABC34501DE, X is refused at the
  // thirteenth, and 5 takes that place, giving "12.ABC.345/01DE-5".
  it.each([
    ['a numeric CNPJ as before', '12345678000195', '12.345.678/0001-95'],
    ['an alphanumeric CNPJ', '12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['lower case turned to upper case', '12abc34501de35', '12.ABC.345/01DE-35'],
    ['already formatted', '12.ABC.345/01DE-35', '12.ABC.345/01DE-35'],
    ['letters refused in the two check digits', '12ABC34501DEX5', '12.ABC.345/01DE-5'],
    ['symbols refused everywhere', '12#ABC', '12.ABC'],
  ])('%s', (_caso, digitado, esperado) => {
    expect(maskitoTransform(digitado, MASCARA_CNPJ)).toBe(esperado)
  })
})

// A keystroke or a paste into the field: Maskito hands the inserted text to the preprocessors, then
// fits what they return into the mask as it is, without preprocessing it again.
function inserir(antes: string, inserido: string): string {
  const preprocessar = maskitoPipe(MASCARA_CNPJ.preprocessors)
  // The caret sits at the end with nothing selected, so the insertion is a plain append.
  const fim = antes.length
  const { elementState, data } = preprocessar(
    { elementState: { value: antes, selection: [fim, fim] }, data: inserido },
    'insert',
  )
  // Passes the mask without the preprocessors. With them, this call would upper-case the text
  // itself and hide a preprocessor that had left data in lower case.
  return maskitoTransform(`${elementState.value}${data}`, { mask: MASCARA_CNPJ.mask })
}

describe('CNPJ mask, while typing', () => {
  it.each([
    ['a lower-case letter', '12.', 'a', '12.A'],
    ['letters and digits', '12.ABC.345/01', 'de3', '12.ABC.345/01DE-3'],
    ['a pasted lower-case CNPJ', '', '12.abc.345/01de-35', '12.ABC.345/01DE-35'],
  ])('takes %s in upper case', (_caso, antes, inserido, esperado) => {
    expect(inserir(antes, inserido)).toBe(esperado)
  })
})
