// Starts: a first visit to the login (its time, the script it fetches before the login is painted,
// the bytes before it is interactive) and a start with saved credentials to the first section, on
// loopback and on a phone's network.
import { throttling } from 'lighthouse/core/config/constants.js'
import type { Browser, BrowserContext } from 'playwright'
import { type OpcoesPagina, recursos, scriptsAntes, somaKb } from '../scripts/primeiraVisita.ts'
import {
  alternar,
  CLIENTE_PRONTO,
  carregar,
  fmt,
  type Linha,
  LOGIN_APP,
  LOGIN_BASE,
  mediana,
  novaPagina,
  novoContexto,
  razao,
  revezar,
} from './navegacao.ts'

export interface Pastas {
  app: string
  base: string
}

interface Visita {
  ms: number
  kbScript: number
  kbAteInterativo: number
}

async function primeiraVisita(
  navegador: Browser,
  url: string,
  condicao: string,
  pasta: string,
  prefixo: string,
  html: string,
): Promise<Visita> {
  const ctx = await novoContexto(navegador)
  const pagina = await novaPagina(ctx, condicao)
  const ms = await carregar(pagina, url)
  const lista = await recursos(pagina)
  await ctx.close()
  return {
    ms,
    kbScript: somaKb(scriptsAntes(lista, ms, pasta, prefixo, html)),
    kbAteInterativo: lista.filter((r) => r.fim <= ms).reduce((t, r) => t + r.bytes, 0) / 1024,
  }
}

/** A new profile each time, nothing cached, nothing saved. */
export async function medirInicioFresco(
  navegador: Browser,
  base: string,
  pastas: Pastas,
  execucoes: number,
): Promise<Linha[]> {
  const app: Visita[] = []
  const plano: Visita[] = []
  for (let i = 0; i < execucoes; i++) {
    await alternar(
      i,
      async () =>
        void app.push(
          await primeiraVisita(navegador, `${base}/app/`, LOGIN_APP, pastas.app, '/app/', 'index.html'),
        ),
      async () =>
        void plano.push(
          await primeiraVisita(
            navegador,
            `${base}/base/login.html`,
            LOGIN_BASE,
            pastas.base,
            '/base/',
            'login.html',
          ),
        ),
    )
  }
  const m = (vs: Visita[], campo: keyof Visita) => mediana(vs.map((v) => v[campo]))
  const kb = (n: number) => `${n.toFixed(1)} KB`
  return [
    {
      oque: 'fresh start to the login form interactive (first paint and the CPF field present)',
      base: `plain React page ${fmt(m(plano, 'ms'))}`,
      app: fmt(m(app, 'ms')),
      razao: razao(m(app, 'ms'), m(plano, 'ms')),
    },
    {
      oque: 'JavaScript fetched before the login is painted, gzip (every script asked for by then)',
      base: `plain React ${kb(m(plano, 'kbScript'))}`,
      app: kb(m(app, 'kbScript')),
      razao: razao(m(app, 'kbScript'), m(plano, 'kbScript')),
    },
    {
      oque: 'bytes over the wire before the login is interactive (fresh start)',
      base: `plain React page ${kb(m(plano, 'kbAteInterativo'))}`,
      app: kb(m(app, 'kbAteInterativo')),
      razao: razao(m(app, 'kbAteInterativo'), m(plano, 'kbAteInterativo')),
    },
  ]
}

const LENTO = throttling.mobileSlow4G
/**
 * Lighthouse's slow 4G (150 ms round trip, 1.6 Mbit/s) as its own DevTools throttling applies it:
 * per request, with the latency and throughput it adjusts for that.
 */
export const REDE_4G: OpcoesPagina['rede'] = {
  latencyMs: LENTO.requestLatencyMs,
  downloadBytesPorS: (LENTO.downloadThroughputKbps * 1024) / 8,
  uploadBytesPorS: (LENTO.uploadThroughputKbps * 1024) / 8,
}
const DESCRICAO_4G = `network throttled as Lighthouse's slow 4G (${LENTO.rttMs} ms RTT, ${(LENTO.throughputKbps / 1024).toFixed(1)} Mbit/s; per request ${LENTO.requestLatencyMs} ms, ${(LENTO.downloadThroughputKbps / 1024).toFixed(2)} Mbit/s)`

export interface InicioSalvo {
  linhas: Linha[]
  /** The URLs each of the app's starts asked for. */
  pedidos: string[][]
}

/** A saved start is timed over at least this many rounds: its ratio moves by a few hundredths. */
const RODADAS_SALVO = 21

/**
 * Every run a new tab of a profile that has logged in (the app) or loaded the page once (the
 * baselines): the plain React page that fetches the document and draws it, and the React page that
 * draws the app's own sequence of screens (the login, the waiting view, the first section).
 */
export async function medirInicioSalvo(
  ctxApp: BrowserContext,
  ctxBase: BrowserContext,
  base: string,
  execucoes: number,
  rede?: OpcoesPagina['rede'],
): Promise<InicioSalvo> {
  const app: number[] = []
  const plano: number[] = []
  const sequencia: number[] = []
  const pedidos: string[][] = []
  const baseEm = (url: string, tempos: number[]) => async () => {
    const pagina = await novaPagina(ctxBase, CLIENTE_PRONTO, { rede })
    tempos.push(await carregar(pagina, url))
    await pagina.close()
  }
  const rodadas = Math.max(execucoes, RODADAS_SALVO)
  for (let i = 0; i < rodadas; i++) {
    await revezar(i, [
      async () => {
        const pagina = await novaPagina(ctxApp, CLIENTE_PRONTO, { rede })
        const urls: string[] = []
        pagina.on('request', (r) => urls.push(r.url()))
        app.push(await carregar(pagina, `${base}/app/`))
        pedidos.push(urls)
        await pagina.close()
      },
      baseEm(`${base}/base/documento.html`, plano),
      baseEm(`${base}/base/sequencia.html`, sequencia),
    ])
  }
  const oque = `saved credentials to the first section drawn${rede ? `, ${DESCRICAO_4G}` : ''}, median of ${rodadas} rounds`
  return {
    linhas: [
      {
        oque,
        base: `plain React page that fetches the same document and draws it ${fmt(mediana(plano))}`,
        app: fmt(mediana(app)),
        razao: razao(mediana(app), mediana(plano)),
      },
      {
        oque: 'the same, against a React 19 page that draws the same sequence as the app (its login, its waiting view, then its first section as the same elements under its stylesheets, once the same document has come)',
        base: `React page drawing the app's screens ${fmt(mediana(sequencia))} (${razao(mediana(sequencia), mediana(plano))} of the plain page)`,
        app: fmt(mediana(app)),
        razao: razao(mediana(app), mediana(sequencia)),
      },
    ],
    pedidos,
  }
}
