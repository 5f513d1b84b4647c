/*
 * Pins the cut positions of pedacosLinha around the 54-character limit: at or above it four rows,
 * below it the line whole.
 */
import { expect, it } from 'vitest'
import { pedacosLinha } from './linhaDigitavel'

/**
 * Exactly 54 characters, so slicing off one reaches the uncut case.
 */
const IMPRESSA = '23790.12345 60000.000003 00000.000000 1 97560000009990'

it.each<[string, string, string[]]>([
  [
    'the printed form: four groups without their separating spaces',
    IMPRESSA,
    ['23790.12345', '60000.000003', '00000.000000 1', '97560000009990'],
  ],
  [
    'characters past position 54 are not shown',
    `${IMPRESSA}XYZ`,
    ['23790.12345', '60000.000003', '00000.000000 1', '97560000009990'],
  ],
  ['a line one short of the printed form is shown whole', IMPRESSA.slice(0, 53), [IMPRESSA.slice(0, 53)]],
  ['an empty line is one empty row', '', ['']],
])('%s', (_, linha, pedacos) => {
  expect(pedacosLinha(linha)).toEqual(pedacos)
})
