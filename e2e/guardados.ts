// What the app's store has written to the browser's database, read as the app's own tab would.
import type { Page } from '@playwright/test'

/** How many values the app's store has written to the browser's database. */
export function valoresGuardados(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const pedido = indexedDB.open('vorla', 1)
        pedido.onerror = () => ok(0)
        pedido.onsuccess = () => {
          const banco = pedido.result
          const contagem = banco.transaction('valores').objectStore('valores').count()
          contagem.onsuccess = () => {
            ok(contagem.result)
            banco.close()
          }
        }
      }),
  )
}

/**
 * Whether the app's store holds an access code: its sealed record is longer than AES-GCM's 16-byte
 * tag, which is all that an empty text seals to.
 */
export function codigoGuardado(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((ok) => {
        const pedido = indexedDB.open('vorla', 1)
        pedido.onerror = () => ok(false)
        pedido.onsuccess = () => {
          const banco = pedido.result
          const leitura = banco.transaction('valores').objectStore('valores').get('cookie_codigo')
          leitura.onsuccess = () => {
            const selado = leitura.result as { dados?: { byteLength: number } } | undefined
            ok((selado?.dados?.byteLength ?? 0) > 16)
            banco.close()
          }
          leitura.onerror = () => ok(false)
        }
      }),
  )
}
