// A log of what the page's live regions speak: every text a status or alert region takes on, in order,
// recorded from before the app's first script runs.
import type { Locator, Page } from '@playwright/test'

export interface Anuncio {
  papel: string
  texto: string
}

/** Starts the log in every document the page loads; read it with `anunciosDe`. */
export async function gravarAnuncios(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registro: { papel: string; texto: string }[] = []
    Object.assign(window, { __anuncios: registro })
    const ultimos = new WeakMap<Element, string>()
    const observador = new MutationObserver((mudancas) => {
      for (const mudanca of mudancas) {
        const alvo = mudanca.target instanceof Element ? mudanca.target : mudanca.target.parentElement
        const regiao = alvo?.closest('[role="status"], [role="alert"], [aria-live]')
        if (!regiao) continue
        const texto = (regiao.textContent ?? '').trim()
        if (texto === '') ultimos.delete(regiao)
        if (texto === '' || ultimos.get(regiao) === texto) continue
        ultimos.set(regiao, texto)
        registro.push({ papel: regiao.getAttribute('role') ?? 'live', texto })
      }
    })
    observador.observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export function anunciosDe(page: Page): Promise<Anuncio[]> {
  return page.evaluate(() => (window as unknown as { __anuncios: Anuncio[] }).__anuncios)
}

/**
 * A text as the screen draws it, leaving out the page's two live regions, which hold a copy of what
 * they spoke for a while.
 */
export function naTela(page: Page, texto: string): Locator {
  return page.getByText(texto).and(page.locator(':not(#anuncio-educado, #anuncio-urgente)'))
}
