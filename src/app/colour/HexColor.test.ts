/*
 * Checks how colour texts become 32-bit values and then CSS, and what becomes of texts that are
 * not colours. HexColor throws on those, while cor catches the error and paints the fallback grey.
 * The last group measures that grey's contrast against white and black.
 */
import { describe, expect, it } from 'vitest'
import { contraste } from '../../test/contraste'
import { COR_RESERVA, cor } from './cor'
import { HexColor } from './HexColor'

describe('HexColor', () => {
  // Only a text left with exactly six characters once "#" is gone gains the FF alpha, so 'FFF'
  // stays 0x00000fff, with alpha 0. Longer texts keep their low 32 bits: '1FFFFFFFFF' gives
  // 0xffffffff.
  it.each([
    ['005079', 0xff005079],
    ['025d8c', 0xff025d8c],
    ['d8e4f2', 0xffd8e4f2],
    ['#ffa500', 0xffffa500],
    ['##005079', 0xff005079],
    ['00#5079', 0xff005079],
    ['80FF0000', 0x80ff0000],
    ['FFF', 0x00000fff],
    ['1234567', 0x01234567],
    ['1FFFFFFFFF', 0xffffffff],
    [null, 0xffffffff],
  ])('%s gives %i', (texto, valor) => {
    expect(HexColor.getColorFromHex(texto)).toBe(valor)
    expect(new HexColor(texto).value).toBe(valor)
  })

  // '' and '#' both end up empty, which the pattern refuses because it needs at least one digit.
  it.each(['', '#', '12G4', 'azul', '00 5079', '-05079', '0x5079'])('"%s" is a format error', (texto) => {
    expect(() => HexColor.getColorFromHex(texto)).toThrow(SyntaxError)
  })

  it('paints as CSS with its alpha', () => {
    expect(new HexColor('005079').css).toBe('rgba(0, 80, 121, 1)')
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor('80FF0000').css).toBe('rgba(255, 0, 0, 0.502)')
  })
})

describe('cor, for colours from the server', () => {
  // An absent colour is not a broken one: undefined takes the default FFFFFF and paints white,
  // while 123 gets the grey.
  it.each([
    ['009966', 'rgba(0, 153, 102, 1)'],
    ['verde', 'rgba(118, 118, 118, 1)'],
    ['', 'rgba(118, 118, 118, 1)'],
    [123, 'rgba(118, 118, 118, 1)'],
    [undefined, 'rgba(255, 255, 255, 1)'],
  ])('%s paints %s', (texto, css) => {
    expect(cor(texto)).toBe(css)
  })

  it('paints each text its own colour however many texts came before, asked once or again', () => {
    // More texts than the converted ones kept, broken ones among them, each asked for twice in a row
    // and again after all the others.
    const textos = Array.from({ length: 700 }, (_, i) =>
      i % 7 === 0 ? `cor ${i}` : i.toString(16).padStart(6, '0').toUpperCase(),
    )
    const esperado = (t: string) => (t.startsWith('cor') ? 'rgba(118, 118, 118, 1)' : new HexColor(t).css)
    const pintadas = textos.map((t) => [cor(t), cor(t)])
    // The map was emptied at the 257th and 513th new texts and holds the last 188, so the early
    // ones are converted anew here.
    const depois = textos.map((t) => cor(t))
    expect(pintadas).toEqual(textos.map((t) => [esperado(t), esperado(t)]))
    expect(depois).toEqual(textos.map(esperado))
  })
})

describe('the grey that stands in for a broken server colour', () => {
  // it may be a card under white or black text, or the text itself on a white card
  it.each([
    ['with white (white text on it, or it as text on a white card)', 'FFFFFF'],
    ['with black text on it', '000000'],
  ])('reads at 4.5:1 or more %s', (_caso, outra) => {
    expect(contraste(COR_RESERVA, outra)).toBeGreaterThanOrEqual(4.5)
  })

  it('is computed as the contrast rule says', () => {
    expect(contraste('FFFFFF', 'FFA500')).toBeCloseTo(1.97, 2)
    expect(contraste('000000', 'FFFFFF')).toBeCloseTo(21, 5)
  })
})
