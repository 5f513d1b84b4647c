// The app's screens of a saved start as it draws them, taken from the app itself in this run for the
// page that draws the same sequence: the login (the page's first screen, which the app draws the same
// at every start), the waiting view and the client area's first section.
import type { Browser, BrowserContext } from 'playwright'
import { CLIENTE_PRONTO, carregar, LOGIN_APP, novaPagina, novoContexto } from './navegacao.ts'

const ESPERA = `document.body !== null && document.body.textContent.includes('CONECTANDO À VORLA INFORMÁTICA')`

const LIMITE_MS = 30_000

/** `ctxApp` is a profile that has logged in; the login is taken in a new one. */
export async function gravarTelasDoApp(navegador: Browser, ctxApp: BrowserContext, base: string) {
  const ctx = await novoContexto(navegador)
  let login: unknown
  try {
    const pagina = await novaPagina(ctx, LOGIN_APP, { estrangular: false })
    await carregar(pagina, `${base}/app/`)
    await pagina.waitForLoadState('load')
    login = await pagina.evaluate('window.__bench.arvore()')
  } finally {
    await ctx.close()
  }
  const pagina = await novaPagina(ctxApp, null, { estrangular: false })
  try {
    const marcas = JSON.stringify([
      ['espera', ESPERA],
      ['secao', CLIENTE_PRONTO],
    ])
    await pagina.addInitScript({ content: `window.__bench.gravarTelas(${marcas})` })
    await pagina.goto(`${base}/app/`)
    const telas = await pagina.evaluate<Record<string, unknown>>(
      `Promise.race([window.__bench.telas, new Promise((_, falha) => setTimeout(() => falha(new Error('the saved start never showed its waiting view and its first section')), ${LIMITE_MS}))])`,
    )
    return { login, ...telas }
  } finally {
    await pagina.close()
  }
}
