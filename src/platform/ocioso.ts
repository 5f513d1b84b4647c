// Work the page leaves until the screen on show has all it needs: after "load" (the entry script, the
// chunks it preloads, the pictures and styles of the first screen) and then once the main thread has
// nothing else to do, so that it never competes with that screen's files or its drawing.

/** The longest an idle page is waited for, on a page that keeps its main thread busy. */
const ESPERA_MAXIMA_MS = 3000

export function quandoOcioso(tarefa: () => void): void {
  const ocioso = () => {
    // Safari and iOS's web view have no idle callback: a frame later the screen has been painted.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(tarefa, { timeout: ESPERA_MAXIMA_MS })
    else requestAnimationFrame(() => setTimeout(tarefa, 0))
  }
  if (document.readyState === 'complete') ocioso()
  else window.addEventListener('load', ocioso, { once: true })
}
