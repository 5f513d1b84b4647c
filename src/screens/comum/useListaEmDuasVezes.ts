// A long list drawn in two frames: the rows a first screen can show come with the rest of the screen,
// the rows below it in the next frame. Drawn in one, the frame of a section of dozens of cards is one
// long task, during which the page answers no tap; the rows that come later are below the first
// screen, so what the subscriber sees is the same.
import { useEffect, useState } from 'react'
import { aposProximoQuadro } from '../../platform/quadro'

/** `itens` whole once the frame that first drew the list has been painted; until then its first `primeiros`. */
export function useListaEmDuasVezes<T>(itens: readonly T[], primeiros: number): readonly T[] {
  const [completa, setCompleta] = useState(false)
  useEffect(() => aposProximoQuadro(() => setCompleta(true)), [])
  return completa ? itens : itens.slice(0, primeiros)
}
