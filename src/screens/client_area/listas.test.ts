import { describe, expect, it } from 'vitest'
import { ultimaChave } from './listas'

/** A list as the document sends it: members keyed from `primeiro`, `quantos` of them. */
function lista(quantos: number, primeiro = 1): Record<string, unknown> {
  return Object.fromEntries(Array.from({ length: quantos }, (_, i) => [String(i + primeiro), { i }]))
}

describe('the last member of a numbered list', () => {
  // Keys of two and three digits: a tenth boleto, registration, message or Wi-Fi point must show.
  it.each<[string, number, Record<string, unknown>]>([
    ['no member', -1, { qtd: '0' }],
    ['one member keyed "0"', 0, lista(1, 0)],
    ['9 members', 9, lista(9)],
    ['10 members', 10, lista(10)],
    ['11 members', 11, lista(11)],
    ['100 members', 100, { ...lista(100), qtd: '100' }],
    ['10 members keyed from "0"', 9, lista(10, 0)],
    [
      'members beside keys that are not plain decimals',
      3,
      { '3': {}, '07': {}, '1e2': {}, '12a': {}, '-20': {} },
    ],
  ])('of %s is %i', (_caso, ultima, membros) => {
    expect(ultimaChave(membros)).toBe(ultima)
  })
})
