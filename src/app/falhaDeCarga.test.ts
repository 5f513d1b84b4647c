import { describe, expect, it } from 'vitest'
import type { RespostaDoArquivo } from '../platform/recarga'
import { type MedidaDaFalha, medidaDaFalha } from './falhaDeCarga'

describe('what a file of the build that failed to load leads to', () => {
  it.each<[RespostaDoArquivo, boolean, MedidaDaFalha]>([
    // The server answers without the file: a new build is out, and a reload brings it.
    ['ausente', false, 'recarregar'],
    // ...unless this page already is that reload: no second one, the cannot-connect view instead.
    ['ausente', true, 'semConexao'],
    // No network, or the file is there after all: the screen that asked shows its own view.
    ['semRede', false, 'nada'],
    ['semRede', true, 'nada'],
    ['presente', false, 'nada'],
    ['presente', true, 'nada'],
  ])('the server’s answer %s, on a page loaded by a reload: %s → %s', (resposta, porRecarga, medida) => {
    expect(medidaDaFalha(resposta, porRecarga)).toBe(medida)
  })
})
