// A saved start waits for the credentials, and every step of reading them on the page waits for the
// main thread, busy evaluating the start-up script. The page's first script (index.html, where the
// build puts `anteciparAbertura`) therefore starts opening the store's database before the start-up
// script has even arrived; the store (armazenamentoWeb.ts, whose database, version and tables these
// are) takes that opening over for its read and its writes.
//
// It runs as source text, outside any module: it refers to nothing but what it declares and the
// browser's globals.

/**
 * Runs in the page's first script, before the start-up script has arrived. Taken as source text by
 * the build.
 */
export function anteciparAbertura(): void {
  try {
    const pagina = window as {
      Capacitor?: { isNativePlatform?: () => boolean }
      __aberturaBanco?: IDBOpenDBRequest
    }
    // Only where the store itself would use this database: a secure context, no phone shell.
    if (!window.crypto?.subtle || pagina.Capacitor?.isNativePlatform?.()) return
    const pedido = indexedDB.open('vorla', 1)
    pedido.onupgradeneeded = () => {
      pedido.result.createObjectStore('chaves')
      pedido.result.createObjectStore('valores')
    }
    pagina.__aberturaBanco = pedido
  } catch {
    // No database here: the store opens it by itself, as it does without this script.
  }
}
