// Which charset a Content-Type names, and how strict each one is. The client requests' tests decode
// real answers the same way; these are the names and bytes those answers do not carry. Latin-1's
// 0x80-0x9F are checked in the browser, the only place where TextDecoder tells it from windows-1252.
import { describe, expect, it } from 'vitest'
import { type Charset, charsetDe, decodificarCorpo } from './decodificar'

describe('charsetDe', () => {
  it.each<[string | null, Charset]>([
    ['application/json; charset=utf8', 'utf-8'],
    // Servers write the parameter with and without a blank after the ";", and may leave one at its end.
    ['application/json;charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; charset=utf-8 ', 'utf-8'],
    ['application/json; charset=utf-8 ; q=1', 'utf-8'],
    ['application/json; charset=ascii', 'us-ascii'],
    // A quoted value may escape any character with a backslash.
    ['application/json; charset="utf\\-8"', 'utf-8'],
    ['application/json; charset="us-ascii" ', 'us-ascii'],
    // Only the first charset parameter counts.
    ['text/plain; charset=us-ascii; charset=utf-8', 'us-ascii'],
    ['application/json; charset=', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetDe(contentType)).toBe(charset)
  })
})

describe('Latin-1', () => {
  it('keeps every byte of a body longer than one slice of the decoder, in order', () => {
    // "Ação é já" and then every byte value, repeated to well over 8 KiB.
    const inicio = [0x41, 0xe7, 0xe3, 0x6f, 0x20, 0xe9, 0x20, 0x6a, 0xe1]
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) =>
      i < inicio.length ? (inicio[i] ?? 0) : i % 256,
    )
    const texto = decodificarCorpo(bytes, 'application/json; charset=iso-8859-1')
    expect(texto.startsWith('Ação é já')).toBe(true)
    expect(texto).toBe(Buffer.from(bytes).toString('latin1'))
  })
})

describe('US-ASCII is strict', () => {
  it.each([
    ['0x80 first', [0x80, 0x41]],
    ['0x80 after a letter', [0x41, 0x80]],
    ['0xFF', [0xff]],
  ])('fails on %s', (_caso, bytes) => {
    expect(() => decodificarCorpo(Uint8Array.from(bytes), 'text/plain; charset=us-ascii')).toThrow(
      /not US-ASCII/,
    )
  })

  it('takes every byte up to 0x7F', () => {
    const bytes = Uint8Array.from({ length: 0x80 }, (_, i) => i)
    expect(decodificarCorpo(bytes, 'text/plain; charset=us-ascii')).toBe(String.fromCharCode(...bytes))
  })
})
