// Which record of the store's database tells the page's first script that a code is saved.
import { describe, expect, it } from 'vitest'
import { seladoComTexto } from './bancoWeb'

/** A text sealed as the store seals it, under a key made for the case. */
async function selar(texto: string) {
  const chave = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])
  const iv = crypto.getRandomValues(new Uint8Array(12))
  return {
    iv,
    dados: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, chave, new TextEncoder().encode(texto)),
  }
}

describe('a saved code, told from its sealed record without the key', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a code of four digits', () => selar('4821'), true],
    ['a code of one character', () => selar('7'), true],
    ['an empty code, as the store writes an absent one', () => selar(''), false],
    ['no record', async () => undefined, false],
    ['a record of something else', async () => 'cookie_codigo', false],
    ['a record without its ciphertext', async () => ({ iv: new Uint8Array(12) }), false],
    ['null', async () => null, false],
  ])('%s', async (_caso, registro, esperado) => {
    expect(seladoComTexto(await registro())).toBe(esperado)
  })
})
