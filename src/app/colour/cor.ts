import { HexColor } from './HexColor'

/**
 * What a server colour that cannot be converted is painted with: the lightest grey that still reads at
 * 4.5:1 under white text, under black text and as text on white, so whichever of the server's colours
 * was broken, the card still reads and the screen is still drawn.
 */
export const COR_RESERVA = '767676'

/** CSS colour of a hex text; texts from the server that are not colours fall back to grey. */
export function cor(texto: unknown): string {
  if (texto === undefined || texto === null || typeof texto === 'string') {
    try {
      return new HexColor(texto).css
    } catch {
      // an invalid server colour: fall through to the fixed one
    }
  }
  return new HexColor(COR_RESERVA).css
}
