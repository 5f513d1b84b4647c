import { describe, expect, it } from 'vitest'
import { type MedidaDaFalha, medidaDaFalha } from './falhaDeCarga'

describe('what a file of the build that failed to load leads to', () => {
  it.each<[boolean, boolean, MedidaDaFalha]>([
    // The server answers, so the build it serves is not the page's: a reload brings it.
    [true, false, 'recarregar'],
    // ...unless this page already is that reload: no second one, the cannot-connect view instead.
    [true, true, 'semConexao'],
    // No network: the screen that asked shows its own view, and tries again when told to.
    [false, false, 'nada'],
    [false, true, 'nada'],
  ])('the server answers: %s, on a page loaded by a reload: %s → %s', (responde, porRecarga, medida) => {
    expect(medidaDaFalha(responde, porRecarga)).toBe(medida)
  })
})
