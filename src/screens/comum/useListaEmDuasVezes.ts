// A long list drawn in two frames: the rows a first screen can show come with the rest of the screen,
// the rows below it in the next frame. Drawn in one, the frame of a section of dozens of cards is one
// long task, during which the page answers no tap; the rows that come later are below the first
// screen, so what the subscriber sees is the same. A list short enough for one frame comes whole.
import { useEffect, useState } from 'react'
import { aposProximoQuadro } from '../../platform/quadro'

interface Parcelas {
  /** The rows that come with the screen. */
  primeiros: number
  /** The longest list drawn whole at once. */
  inteiraAte: number
}

/** `itens` whole, or its first rows until the frame that first drew them has been painted. */
export function useListaEmDuasVezes<T>(
  itens: readonly T[],
  { primeiros, inteiraAte }: Parcelas,
): readonly T[] {
  const [completa, setCompleta] = useState(false)
  useEffect(() => aposProximoQuadro(() => setCompleta(true)), [])
  return completa || itens.length <= inteiraAte ? itens : itens.slice(0, primeiros)
}
