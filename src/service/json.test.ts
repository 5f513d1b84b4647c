/*
 * Checks that lerJson gives JSON.parse's values while each number's text stays as written. The
 * shared cases run on the modules as loaded, then again with JSON.parse replaced and the modules
 * reloaded. Further groups delay the first question until a hundred documents are read, and
 * compare generated documents with what lossless-json saw. The replacement is global, so it must
 * be undone before those groups run.
 */
import { parse as parseSemPerda } from 'lossless-json'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { gerador } from '../test/gerador'
import { type Leitores, verificarNumeros } from '../test/numerosJson'
import { textoDe } from './documento'
import { fonteNumero, lerJson } from './json'

describe('the text of numbers', () => {
  verificarNumeros(() => ({ ler: lerJson, textoDe }))
})

describe('where JSON.parse gives a reviver no source text', () => {
  const original = JSON.parse
  let leitores: Leitores = { ler: () => undefined, textoDe: () => undefined }
  beforeAll(async () => {
    // As Node 20 and older WebViews: the reviver gets the key and the value only. The reader
    // relies on no reviver, so it reads the same there.
    JSON.parse = (texto, reviver) =>
      original(texto, reviver && ((chave, valor) => reviver.call(undefined, chave, valor)))
    // Without the reset the imports would answer with the copies already loaded; both follow it,
    // so they share one json.ts and its WeakMaps.
    vi.resetModules()
    leitores = { ler: (await import('./json')).lerJson, textoDe: (await import('./documento')).textoDe }
  })
  afterAll(() => {
    JSON.parse = original
  })

  it('does without it', () => {
    expect(JSON.parse('1', (_k, _v, contexto?: { source?: string }) => contexto?.source)).toBeUndefined()
  })

  // Passed as a function because leitores is assigned in beforeAll, after these cases are
  // registered.
  verificarNumeros(() => leitores)
})

describe('documents read before their numbers', () => {
  it('keeps each its own texts, whichever is asked first and however many came between', () => {
    // A hundred passes the 64 waiting documents at which lerJson clears dead references; the array
    // keeps these alive. For i = 99 the sum 12345678901234599 and the closing 0 give
    // 123456789012345990.
    const docs = Array.from({ length: 100 }, (_, i) =>
      lerJson(`{"q_codigo":${12345678901234500n + BigInt(i)}0,"ano":2026}`),
    )
    expect(textoDe(docs[99], 'q_codigo')).toBe('123456789012345990')
    expect(docs.map((d) => textoDe(d, 'q_codigo'))).toEqual(
      docs.map((_, i) => `${12345678901234500n + BigInt(i)}0`),
    )
    expect(textoDe(lerJson('{"q_codigo":1.50}'), 'q_codigo')).toBe('1.50')
  })
})

describe('held against a lossless parser on generated documents', () => {
  const aleatorio = gerador(0x13)
  const escolher = <T>(opcoes: readonly T[]): T => opcoes[Math.floor(aleatorio() * opcoes.length)] as T
  const digitos = (n: number) => Array.from({ length: n }, () => Math.floor(aleatorio() * 10)).join('')
  // JSON allows no leading zero, so 07.310 becomes 17.310. The last form turns 3.0 into 3.5, which
  // a double writes back unchanged.
  const NUMEROS = [
    () => String(Math.floor(aleatorio() * 1000)),
    () => `${escolher(['', '-'])}${escolher(['1', '9'])}${digitos(Math.floor(aleatorio() * 6) + 15)}`,
    () => `${digitos(2).replace(/^0/, '1')}.${digitos(2)}0`,
    () => `${escolher(['1', '25'])}${escolher(['e', 'E'])}${escolher(['', '+', '-'])}${digitos(1)}`,
    () => '-0',
    () => `0.${digitos(18)}`,
    () => `${digitos(1)}.${digitos(1).replace('0', '5')}`,
  ]
  const TEXTOS = [
    'SUCESSO',
    'hora: 10.50',
    'a \\"citação\\", 1.0',
    'barra \\\\',
    '[1.50, {\\"x\\": 2.0}]',
    '\\u00e7',
    '',
  ]
  // So few keys make repeats common; the escaped ones must be decoded before the walk finds their
  // values.
  const chave = () => escolher(['a', 'q_codigo', 'ano', 'esc\\"ape', 'barra\\\\', '1', '__proto__', 'dup'])

  // From depth 4 no container is drawn, which ends the recursion: there r = 0.1 gives a number,
  // not an object.
  function valorJson(profundidade: number): string {
    const r = aleatorio()
    if (profundidade < 4 && r < 0.2) {
      const membros = Array.from(
        { length: Math.floor(aleatorio() * 5) },
        () => `"${chave()}" : ${valorJson(profundidade + 1)}`,
      )
      return `{${membros.join(', ')}}`
    }
    if (profundidade < 4 && r < 0.35) {
      return `[ ${Array.from({ length: Math.floor(aleatorio() * 5) }, () => valorJson(profundidade + 1)).join(',')} ]`
    }
    if (r < 0.75) return escolher(NUMEROS)()
    if (r < 0.9) return `"${escolher(TEXTOS)}"`
    return escolher(['true', 'false', 'null'])
  }

  // Keeps the number 1.50 distinct from the string "1.50" in the parsed tree.
  class Fonte {
    constructor(readonly texto: string) {}
  }

  /** Every number of `lido` against the text the lossless parser saw at the same place. */
  function conferir(lido: unknown, semPerda: unknown, caminho: string): void {
    if (semPerda instanceof Fonte) throw new Error(`a number at the root of ${caminho}`)
    if (typeof semPerda !== 'object' || semPerda === null) {
      expect(lido, caminho).toStrictEqual(semPerda)
      return
    }
    const dono = lido as Record<string, unknown>
    for (const [k, v] of Object.entries(semPerda)) {
      if (v instanceof Fonte) {
        expect(dono[k], `${caminho}.${k}`).toBe(Number(v.texto))
        // fonteNumero answers undefined when the double writes the same text: 7 falls back to
        // String, but 1e5 must have been kept, as String gives 100000.
        expect(fonteNumero(dono, k) ?? String(dono[k]), `${caminho}.${k}`).toBe(v.texto)
      } else conferir(dono[k], v, `${caminho}.${k}`)
    }
  }

  it('keeps the text of every number in 1500 documents, whatever the strings and keys around it', () => {
    for (let n = 0; n < 1500; n++) {
      const membros = Array.from(
        { length: 1 + Math.floor(aleatorio() * 6) },
        () => `"${chave()}":${valorJson(0)}`,
      )
      const json = `{${membros.join(',')}}`
      const semPerda = parseSemPerda(json, null, {
        parseNumber: (t) => new Fonte(t),
        onDuplicateKey: ({ newValue }) => newValue,
      })
      conferir(lerJson(json), semPerda, json)
    }
  })
})
