// The browser is where the app decodes for real, and there TextDecoder('latin1') is windows-1252:
// Node's own TextDecoder maps both alike (nodejs/node#60888), so only this run can tell them apart.
import { describe, expect, it } from 'vitest'
import { decodificarCorpo } from './decodificar'

describe('decoding in the browser', () => {
  it.each([
    ['no charset', null],
    ['ISO-8859-1 named', 'application/json; charset=iso-8859-1'],
    ['an unknown name', 'application/json; charset=windows-1252'],
  ])('%s: 0x80-0x9F are their own code points', (_caso, contentType) => {
    const bytes = Uint8Array.from([0x80, 0x92, 0x9f, 0xe7])
    expect(decodificarCorpo(bytes, contentType)).toBe('\u0080\u0092\u009fç')
  })

  it('every byte of a long body survives', () => {
    const bytes = Uint8Array.from({ length: 50_000 }, (_, i) => i % 256)
    const texto = decodificarCorpo(bytes, 'text/plain')
    expect(texto).toHaveLength(bytes.length)
    expect([...texto].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true)
  })

  it('malformed UTF-8 fails', () => {
    expect(() =>
      decodificarCorpo(Uint8Array.from([0x22, 0xc3, 0x22]), 'application/json; charset=utf-8'),
    ).toThrow()
  })
})
