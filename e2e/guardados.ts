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
 * The nonce each value was sealed with, by key. Every write seals anew with a fresh random nonce,
 * so a key whose nonce changed has been written again and that write has reached the database.
 */
export function selosGuardados(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((ok) => {
        const pedido = indexedDB.open('vorla', 1)
        pedido.onerror = () => ok({})
        pedido.onsuccess = () => {
          const banco = pedido.result
          const selos: Record<string, string> = {}
          const cursor = banco.transaction('valores').objectStore('valores').openCursor()
          cursor.onsuccess = () => {
            const atual = cursor.result
            if (atual === null) {
              banco.close()
              ok(selos)
              return
            }
            const { iv } = atual.value as { iv: Uint8Array }
            selos[String(atual.key)] = Array.from(iv).join(',')
            atual.continue()
          }
        }
      }),
  )
}
