import { describe, expect, it } from 'vitest'
import { verificarNumeros } from '../test/numerosJson'
import { textoDe } from './documento'
import { lerJson } from './json'

describe('in Chromium, with the reviver source text', () => {
  it('has it', () => {
    expect(JSON.parse('1', (_k, _v, contexto?: { source?: string }) => contexto?.source)).toBe('1')
  })

  verificarNumeros(() => ({ ler: lerJson, textoDe }))
})
