// The phone-network part: Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on a first visit
// to the app as `npm start` serves it, from the reference server, and to the plain React login page
// served with gzip; medians of 3, in a new Chromium each time.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { alternar, fmt, type Linha, mediana, razao } from './navegacao.ts'

export const EXECUCOES_LIGHTHOUSE = 3

/** The version installed, which the table names: its scores are only comparable within one version. */
export const VERSAO_LIGHTHOUSE = (
  JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  ) as {
    version: string
  }
).version

export interface PortasReferencia {
  aplicacao: number
  web: number
  /** The app's own port, where the server has one; otherwise the app is served on `aplicacao`'s. */
  site: number
}

async function esperarResposta(url: string, processo: ChildProcess, quem: string): Promise<void> {
  const limite = Date.now() + 30_000
  while (Date.now() < limite) {
    if (processo.exitCode !== null) throw new Error(`${quem} ended (${processo.exitCode}) before answering`)
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((ok) => setTimeout(ok, 100))
    }
  }
  throw new Error(`${quem} did not answer at ${url} within 30 s`)
}

function encerrarProcesso(processo: ChildProcess): Promise<void> {
  if (processo.exitCode !== null || processo.signalCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    processo.once('exit', () => ok())
    processo.kill('SIGTERM')
  })
}

export interface Referencia {
  url: string
  encerrar: () => Promise<void>
}

/**
 * The reference server of the checkout `pasta`, started as `npm start` starts it, serving the built
 * app `app` from a new database. A server that serves the app from a port of its own takes it by
 * `--porta-app`.
 */
export async function iniciarReferencia(
  pasta: string,
  app: string,
  portas: PortasReferencia,
): Promise<Referencia> {
  const temPortaApp = readFileSync(join(pasta, 'server', 'argumentos.ts'), 'utf8').includes('porta-app')
  const dados = mkdtempSync(join(tmpdir(), 'vorla-bench-referencia-'))
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--porta',
    String(portas.aplicacao),
    '--porta-web',
    String(portas.web),
    ...(temPortaApp ? ['--porta-app', String(portas.site)] : []),
    '--banco',
    join(dados, 'vorla.sqlite'),
    '--reset',
    '--app',
    app,
  ]
  const processo = spawn(process.execPath, args, { cwd: pasta, stdio: ['ignore', 'ignore', 'inherit'] })
  const url = `http://localhost:${temPortaApp ? portas.site : portas.aplicacao}/`
  const encerrar = async () => {
    await encerrarProcesso(processo)
    rmSync(dados, { recursive: true, force: true })
  }
  try {
    await esperarResposta(url, processo, 'the reference server')
  } catch (erro) {
    await encerrar()
    throw erro
  }
  return { url, encerrar }
}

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
    rmSync(perfil, { recursive: true, force: true })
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
