// Work that can wait until the frame being drawn is on screen.

/** Runs `tarefa` once the next frame has been painted; returns the cancel. */
export function aposProximoQuadro(tarefa: () => void): () => void {
  let tempo: ReturnType<typeof setTimeout> | undefined
  // The frame's callback runs before that frame paints; the timer after it, once it has.
  const quadro = requestAnimationFrame(() => {
    tempo = setTimeout(tarefa, 0)
  })
  return () => {
    cancelAnimationFrame(quadro)
    clearTimeout(tempo)
  }
}
