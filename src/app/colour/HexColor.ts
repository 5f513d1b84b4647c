// One rule turns every colour text (fixed, from the state, or from the server) into a colour.

const HEX = /^[0-9A-F]+$/

export class HexColor {
  /** The colour as 32 bits: alpha, red, green, blue. */
  readonly value: number

  constructor(texto: string | null | undefined) {
    this.value = HexColor.getColorFromHex(texto)
  }

  /** Throws a format error when the text is not hexadecimal once "#" is removed. */
  static getColorFromHex(texto: string | null | undefined): number {
    let hex = (texto ?? 'FFFFFF').toUpperCase().replaceAll('#', '')
    if (hex.length === 6) hex = `FF${hex}`
    // parseInt would half-read "12G4" as 0x12; only a text made wholly of hex digits is a number.
    if (!HEX.test(hex)) throw new SyntaxError(`Invalid radix-16 number: "${texto}"`)
    return Number(BigInt.asUintN(32, BigInt(`0x${hex}`)))
  }

  /** The colour as CSS, e.g. "rgba(0, 80, 121, 1)". */
  get css(): string {
    const v = this.value
    const a = (v >>> 24) & 0xff
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number((a / 255).toFixed(3))})`
  }
}
