// The first login on a first visit: a new profile, the login loaded, the CPF and code typed, then
// the time from the tap on "ACESSAR" to the first section drawn, against the plain React page that
// fetches the document on its tap and draws it; and, when the bench is given another build of the
// app, that build in the same rounds, served the same way.
//
// Two moments for the tap. A subscriber takes some seconds to type a CPF and a code, and meanwhile
// the page has finished whatever it does once loaded (the chunks it fetches when idle, the service
// worker's copies): the first case waits for the page's `load` and then for a second with no request
// open, before the typing and again after it, so the tap finds the page as a subscriber's would. The
// second types and taps at the page's load, before its own load listeners run, so before anything it
// leaves for later: the tap of a browser that filled the form in by itself.
import type { Browser, BrowserContext, Page, Request } from 'playwright'
import { CODIGO, CPF } from './documento.ts'
import {
  BOTAO_ACESSAR,
  CLIENTE_PRONTO,
  carregar,
  digitarAcesso,
  fmt,
  type Linha,
  LOGIN_APP,
  mediana,
  novaPagina,
  novoContexto,
  razao,
  revezar,
} from './navegacao.ts'

/** How long with no request open counts as a page that has done what it does once loaded. */
const QUIETO_MS = 1000
/** A page that never draws the section, or never goes quiet, fails the bench after this. */
const LIMITE_MS = 30_000

type Momento = 'ocioso' | 'logo'

const DESCRICAO: Record<Momento, string> = {
  ocioso: `the page idle as a subscriber's is once the CPF and code are typed (loaded, then ${QUIETO_MS / 1000} s with no request open, before and after the typing)`,
  logo: "typed at once and tapped at the page's load, before the page's own load listeners (so before anything it leaves for an idle moment)",
}

/** Resolves once no request of `ctx`, the service worker's included, has been open for `QUIETO_MS`. */
function vigiarPedidos(ctx: BrowserContext): { quieto: () => Promise<void> } {
  const abertos = new Set<Request>()
  let ultimo = Date.now()
  const abrir = (r: Request) => {
    abertos.add(r)
    ultimo = Date.now()
  }
  const fechar = (r: Request) => {
    abertos.delete(r)
    ultimo = Date.now()
  }
  ctx.on('request', abrir)
  ctx.on('requestfinished', fechar)
  ctx.on('requestfailed', fechar)
  return {
    async quieto() {
      const limite = Date.now() + LIMITE_MS
      while (abertos.size > 0 || Date.now() - ultimo < QUIETO_MS) {
        if (Date.now() > limite)
          throw new Error(`the page kept ${abertos.size} requests open for ${LIMITE_MS / 1000} s`)
        await new Promise((ok) => setTimeout(ok, 50))
      }
    },
  }
}

function comLimite<T>(promessa: Promise<T>, oque: string): Promise<T> {
  let relogio: NodeJS.Timeout | undefined
  const limite = new Promise<never>((_, falha) => {
    relogio = setTimeout(() => falha(new Error(`${oque} took more than ${LIMITE_MS / 1000} s`)), LIMITE_MS)
  })
  return Promise.race([promessa, limite]).finally(() => clearTimeout(relogio))
}

interface Toque {
  ms: number
  /** The scripts still on their way at the tap, or asked for before the section was drawn. */
  scripts: string[]
}

/** One first login at `url`, in a new profile: from the tap to the section drawn. */
async function primeiroAcesso(navegador: Browser, url: string, momento: Momento): Promise<Toque> {
  const ctx = await novoContexto(navegador)
  try {
    const pedidos = vigiarPedidos(ctx)
    const pagina: Page = await novaPagina(ctx, LOGIN_APP)
    const args = [BOTAO_ACESSAR, CLIENTE_PRONTO].map((a) => JSON.stringify(a)).join(', ')
    const limite = `the first login at ${url}`
    if (momento === 'logo') {
      const campos = JSON.stringify([
        ['CPF', CPF],
        ['CÓDIGO DE ACESSO', CODIGO],
      ])
      await pagina.addInitScript({ content: `window.__bench.tocarAoCarregar(${campos}, ${args})` })
      await pagina.goto(url, { waitUntil: 'load' })
      return await comLimite(pagina.evaluate<Toque>('window.__bench.toque'), limite)
    }
    await carregar(pagina, url)
    await pagina.waitForLoadState('load')
    await pedidos.quieto()
    await digitarAcesso(pagina)
    await pedidos.quieto()
    return await comLimite(pagina.evaluate<Toque>(`window.__bench.tocar(${args})`), limite)
  } finally {
    await ctx.close()
  }
}

export interface Construcoes {
  app: string
  base: string
  /** Another build of the app, served beside this one, and how the table names it. */
  outra?: { url: string; nome: string }
}

export async function medirPrimeiroAcesso(
  navegador: Browser,
  urls: Construcoes,
  execucoes: number,
): Promise<Linha[]> {
  const linhas: Linha[] = []
  for (const momento of ['ocioso', 'logo'] as const) {
    const toques: Record<'app' | 'base' | 'outra', Toque[]> = { app: [], base: [], outra: [] }
    const medida = (quem: keyof typeof toques, url: string) => async () =>
      void toques[quem].push(await primeiroAcesso(navegador, url, momento))
    const passos = [medida('app', urls.app), medida('base', urls.base)]
    if (urls.outra) passos.push(medida('outra', urls.outra.url))
    for (let i = 0; i < execucoes; i++) await revezar(i, passos)
    const ms = (quem: keyof typeof toques) => mediana(toques[quem].map((t) => t.ms))
    // A script still arriving after the tap is one the login may have waited for.
    const scripts = (quem: keyof typeof toques) =>
      `scripts arriving after the tap: ${mediana(toques[quem].map((t) => t.scripts.length))}`
    const app = ms('app')
    const base = ms('base')
    const oque = `first login on a first visit: "ACESSAR" to the first section drawn, ${DESCRICAO[momento]}`
    linhas.push({
      oque,
      base: `plain React page that fetches the same document on the tap and draws it ${fmt(base)}`,
      app: `${fmt(app)} (${scripts('app')})`,
      razao: razao(app, base),
    })
    if (urls.outra) {
      const outra = ms('outra')
      linhas.push({
        oque: `the same, this app against the build in BENCH_OUTRA, in the same rounds; last column: this app's time over that build's`,
        base: `${urls.outra.nome}: ${fmt(outra)} (${scripts('outra')}; ${razao(outra, base)} of the plain React page)`,
        app: fmt(app),
        razao: razao(app, outra),
      })
    }
  }
  return linhas
}
