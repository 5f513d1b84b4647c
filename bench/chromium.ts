// The Chromium part of `npm run bench`: the app against plain baselines, side by side in one run, in
// Debian's Chromium with the CPU throttled 4x (a low-end Android phone), files served with gzip, medians
// of 9 runs, each round alternating which of the two goes first; then Lighthouse's mobile preset on
// the app as the reference server serves it. Every timing is given as a ratio to its baseline measured
// in the same run, so the machine's speed cancels out. Writes bench/RESULTS.md.
//
//   npx tsx bench/chromium.ts [--app DIR] [--saida FILE] [--execucoes N]
//
// --app measures the app of another checkout (its own sources, Vite config and reference server,
// built here with the bench's hosts); the baselines always come from this checkout's bench/base.
//
// BENCH_OUTRA=DIR names the folder of another build of the app (a `vite build` for the bench's hosts,
// http://127.0.0.1:BENCH_PORTA for both): the first login is timed on it too, served the same way
// in the same rounds, so a change to that journey can be set against an older build in one run.
//
// Ports: BENCH_PORTA (default 18090) for the bench's own server, the next three for the reference
// server (provider, web pages, and the app's own port where the server has one), the fourth for the
// Chromium that Lighthouse drives. A fixed port, rather than one the system picks, is one no other
// program was given a moment before.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { type Browser, chromium } from 'playwright'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { ESTRANGULAMENTO } from '../scripts/primeiraVisita.ts'
import { medirPrimeiroAcesso } from './acesso.ts'
import { conferirHosts, construir, darFolhaDoApp, darTelasDoApp } from './construcao.ts'
import { referencia } from './documento.ts'
import { medirHeaps } from './heap.ts'
import { type InicioSalvo, medirInicioFresco, medirInicioSalvo, type Pastas, REDE_4G } from './inicio.ts'
import { EXECUCOES_LIGHTHOUSE, medirLighthouse, VERSAO_LIGHTHOUSE } from './lighthouse.ts'
import { entrar, fase, type Linha, mediana, novoContexto } from './navegacao.ts'
import { conferirPortasLivres } from './processos.ts'
import { medirSecoes, type Secoes } from './secoes.ts'
import { Servidor } from './servidor.ts'
import { iniciarReferencia, type ServidorReferencia } from './servidorReferencia.ts'
import { gravarTelasDoApp } from './telas.ts'

const RAIZ = resolve(import.meta.dirname, '..')
const PORTA_PADRAO = 18090

/**
 * Returns the argument that follows `--nome`, or undefined when the flag is missing or stands
 * last, so the callers' `??` defaults apply in both cases.
 */
function opcao(nome: string): string | undefined {
  const i = process.argv.indexOf(`--${nome}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

function portaDoBench(): number {
  const texto = process.env.BENCH_PORTA ?? String(PORTA_PADRAO)
  const porta = Number(texto)
  if (!/^\d+$/.test(texto) || porta < 1 || porta > 65535 - 4)
    throw new Error(`BENCH_PORTA needs a port number between 1 and ${65535 - 4}, not "${texto}"`)
  return porta
}

const PASTA_APP = resolve(opcao('app') ?? RAIZ)
const SAIDA = resolve(opcao('saida') ?? join(RAIZ, 'bench', 'RESULTS.md'))
const EXECUCOES = Number(opcao('execucoes') ?? 9)
const PASTA_OUTRA = process.env.BENCH_OUTRA ? resolve(process.env.BENCH_OUTRA) : undefined

function resumirPedidos(listas: string[][]): string {
  const medianas = (filtro: (u: string) => boolean) => mediana(listas.map((l) => l.filter(filtro).length))
  const doc = (u: string) => u.includes('acao=dados')
  const script = (u: string) => /\.js(\?|$)/.test(u)
  return `${medianas(() => true)} requests: ${medianas(doc)} document, ${medianas(script)} script`
}

interface Alvos {
  base: string
  /** The app as the reference server serves it, for Lighthouse. */
  urlReferencia: string
  portaChromium: number
}

async function medir(navegador: Browser, alvos: Alvos, servidor: Servidor, pastas: Pastas): Promise<Linha[]> {
  const { base } = alvos
  const fresco = await medirInicioFresco(navegador, base, pastas, EXECUCOES)
  fase('fresh start')
  const acesso = await medirPrimeiroAcesso(
    navegador,
    {
      app: `${base}/app/`,
      base: `${base}/base/acesso.html`,
      outra: PASTA_OUTRA ? { url: `${base}/outra/`, nome: `the build in ${PASTA_OUTRA}` } : undefined,
    },
    EXECUCOES,
  )
  fase('first login')

  // Saved credentials: one profile that has logged in once; every run is a new tab of it.
  servidor.fator = 1
  const ctxApp = await novoContexto(navegador)
  await entrar(ctxApp, base)
  darTelasDoApp(pastas.app, pastas.base, 'sequencia.html', await gravarTelasDoApp(navegador, ctxApp, base))
  const ctxBase = await novoContexto(navegador)
  for (const pagina of ['documento.html', 'sequencia.html'])
    await (await ctxBase.newPage()).goto(`${base}/base/${pagina}`, { waitUntil: 'networkidle' })
  let salvo: InicioSalvo
  let salvo4g: InicioSalvo
  let secoes: Secoes
  let heaps: Linha[]
  try {
    salvo = await medirInicioSalvo(ctxApp, ctxBase, base, EXECUCOES)
    fase('saved start')
    salvo4g = await medirInicioSalvo(ctxApp, ctxBase, base, EXECUCOES, REDE_4G)
    fase('saved start on slow 4G')
    secoes = await medirSecoes(ctxApp, ctxBase, base, servidor, EXECUCOES)
    fase('section builds')
    heaps = await medirHeaps(ctxApp, ctxBase, base, servidor)
    fase('rebuilds, with and without the optimising compilers')
  } finally {
    await ctxApp.close()
    await ctxBase.close()
  }
  const lighthouse = await medirLighthouse(
    alvos.urlReferencia,
    `${base}/base/login.html`,
    alvos.portaChromium,
  )
  fase('Lighthouse')
  return [
    ...lighthouse,
    ...fresco,
    ...acesso,
    ...salvo.linhas,
    ...salvo4g.linhas,
    ...secoes.linhas,
    ...heaps,
    {
      oque: 'requests per build (saved start) and per section change',
      base: '—',
      app: `start: ${resumirPedidos(salvo.pedidos)}; section change: ${resumirPedidos(secoes.pedidos)}`,
      razao: '—',
    },
  ]
}

function commit(pasta: string): string {
  try {
    const id = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: pasta, encoding: 'utf8' }).trim()
    // Untracked files do not count as changes, so a new file that git does not know leaves the
    // commit id unmarked.
    const sujo = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: pasta,
      encoding: 'utf8',
    })
    return sujo.trim() === '' ? id : `${id} (with uncommitted changes)`
  } catch {
    // Any git failure, such as a folder that is not a repository, ends here, so the report is
    // still written.
    return 'unknown'
  }
}

function escrever(linhas: Linha[], versao: string, kbFolha: number, segundos: number): string {
  const texto = [
    '# Chromium bench',
    '',
    `Written by \`npm run bench\` (bench/chromium.ts) on ${new Date().toISOString()}: app of commit ${commit(PASTA_APP)}` +
      (PASTA_APP === RAIZ ? '' : ` (${PASTA_APP})`) +
      `, baselines of ${commit(RAIZ)}.`,
    `Chromium ${versao}, CPU throttled ${ESTRANGULAMENTO}x through the DevTools protocol, ${cpus().length} cores` +
      ` (${cpus()[0]?.model.trim() ?? 'unknown'}), files served with gzip from 127.0.0.1, median of ${EXECUCOES} runs` +
      ` in rounds that alternate which page goes first; ${segundos.toFixed(0)} s in all.` +
      (PASTA_OUTRA
        ? ` The first login is timed on another build too, ${PASTA_OUTRA} (BENCH_OUTRA), served the same way in the same rounds.`
        : ''),
    `The login baseline carries the app's stylesheet (${kbFolha.toFixed(1)} KB), blocking its first paint as the app's does.` +
      ` Lighthouse ${VERSAO_LIGHTHOUSE}'s rows: its mobile preset (simulated slow 4G, 150 ms RTT and 1.6 Mbit/s, and 4x CPU),` +
      ` a first visit, median of ${EXECUCOES_LIGHTHOUSE} runs (their range in brackets), the app as the reference server` +
      ' serves it (`npm start`), the login baseline from the bench with gzip.',
    'Timings are ratios to their baseline measured in the same run: lower is better, 1.00 is as fast as the baseline.' +
      ' Counts, scores and heap growth are given as differences.',
    '',
    '| what | baseline | app | app against baseline |',
    '|---|---|---|---|',
    ...linhas.map((l) => `| ${l.oque} | ${l.base} | ${l.app} | ${l.razao} |`),
    '',
  ].join('\n')
  writeFileSync(SAIDA, texto)
  // Inside the checkout the table is kept as the formatter lays it out, so the lint stays clean.
  if (SAIDA.startsWith(`${RAIZ}/`))
    execFileSync('npx', ['biome', 'format', '--write', SAIDA], { cwd: RAIZ, stdio: 'ignore' })
  return texto
}

async function principal(): Promise<void> {
  const inicio = Date.now()
  const porta = portaDoBench()
  const portasReferencia = { aplicacao: porta + 1, web: porta + 2, site: porta + 3 }
  const base = `http://127.0.0.1:${porta}`
  await conferirPortasLivres([0, 1, 2, 3, 4].map((n) => porta + n))
  const ref = await referencia()
  const trabalho = mkdtempSync(join(tmpdir(), 'vorla-bench-build-'))
  const pastas = { app: join(trabalho, 'app'), base: join(trabalho, 'base') }
  const pastaReferencia = join(trabalho, 'referencia')
  let servidor: Servidor | null = null
  let navegador: Browser | null = null
  let servidorReferencia: ServidorReferencia | null = null
  try {
    console.log(`building the app of ${PASTA_APP} and the baselines for ${base}`)
    construir(PASTA_APP, pastas.app, { aplicacao: base, web: base })
    construir(RAIZ, pastas.base, { aplicacao: base, web: base }, join(RAIZ, 'bench', 'vite.config.ts'))
    const kbFolha = darFolhaDoApp(pastas.app, pastas.base, 'login.html')
    if (PASTA_OUTRA) conferirHosts(PASTA_OUTRA, base)
    construir(PASTA_APP, pastaReferencia, {
      aplicacao: `http://localhost:${portasReferencia.aplicacao}`,
      web: `http://localhost:${portasReferencia.web}`,
    })
    servidor = new Servidor(PASTA_OUTRA ? { ...pastas, outra: PASTA_OUTRA } : pastas, ref)
    await servidor.abrirEm(porta)
    servidorReferencia = await iniciarReferencia(PASTA_APP, pastaReferencia, portasReferencia)
    navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM })
    console.log(
      `measuring in ${navegador.version()}, ${EXECUCOES} runs each, CPU throttled ${ESTRANGULAMENTO}x`,
    )
    fase('builds')
    const alvos = { base, urlReferencia: servidorReferencia.url, portaChromium: porta + 4 }
    const linhas = await medir(navegador, alvos, servidor, pastas)
    console.log(escrever(linhas, navegador.version(), kbFolha, (Date.now() - inicio) / 1000))
  } finally {
    await navegador?.close()
    await servidorReferencia?.encerrar()
    await servidor?.fechar()
    await ref.encerrar()
    rmSync(trabalho, { recursive: true, force: true })
  }
}

// Awaited at the top level, so an error in any step, after the clean-up, ends the process with a
// failure code.
await principal()
