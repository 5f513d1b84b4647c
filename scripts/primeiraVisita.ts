// What a first visit loads before the login is drawn, measured in the page itself, the same way by
// `npm run size` and by the bench: the page's own resource timings, read once the login is painted.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright'

/** A low-end Android phone runs scripts about four times slower than this machine. */
export const ESTRANGULAMENTO = 4

/** The app's login is interactive once its CPF field is there (a plain input). */
export const LOGIN_APP = `document.querySelector('input[aria-label="CPF"]') !== null`

const PAGINA = readFileSync(join(import.meta.dirname, '..', 'bench', 'pagina.js'), 'utf8')

export interface OpcoesPagina {
  /** The CPU slowed as on a phone (the default); off where only what is kept counts. */
  estrangular?: boolean
  /** The DevTools protocol's network conditions, for a phone's network. */
  rede?: { latencyMs: number; downloadBytesPorS: number; uploadBytesPorS: number }
}

/** A new tab whose load ends once the JS expression `condicao` holds and the frame showing it is drawn. */
export async function novaPagina(
  ctx: BrowserContext,
  condicao: string | null,
  { estrangular = true, rede }: OpcoesPagina = {},
): Promise<Page> {
  const pagina = await ctx.newPage()
  if (estrangular || rede) {
    const cdp = await ctx.newCDPSession(pagina)
    if (estrangular) await cdp.send('Emulation.setCPUThrottlingRate', { rate: ESTRANGULAMENTO })
    if (rede) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: rede.latencyMs,
        downloadThroughput: rede.downloadBytesPorS,
        uploadThroughput: rede.uploadBytesPorS,
      })
    }
  }
  await pagina.addInitScript({ content: `${PAGINA}\n;window.__bench.iniciar(${JSON.stringify(condicao)})` })
  return pagina
}

/** Milliseconds from navigation to the page's condition met, never before its first contentful paint. */
export async function carregar(pagina: Page, url: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'domcontentloaded' })
  return pagina.evaluate('window.__bench.carregado()')
}

export interface Recurso {
  url: string
  /** When the request started and its response ended, in ms from navigation. */
  inicio: number
  fim: number
  /** Bytes over the wire, headers included (0 when served from a cache). */
  bytes: number
}

/** The document and every resource the page has fetched so far, as its resource timings tell. */
export function recursos(pagina: Page): Promise<Recurso[]> {
  return pagina.evaluate('window.__bench.recursos()')
}

export interface Script {
  arquivo: string
  kb: number
}

/**
 * Every script whose request started before `ate` (ms from navigation), with its gzip size from the
 * built folder `pasta` the page is served from (under `prefixo` in the URL), and the HTML's inline
 * scripts, which run before the first screen too.
 */
export function scriptsAntes(
  lista: readonly Recurso[],
  ate: number,
  pasta: string,
  prefixo: string,
  html = 'index.html',
): Script[] {
  const kb = (texto: string | Buffer) => gzipSync(texto, { level: 9 }).length / 1024
  const inline = [...readFileSync(join(pasta, html), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, codigo]) => ({ arquivo: `(script in ${html})`, kb: kb(codigo ?? '') }),
  )
  const buscados = lista
    .filter((r) => r.inicio < ate)
    .map((r) => new URL(r.url).pathname)
    .filter((caminho) => caminho.startsWith(prefixo))
    .map((caminho) => decodeURIComponent(caminho.slice(prefixo.length)))
    // Only the built folder's own files are read, whatever a URL's escapes spell.
    .filter((arquivo) => /\.m?js$/.test(arquivo) && !arquivo.split(/[/\\]/).includes('..'))
    .map((arquivo) => ({ arquivo, kb: kb(readFileSync(join(pasta, arquivo))) }))
  return [...inline, ...buscados]
}

export const somaKb = (scripts: readonly Script[]) => scripts.reduce((t, s) => t + s.kb, 0)
