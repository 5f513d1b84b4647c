// The page's own loading, for the file of a build that could not be fetched: its address, what the
// server says of it now, whether this page came from a reload (the navigation's type tells, so
// nothing is kept for it) and the reload itself.

/** The server's word on a file: gone (it answered, without the file), there, or not reached at all. */
export type RespostaDoArquivo = 'ausente' | 'presente' | 'semRede'

// Chromium and Firefox name the module in the import's error, Vite the stylesheet in its own; Safari
// names nothing.
const ENDERECO = /https?:\/\/[^\s'"]+/

/**
 * Calls `ouvinte` for each file of the build that failed to load (Vite's `vite:preloadError`), with
 * its address when the browser gives it. The failure still reaches the code that asked for the file.
 */
export function aoFalharArquivo(ouvinte: (endereco: string | null) => void): void {
  window.addEventListener('vite:preloadError', (evento) => {
    const { payload } = evento as Event & { payload?: unknown }
    ouvinte(payload instanceof Error ? (ENDERECO.exec(payload.message)?.[0] ?? null) : null)
  })
}

/** Asks the server for the file again; without an address, all there is to go by is the network. */
export async function perguntarPeloArquivo(endereco: string | null): Promise<RespostaDoArquivo> {
  if (endereco === null) return navigator.onLine ? 'ausente' : 'semRede'
  try {
    const resposta = await fetch(endereco, { method: 'HEAD', cache: 'no-store' })
    return resposta.ok ? 'presente' : 'ausente'
  } catch {
    return 'semRede'
  }
}

export function carregadaPorRecarga(): boolean {
  const [navegacao] = performance.getEntriesByType('navigation')
  return navegacao instanceof PerformanceNavigationTiming && navegacao.type === 'reload'
}

export function recarregar(): void {
  location.reload()
}
