import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { type Leitores, verificarNumeros } from '../test/numerosJson'
import { textoDe } from './documento'
import { jsonPronto, lerJson } from './json'

describe('on this Node', () => {
  beforeAll(jsonPronto)
  verificarNumeros(() => ({ ler: lerJson, textoDe }))
})

describe('where JSON.parse gives a reviver no source text', () => {
  const original = JSON.parse
  let leitores: Leitores = { ler: () => undefined, textoDe: () => undefined }
  beforeAll(async () => {
    // As Node 20 and older WebViews: the reviver gets the key and the value only.
    JSON.parse = (texto, reviver) =>
      original(texto, reviver && ((chave, valor) => reviver.call(undefined, chave, valor)))
    vi.resetModules()
    const json = await import('./json')
    await json.jsonPronto()
    leitores = { ler: json.lerJson, textoDe: (await import('./documento')).textoDe }
  })
  afterAll(() => {
    JSON.parse = original
  })

  it('does without it', () => {
    expect(JSON.parse('1', (_k, _v, contexto?: { source?: string }) => contexto?.source)).toBeUndefined()
  })

  verificarNumeros(() => leitores)
})
