import { HexColor } from './HexColor'

/**
 * What a server colour that cannot be converted is painted with: mid grey, visible on the dark
 * backgrounds and under white text alike, so the card still reads and the screen is still drawn.
 */
export const COR_RESERVA = '808080'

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
