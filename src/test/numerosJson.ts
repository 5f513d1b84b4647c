// The cases every way of reading JSON in the app must keep: each number's text form is the one the
// server wrote, its value the double JSON.parse gives, and everything else exactly JSON.parse's.
import { expect, it } from 'vitest'
import type { textoDe } from '../service/documento'

/** A JSON reader and the text-form reader that knows its numbers, from one load of the modules. */
export interface Leitores {
  ler: (texto: string) => unknown
  textoDe: typeof textoDe
}

/** [case, JSON text, path, text form expected] */
const TEXTOS_DE_NUMEROS: [string, string, string, string][] = [
  ['a boleto number beyond 2^53', '{"q_codigo":12345678901234567}', 'q_codigo', '12345678901234567'],
  ['a negative number beyond 2^53', '{"a":-98765432109876543}', 'a', '-98765432109876543'],
  ['a year as a plain number', '{"ano":2026}', 'ano', '2026'],
  ['a price with its zero', '{"plano":99.90}', 'plano', '99.90'],
  ['a whole number written with a fraction', '{"a":1.0}', 'a', '1.0'],
  ['an exponent', '{"a":1E3}', 'a', '1E3'],
  ['minus zero', '{"a":-0}', 'a', '-0'],
  ['a fraction a double rounds', '{"a":0.12345678901234567891}', 'a', '0.12345678901234567891'],
  ['a nested badge', '{"x":{"y":{"alerta3":90071992547409931}}}', 'x.y.alerta3', '90071992547409931'],
  ['a plain number, kept as it is', '{"a":99.9,"b":12345678901234567}', 'a', '99.9'],
  [
    'a number beside a string that looks like one',
    '{"t":"hora: 10.50","n":12345678901234567}',
    'n',
    '12345678901234567',
  ],
  ['the last of two equal keys', '{"a":1.50,"a":2.50}', 'a', '2.50'],
]

/** Documents whose values must come out exactly as JSON.parse gives them. */
const COMO_JSON_PARSE: string[] = [
  '{"a":1,"b":[1,2.5,{"c":null}],"d":true,"e":"x: 1.50"}',
  '{"q":12345678901234567,"l":[12345678901234567,1.50],"o":{"v":-0,"w":1e400}}',
  '{"__proto__":1.50,"k":"v"}',
  ' {"espaco" : 1.50 } ',
]

/** Texts that are not JSON, risky numbers or not. */
const NAO_JSON: string[] = ['{"a":1.50,}', '{"a":12345678901234567', '{"a":01.50}', '{"a":1.50} x', '']

export function verificarNumeros(leitores: () => Leitores): void {
  it.each(TEXTOS_DE_NUMEROS)('keeps the text of %s', (_caso, json, caminho, esperado) => {
    const { ler, textoDe } = leitores()
    const doc = ler(json)
    expect(textoDe(doc, caminho)).toBe(esperado)
    expect(JSON.stringify(doc)).toBe(JSON.stringify(JSON.parse(json)))
  })

  it.each(COMO_JSON_PARSE)('reads %s as JSON.parse does', (json) => {
    const doc = leitores().ler(json)
    expect(doc).toStrictEqual(JSON.parse(json))
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype)
  })

  it.each(NAO_JSON)('refuses %j', (texto) => {
    expect(() => leitores().ler(texto)).toThrow(SyntaxError)
  })
}
