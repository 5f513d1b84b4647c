// A long list drawn over a few frames: the rows a first screen can show come with the rest of the
// screen, the rows below it in the next frames. Drawn in one, the frame of a section of dozens of
// cards is one long task, during which the page answers no tap; the rows that come later are below
// the first screen, so what the subscriber sees is the same. A list short enough for one frame comes
// whole.
import { useEffect, useState } from 'react'
import { aposProximoQuadro } from '../../platform/quadro'

interface Parcelas {
  /** How many rows each frame has drawn by its end, the first frame's first; the next frame draws the rest. */
  ate: readonly number[]
  /** The longest list drawn whole at once. */
  inteiraAte: number
}

/** `itens` whole, or its first rows until as many frames as `ate` names have been painted. */
export function useListaEmParcelas<T>(itens: readonly T[], { ate, inteiraAte }: Parcelas): readonly T[] {
  const [quadro, setQuadro] = useState(0)
  const completa = quadro >= ate.length || itens.length <= inteiraAte
  // biome-ignore lint/correctness/useExhaustiveDependencies: one more part after each painted frame
  useEffect(() => (completa ? undefined : aposProximoQuadro(() => setQuadro((q) => q + 1))), [quadro])
  return completa ? itens : itens.slice(0, ate[quadro])
}
