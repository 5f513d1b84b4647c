// The page's own loading, for the file of a build that could not be fetched: its address, whether
// the server answers for it now, whether this page came from a reload (the navigation's type tells,
// so nothing is kept for it) and the reload itself.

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

/**
 * Whether the server answers a request for the file, whatever it says: a new build may lack the file
 * itself, or one it imports. Without an address, all there is to go by is the network.
 */
export async function servidorResponde(endereco: string | null): Promise<boolean> {
  if (endereco === null) return navigator.onLine
  try {
    await fetch(endereco, { method: 'HEAD', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}

export function carregadaPorRecarga(): boolean {
  const [navegacao] = performance.getEntriesByType('navigation')
  return navegacao instanceof PerformanceNavigationTiming && navegacao.type === 'reload'
}

export function recarregar(): void {
  location.reload()
}
