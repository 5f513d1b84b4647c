import { HexColor } from './HexColor'

/**
 * What a server colour that cannot be converted is painted with: the lightest grey that still reads at
 * 4.5:1 under white text, under black text and as text on white, so whichever of the server's colours
 * was broken, the card still reads and the screen is still drawn.
 */
export const COR_RESERVA = '767676'

// A long section asks for the same few colours once per row and marker; each text is converted once.
// The server chooses the texts, so the memory is bounded: when full it starts over.
const convertidas = new Map<string | null | undefined, string>()
const LIMITE_CONVERTIDAS = 256

/** CSS colour of a hex text; texts from the server that are not colours fall back to grey. */
export function cor(texto: unknown): string {
  if (texto !== undefined && texto !== null && typeof texto !== 'string') return new HexColor(COR_RESERVA).css
  const guardada = convertidas.get(texto)
  if (guardada !== undefined) return guardada
  let css: string
  try {
    css = new HexColor(texto).css
  } catch {
    // an invalid server colour: the fixed one
    css = new HexColor(COR_RESERVA).css
  }
  if (convertidas.size >= LIMITE_CONVERTIDAS) convertidas.clear()
  convertidas.set(texto, css)
  return css
}
