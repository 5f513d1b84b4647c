// The phone-network part: Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on a first visit
// to the app as `npm start` serves it, from the reference server, and to the plain React login page
// served with gzip; medians of 3, in a new Chromium each time.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { alternar, fmt, type Linha, mediana, razao } from './navegacao.ts'
import { encerrarProcesso, esperarProcessosCom, esperarResposta } from './processos.ts'

export const EXECUCOES_LIGHTHOUSE = 3

/** The version installed, which the table names: its scores are only comparable within one version. */
export const VERSAO_LIGHTHOUSE = (
  JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  ) as {
    version: string
  }
).version

interface Relatorio {
  lcp: number
  fcp: number
  nota: number
  kib: number
}

/** One Lighthouse run in a new Chromium with an empty profile, reached on `porta`. */
async function rodar(url: string, porta: number): Promise<Relatorio> {
  const perfil = mkdtempSync(join(tmpdir(), 'vorla-bench-lighthouse-'))
  // Chromium refuses to start as root with its sandbox; nobody else needs it turned off.
  const root = process.getuid?.() === 0
  const navegador = spawn(
    acharChromium(),
    [
      '--headless',
      ...ARGS_CHROMIUM,
      ...(root ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${porta}`,
      `--user-data-dir=${perfil}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  try {
    await esperarResposta(`http://127.0.0.1:${porta}/json/version`, navegador, 'Chromium')
    const resultado = await lighthouse(url, {
      port: porta,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!resultado) throw new Error(`Lighthouse gave no result for ${url}`)
    const { audits, categories, runtimeError } = resultado.lhr
    if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`)
    const valor = (id: string) => audits[id]?.numericValue ?? Number.NaN
    return {
      lcp: valor('largest-contentful-paint'),
      fcp: valor('first-contentful-paint'),
      nota: (categories.performance?.score ?? Number.NaN) * 100,
      kib: valor('total-byte-weight') / 1024,
    }
  } finally {
    await encerrarProcesso(navegador)
    // Its helper processes end after it, and may write to the profile until they do.
    await esperarProcessosCom(perfil)
    rmSync(perfil, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}

/** Lighthouse on the app at `urlApp` and the plain login page at `urlBase`, alternating. */
export async function medirLighthouse(
  urlApp: string,
  urlBase: string,
  portaChromium: number,
): Promise<Linha[]> {
  const app: Relatorio[] = []
  const plano: Relatorio[] = []
  for (let i = 0; i < EXECUCOES_LIGHTHOUSE; i++) {
    await alternar(
      i,
      async () => void app.push(await rodar(urlApp, portaChromium)),
      async () => void plano.push(await rodar(urlBase, portaChromium)),
    )
  }
  const m = (rs: Relatorio[], campo: keyof Relatorio) => mediana(rs.map((r) => r[campo]))
  const faixa = (rs: Relatorio[], campo: keyof Relatorio, unidade: (n: number) => string) => {
    const vs = rs.map((r) => r[campo])
    return `${unidade(m(rs, campo))} (${Math.min(...vs).toFixed(0)}-${Math.max(...vs).toFixed(0)})`
  }
  const kib = (n: number) => `${n.toFixed(0)} KiB`
  const nota = (n: number) => n.toFixed(0)
  const inicio = 'Lighthouse mobile, first visit'
  const linha = (
    oque: string,
    campo: keyof Relatorio,
    unidade: (n: number) => string,
    comparar: (a: number, b: number) => string,
  ): Linha => ({
    oque: `${inicio}: ${oque}`,
    base: `plain React login page, gzip: ${faixa(plano, campo, unidade)}`,
    app: faixa(app, campo, unidade),
    razao: comparar(m(app, campo), m(plano, campo)),
  })
  return [
    linha('largest contentful paint', 'lcp', fmt, razao),
    linha('first contentful paint', 'fcp', fmt, razao),
    linha('performance score', 'nota', nota, (a, b) => `${a - b > 0 ? '+' : ''}${(a - b).toFixed(0)} points`),
    linha('bytes on a first visit', 'kib', kib, razao),
  ]
}
