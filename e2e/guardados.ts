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
