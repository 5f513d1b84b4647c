// The Chromium part of `npm run bench`: the app against plain baselines, side by side in one run, in
// Debian's Chromium with the CPU throttled 4x (a low-end Android phone), files served with gzip, medians
// of 9 runs. Every timing is given as a ratio to its baseline measured in the same run, so the
// machine's speed cancels out. Writes bench/RESULTS.md.
//
//   npx tsx bench/chromium.ts [--app DIR] [--saida FILE] [--execucoes N]
//
// --app measures the app of another checkout (its own sources and Vite config, built here with the
// bench's hosts); the baselines always come from this checkout's bench/base.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { cpus, tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { abrirBanco } from '../server/banco.ts'
import { DEMO } from '../server/demo.ts'
import { criarServidores } from '../server/servidor.ts'

const RAIZ = resolve(import.meta.dirname, '..')
const CPF = DEMO.cpf.numero
const CODIGO = DEMO.cpf.codigos[0] ?? ''
const ESTRANGULAMENTO = 4
const LIMITE_TAREFA_LONGA = 50

/**
 * Returns the argument that follows `--nome`, or undefined when the flag is missing or stands
 * last, so the callers' `??` defaults apply in both cases.
 */
function opcao(nome: string): string | undefined {
  const i = process.argv.indexOf(`--${nome}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/**
 * Relative paths given on the command line resolve against the current directory, not against
 * `RAIZ`.
 */
const PASTA_APP = resolve(opcao('app') ?? RAIZ)
const SAIDA = resolve(opcao('saida') ?? join(RAIZ, 'bench', 'RESULTS.md'))
const EXECUCOES = Number(opcao('execucoes') ?? 9)

// ---------------------------------------------------------------------------------------------
// The client document, from the reference server (in process, no port), with its lists repeated.

type Json = string | number | boolean | null | Json[] | { [chave: string]: Json }
type Objeto = { [chave: string]: Json }

/**
 * What `Servidor` needs from the reference server: the parsed document, its content type and a
 * photo lookup. All of it is held in memory, so no measured request reaches the reference server
 * itself.
 */
interface Referencia {
  corpo: Objeto
  tipo: string
  foto: (i: number) => Buffer
}

/**
 * Starts the server on a fresh database in a temporary folder and fetches the document and photos
 * through `inject`. The caller must call `encerrar` when done, since the servers, the database and
 * the folder live until then.
 */
async function referencia(): Promise<Referencia & { encerrar: () => Promise<void> }> {
  const pasta = mkdtempSync(join(tmpdir(), 'vorla-bench-'))
  const banco = abrirBanco(join(pasta, 'vorla.sqlite'), { reset: true })
  const { aplicacao, web } = await criarServidores({ banco, registro: false })
  const q = new URLSearchParams({ qcpf: CPF, qcnpj: '', qcodigo: CODIGO, acao: 'dados' })
  const resposta = await aplicacao.inject({ method: 'GET', url: `/ruvedavezu/managercliente.php?${q}` })
  const corpo = JSON.parse(resposta.body) as Objeto
  // A refused login also comes back as parseable JSON, so the outcome is read from `retorno`;
  // going on without the lists would fail later in a less obvious place.
  if (corpo.retorno !== 'SUCESSO')
    throw new Error(`the reference server refused the bench login: ${resposta.body}`)
  const fotos: Buffer[] = []
  const pontos = Number((corpo.wificidade as Objeto).qtd)
  for (let i = 0; i < pontos; i++) {
    fotos.push((await aplicacao.inject({ url: `/ruvedavezu/colaborador/wificidade${i}.jpg` })).rawPayload)
  }
  return {
    corpo,
    tipo: String(resposta.headers['content-type'] ?? 'application/json; charset=utf-8'),
    // Photo numbers wrap around because the enlarged document has more points than photos. With 4
    // photos, point 7 gets photo 3. With no photos the remainder is NaN and the result is an empty
    // buffer.
    foto: (i) => fotos[i % fotos.length] ?? Buffer.alloc(0),
    encerrar: async () => {
      // `allSettled` lets the clean-up go on when one server fails to close. The database is
      // closed after the servers that use it and before its folder is deleted.
      await Promise.allSettled([aplicacao.close(), web.close()])
      banco.close()
      rmSync(pasta, { recursive: true, force: true })
    },
  }
}

/** `lista`'s items keyed from `primeiro`, repeated `fator` times, each copy passed through `renomear`. */
function repetir(
  lista: Objeto,
  n: number,
  fator: number,
  primeiro: number,
  renomear: (item: Objeto, k: number) => Objeto,
) {
  const saida: Objeto = {}
  for (let k = 0; k < n * fator; k++) {
    // With n 3 and `primeiro` 1, k 4 reads source key 1 + 4 % 3 = 2 and is written below under key
    // 5.
    const item = lista[String(primeiro + (k % n))] as Objeto
    // The item is copied before renaming, so changes to the top-level fields of a repeated row
    // never reach the reference document.
    saida[String(primeiro + k)] = renomear({ ...item }, k)
  }
  return saida
}

/** What marks the last row of each section as drawn: a text only that row carries. */
const MARCA = { '2': 'FIM-DAS-ORDENS', '3': 'FIM-DOS-BOLETOS', '4': 'FIM-DOS-PONTOS' } as const

/**
 * Builds a document with `fator` times the rows and with the counters to match. It also runs for
 * factor 1, so the end marks are present in the normal-sized document too.
 */
function documentoVezes(doc: Objeto, fator: number): Objeto {
  const os = doc.os as Objeto
  const total = Number(os.qtdos)
  const atendidas = Number(os.qtdosa)
  const pendentes = total - atendidas
  // Attended orders first, then pending ones, as the server lists them.
  const atendidasN = repetir(os, atendidas, fator, 1, (o, k) => ({ ...o, codigo: String(10000 + k) }))
  // The pending orders are renumbered from 1 so that `repetir` can cycle through them. With 2
  // attended and 1 pending, key "3" of `os` becomes key "1" here.
  const pendentesBase: Objeto = {}
  for (let i = 0; i < pendentes; i++) pendentesBase[String(i + 1)] = os[String(atendidas + 1 + i)] ?? null
  const pendentesN = repetir(pendentesBase, pendentes, fator, 1, (o, k) => ({
    ...o,
    codigo: String(50000 + k),
  }))
  const ordens: Objeto = {
    ...os,
    qtdos: String(total * fator),
    qtdosa: String(atendidas * fator),
    qtdosp: String(pendentes * fator),
  }
  // The spread above also copied the reference's numbered orders. They are removed so that every
  // numbered key comes from the loop below.
  for (const chave of Object.keys(ordens)) if (/^\d+$/.test(chave)) delete ordens[chave]
  // Numbering runs on from the attended copies into the pending ones without a gap. The plain
  // baseline tells the two apart by comparing position with `qtdosa`, so mixing the groups or
  // skipping a number would give rows the wrong state.
  let n = 1
  for (const o of [...Object.values(atendidasN), ...Object.values(pendentesN)]) ordens[String(n++)] = o
  const ultima = ordens[String(n - 1)] as Objeto
  // Appending the mark changes the order in place, which is harmless to the reference because
  // `repetir` made this object as a copy.
  ultima.reclamacao = `${String(ultima.reclamacao)} ${MARCA['2']}`

  const boleto = doc.boleto as Objeto
  const nb = Number(boleto.quantidadeB)
  const boletos: Objeto = {
    quantidadeB: String(nb * fator),
    ...repetir(boleto, nb, fator, 1, (b, k) => (b.tipo === 'B' ? { ...b, q_codigo: String(70000 + k) } : b)),
  }
  // The last row becomes a boleto whose month line carries the mark.
  const modelo = Object.values(boleto).find(
    (b) => typeof b === 'object' && b !== null && (b as Objeto).tipo === 'B',
  )
  // This overwrites the last repeated row, so the row count stays `nb * fator`. A type B row is
  // used as the model because the baseline shows `anomesf` for it, whereas a type C row would hide
  // the mark.
  boletos[String(nb * fator)] = { ...(modelo as Objeto), q_codigo: '79999', anomesf: MARCA['3'] }

  const wifi = doc.wificidade as Objeto
  const nw = Number(wifi.qtd)
  // Points are keyed from 0, so the last one is `nw * fator - 1`. The appended number gives each
  // copy its own description until the last one is replaced by the mark.
  const local = repetir(wifi.local as Objeto, nw, fator, 0, (p, k) => ({
    ...p,
    descricao: `${String(p.descricao)} ${k}`,
  }))
  const ultimoPonto = local[String(nw * fator - 1)] as Objeto
  ultimoPonto.descricao = MARCA['4']
  return { ...doc, os: ordens, boleto: boletos, wificidade: { ...wifi, qtd: nw * fator, local } }
}

// ---------------------------------------------------------------------------------------------
// Building the app and the baselines, and serving them with gzip on 127.0.0.1.

function construir(pasta: string, destino: string, base: string, config?: string): void {
  // The output folder lies outside the project being built, where Vite does not empty it without
  // the explicit `--emptyOutDir`.
  const args = ['vite', 'build', '--outDir', destino, '--emptyOutDir', '--logLevel', 'error']
  if (config) args.push('--config', config)
  // Vite writes `VITE_` variables into the bundle at build time, so the server's address must be
  // settled before this runs. The call blocks until the build ends and throws if it fails, which
  // stops the bench.
  execFileSync('npx', args, {
    cwd: pasta,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVIDOR_APLICACAO: base, VITE_SERVIDOR_WEB: base },
  })
}

/** The gzip size of the entry script of `html` and every chunk it preloads, in KB. */
function jsAntesDaPrimeiraTela(pasta: string, html: string): number {
  // Reads the built HTML rather than the bundle folder, so chunks loaded later on demand are not
  // counted. The patterns expect `type` before `src` and `rel` before `href` in each tag.
  const texto = readFileSync(join(pasta, html), 'utf8')
  const arquivos = [
    ...texto.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...texto.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1] ?? '')
  // Each file is compressed on its own, as the server sends it, and the sizes are added up in
  // units of 1,024 bytes.
  return arquivos.reduce((t, a) => t + gzipSync(readFileSync(join(pasta, a)), { level: 9 }).length / 1024, 0)
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
}
/**
 * Only text formats are compressed; PNG and JPEG are already compressed and go out as they are.
 */
const COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])

interface Arquivo {
  corpo: Buffer
  gzip: Buffer | null
  etag: string
  tipo: string
}

/**
 * Serves the builds, the enlarged document and the photos from one origin. `fator` is shared state
 * that the measuring code changes between steps: it applies to every page that asks for the
 * document from then on, so it must be set before the request it is meant for.
 */
class Servidor {
  fator = 1
  /**
   * Files stay cached by path for the server's lifetime, so both builds must be finished before
   * the first request; a later rebuild would not be seen.
   */
  readonly #arquivos = new Map<string, Arquivo>()
  readonly #documentos = new Map<number, Buffer>()
  #http: Server | null = null

  constructor(
    private readonly pastas: Record<string, string>,
    private readonly ref: Referencia,
  ) {}

  /** A port for the builds' hosts, chosen before the builds; listening starts with `abrir`. */
  static async portaLivre(): Promise<number> {
    // Port 0 lets the system pick a free port. The probe is closed before returning so that
    // `abrirEm` can bind the same number later.
    const s = createServer()
    await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok))
    const porta = (s.address() as AddressInfo).port
    await new Promise((ok) => s.close(ok))
    return porta
  }

  async abrirEm(porta: number): Promise<void> {
    this.#http = createServer((req, res) => this.#atender(req, res))
    await new Promise<void>((ok, falha) => {
      // Without this listener a failed bind, such as a port already in use, would be an unhandled
      // event instead of a rejected promise.
      this.#http?.once('error', falha)
      this.#http?.listen(porta, '127.0.0.1', ok)
    })
  }

  fechar(): Promise<void> {
    return new Promise((ok) => {
      // Browsers keep connections open between requests, and `close` calls back only once they
      // have ended, so they are dropped first. Call this after `abrirEm`: with no server there is
      // no callback to settle the promise.
      this.#http?.closeAllConnections()
      this.#http?.close(() => ok())
    })
  }

  #documento(): Buffer {
    // The document is built and serialised once per factor, so after the first request for a
    // factor the cost of repeating rows no longer enters the timings.
    let corpo = this.#documentos.get(this.fator)
    if (!corpo) {
      corpo = Buffer.from(JSON.stringify(documentoVezes(this.ref.corpo, this.fator)))
      this.#documentos.set(this.fator, corpo)
    }
    return corpo
  }

  #arquivo(caminho: string): Arquivo | null {
    const guardado = this.#arquivos.get(caminho)
    if (guardado) return guardado
    try {
      // A directory or a path that does not exist gives null, which `#atender` answers with 404.
      // Neither result is cached.
      if (!statSync(caminho).isFile()) return null
    } catch {
      return null
    }
    const corpo = readFileSync(caminho)
    const ext = extname(caminho)
    const arquivo = {
      corpo,
      gzip: COMPRIMIVEIS.has(ext) ? gzipSync(corpo, { level: 9 }) : null,
      etag: `"${createHash('sha1').update(corpo).digest('hex')}"`,
      tipo: TIPOS[ext] ?? 'application/octet-stream',
    }
    this.#arquivos.set(caminho, arquivo)
    return arquivo
  }

  #atender(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (url.pathname === '/ruvedavezu/managercliente.php' && url.searchParams.get('acao') === 'dados') {
      // `no-store` makes every rebuild and section change fetch the whole document again, for the
      // app and the baselines alike. It is sent uncompressed; only the built files use gzip.
      res.writeHead(200, { 'content-type': this.ref.tipo, 'cache-control': 'no-store' })
      res.end(this.#documento())
      return
    }
    const foto = /^\/ruvedavezu\/colaborador\/wificidade(\d+)\.jpg$/.exec(url.pathname)
    if (foto) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' })
      res.end(this.ref.foto(Number(foto[1])))
      return
    }
    // The first path segment picks the build and the rest is the file inside it. `/app/` gives
    // prefix `app` with an empty rest, which falls back to `index.html`, while `/app` without the
    // closing slash does not match and gets 404.
    const [, prefixo, resto] = /^\/([^/]+)\/(.*)$/.exec(url.pathname) ?? []
    const pasta = prefixo ? this.pastas[prefixo] : undefined
    if (!pasta) {
      res.writeHead(404).end()
      return
    }
    const relativo = normalize(decodeURIComponent(resto || 'index.html')).replace(/^(\.\.[/\\])+/, '')
    const arquivo = this.#arquivo(join(pasta, relativo))
    if (!arquivo) {
      res.writeHead(404).end()
      return
    }
    // Revalidated at every load, as a host that serves new builds under the same names would.
    const cabecalhos: Record<string, string> = {
      'content-type': arquivo.tipo,
      etag: arquivo.etag,
      'cache-control': 'no-cache',
    }
    // The tag is a hash of the content, so a returning profile gets an empty 304 and reuses its
    // cached copy, while a new profile receives the full body.
    if (req.headers['if-none-match'] === arquivo.etag) {
      res.writeHead(304, cabecalhos).end()
      return
    }
    const gzip = arquivo.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (gzip) cabecalhos['content-encoding'] = 'gzip'
    res.writeHead(200, cabecalhos)
    res.end(gzip ? arquivo.gzip : arquivo.corpo)
  }
}

// ---------------------------------------------------------------------------------------------
// Measuring in the page.

const PAGINA = readFileSync(join(import.meta.dirname, 'pagina.js'), 'utf8')

async function novaPagina(ctx: BrowserContext, condicao: string | null, estrangular = true): Promise<Page> {
  const pagina = await ctx.newPage()
  // Throttling belongs to the page's own DevTools session, so each new page has to be slowed down
  // before it navigates.
  if (estrangular) {
    const cdp = await ctx.newCDPSession(pagina)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ESTRANGULAMENTO })
  }
  // An init script runs before the page's own scripts on each navigation, so the helpers are in
  // place from the start of the load. `condicao` is JavaScript source in a string, or null when
  // there is nothing to wait for.
  await pagina.addInitScript({ content: `${PAGINA}\n;window.__bench.iniciar(${JSON.stringify(condicao)})` })
  return pagina
}

/** Milliseconds from navigation to the page's condition met, never before its first contentful paint. */
async function carregar(pagina: Page, url: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'domcontentloaded' })
  return pagina.evaluate('window.__bench.carregado()')
}

const TEXTO = (t: string) =>
  `document.body !== null && document.body.textContent.includes(${JSON.stringify(t)})`
const CLIENTE_PRONTO = TEXTO('Cadastros Associados')
// Both pages are interactive once their CPF field is there: a plain input in each.
const LOGIN_APP = `document.querySelector('input[aria-label="CPF"]') !== null`
const LOGIN_BASE = LOGIN_APP

const ROTULOS = { '2': 'Ordem de Serviço', '3': '2ª Via Boleto', '4': 'WiFi Cidade' } as const
type Secao = keyof typeof ROTULOS

/** Taps the section's button and waits for its last row; the time and the long tasks meanwhile. */
function construirSecao(pagina: Page, secao: Secao): Promise<{ ms: number; longas: number[] }> {
  // Each argument is turned into a JSON literal because the call is sent to the page as source
  // text; quotes or accents in a label cannot break it.
  const args = [ROTULOS[secao], MARCA[secao], LIMITE_TAREFA_LONGA].map((a) => JSON.stringify(a)).join(', ')
  return pagina.evaluate(`window.__bench.construirSecao(${args})`)
}

/**
 * Holds the end of the previous phase, so each call to `fase` prints the time since the last one.
 * `principal` resets it after the builds to keep them out of the first phase.
 */
let ultimaFase = Date.now()
function fase(nome: string): void {
  console.log(`  ${nome}: ${((Date.now() - ultimaFase) / 1000).toFixed(0)} s`)
  ultimaFase = Date.now()
}

function juntar(destino: Record<string, number[]>, chave: string, valores: number[]): void {
  destino[chave] = [...(destino[chave] ?? []), ...valores]
}

/**
 * Sorts a copy, leaving the samples in run order. An even count averages the two middle values: 1,
 * 3, 5, 9 gives 4. An empty list gives 0.
 */
const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b)
  const m = Math.floor(o.length / 2)
  return o.length % 2 ? (o[m] ?? 0) : ((o[m - 1] ?? 0) + (o[m] ?? 0)) / 2
}

/**
 * Logs in through the real form so that the profile `ctx` holds saved credentials. Later tabs of
 * the same context then open straight on the client section, which `CLIENTE_PRONTO` waits for.
 */
async function entrar(ctx: BrowserContext, base: string): Promise<void> {
  const pagina = await ctx.newPage()
  await pagina.goto(`${base}/app/`)
  const cpf = pagina.getByLabel('CPF', { exact: true })
  await cpf.click()
  await cpf.pressSequentially(CPF.replace(/\D/g, ''))
  await pagina.getByLabel('CÓDIGO DE ACESSO', { exact: true }).fill(CODIGO)
  await pagina.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' }).click()
  await pagina.getByText(/^Cadastros Associados/).waitFor()
  // The credentials are sealed and written after the document has been drawn.
  await pagina.waitForTimeout(1000)
  await pagina.close()
}

type Heaps = Record<number, number>

/**
 * The JS heap after forced GC, after 10, 100 and 1,000 rebuilds of the client section, in a new tab
 * (for the app, of a profile that has logged in); not throttled: the CPU's speed does not change what
 * is kept.
 */
async function medirHeap(ctx: BrowserContext, url: string, servidor: Servidor): Promise<Heaps> {
  // The four parallel calls share one server, and all of them set the same factor, so they do not
  // disturb each other.
  servidor.fator = 1
  const pagina = await novaPagina(ctx, CLIENTE_PRONTO, false)
  await carregar(pagina, url)
  const cdp = await ctx.newCDPSession(pagina)
  const heaps: Heaps = {}
  let feitas = 0
  for (const alvo of [10, 100, 1000]) {
    // The targets are running totals, so only the difference is rebuilt each time: 10, then 90,
    // then 900.
    const args = [alvo - feitas, 'Vorla Internet', 'Cadastros Associados', 'CONECTANDO À VORLA']
    await pagina.evaluate(`window.__bench.reconstruir(${args.map((a) => JSON.stringify(a)).join(', ')})`)
    feitas = alvo
    await cdp.send('HeapProfiler.collectGarbage')
    // The second collection can free what became unreachable only through the first, so the
    // reading reflects what the page still holds.
    await cdp.send('HeapProfiler.collectGarbage')
    heaps[alvo] = (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await pagina.close()
  return heaps
}

// ---------------------------------------------------------------------------------------------

interface Linha {
  oque: string
  base: string
  app: string
  razao: string
}

async function medir(
  navegador: Browser,
  base: string,
  servidor: Servidor,
  pastas: { app: string; base: string },
) {
  const linhas: Linha[] = []
  const fmt = (ms: number) => `${ms.toFixed(0)} ms`
  const razao = (a: number, b: number) => (a / b).toFixed(2)

  // Fresh start: a new profile each time, nothing cached, nothing saved.
  const frescoApp: number[] = []
  const frescoBase: number[] = []
  for (let i = 0; i < EXECUCOES; i++) {
    // App and baseline take turns within each run, so a slow spell of the machine falls on both
    // rather than on one side of the ratio.
    for (const [lista, url, condicao] of [
      [frescoApp, `${base}/app/`, LOGIN_APP],
      [frescoBase, `${base}/base/login.html`, LOGIN_BASE],
    ] as const) {
      const ctx = await navegador.newContext({ viewport: { width: 412, height: 860 } })
      lista.push(await carregar(await novaPagina(ctx, condicao), url))
      await ctx.close()
    }
  }
  fase('fresh start')
  linhas.push({
    oque: 'fresh start to the login form interactive (first paint and the CPF field present)',
    base: `plain React page ${fmt(mediana(frescoBase))}`,
    app: fmt(mediana(frescoApp)),
    razao: razao(mediana(frescoApp), mediana(frescoBase)),
  })

  // Saved credentials: one profile that has logged in once; every run is a new tab of it.
  servidor.fator = 1
  const ctxApp = await navegador.newContext({ viewport: { width: 412, height: 860 } })
  await entrar(ctxApp, base)
  const ctxBase = await navegador.newContext({ viewport: { width: 412, height: 860 } })
  // One unmeasured visit fills this profile's cache, as the login does for the app's profile;
  // without it the first baseline run alone would start cold.
  await (await ctxBase.newPage()).goto(`${base}/base/documento.html`)
  const salvoApp: number[] = []
  const salvoBase: number[] = []
  const pedidosInicio: string[][] = []
  for (let i = 0; i < EXECUCOES; i++) {
    const pagina = await novaPagina(ctxApp, CLIENTE_PRONTO)
    const pedidos: string[] = []
    // The listener is attached before navigating, so the HTML request and everything requested up
    // to the page's closing are counted.
    pagina.on('request', (r) => pedidos.push(r.url()))
    salvoApp.push(await carregar(pagina, `${base}/app/`))
    pedidosInicio.push(pedidos)
    await pagina.close()
    const paginaBase = await novaPagina(ctxBase, CLIENTE_PRONTO)
    salvoBase.push(await carregar(paginaBase, `${base}/base/documento.html`))
    await paginaBase.close()
  }
  fase('saved start')
  linhas.push({
    oque: 'saved credentials to the first section drawn',
    base: `plain React page that fetches the same document and draws it ${fmt(mediana(salvoBase))}`,
    app: fmt(mediana(salvoApp)),
    razao: razao(mediana(salvoApp), mediana(salvoBase)),
  })

  const kbApp = jsAntesDaPrimeiraTela(pastas.app, 'index.html')
  const kbBase = jsAntesDaPrimeiraTela(pastas.base, 'login.html')
  linhas.push({
    oque: 'JavaScript before the first screen, gzip',
    base: `plain React ${kbBase.toFixed(1)} KB`,
    app: `${kbApp.toFixed(1)} KB`,
    razao: razao(kbApp, kbBase),
  })

  // Building sections 2, 3 and 4: at 100x the timings, at 10x and 100x the long tasks.
  const secoes: Secao[] = ['2', '3', '4']
  // Keys have the form `100:2:app` or `100:2:base`. In `longas` the app's key has no suffix, which
  // is why `descreverLongas` takes an optional one.
  const tempos: Record<string, number[]> = {}
  const longas: Record<string, number[]> = {}
  const pedidosSecao: string[][] = []
  for (const fator of [10, 100]) {
    for (let i = 0; i < EXECUCOES; i++) {
      // The page opens on the reference document; only the section builds get the large one.
      servidor.fator = 1
      const pagina = await novaPagina(ctxApp, CLIENTE_PRONTO)
      await carregar(pagina, `${base}/app/`)
      // The condition `true` holds at once, since this page shows no client data until a button is
      // tapped.
      const paginaBase = await novaPagina(ctxBase, 'true')
      await carregar(paginaBase, `${base}/base/linhas.html`)
      // Both pages have loaded by now, so the large document reaches only the section builds that
      // follow.
      servidor.fator = fator
      for (const secao of secoes) {
        const pedidos: string[] = []
        const contar = (r: { url(): string }) => pedidos.push(r.url())
        pagina.on('request', contar)
        const app = await construirSecao(pagina, secao)
        pagina.off('request', contar)
        // Requests are recorded at 10x only. Each entry is one section change, so 9 runs of 3
        // sections give 27 lists.
        if (fator === 10) pedidosSecao.push(pedidos)
        const plano = await construirSecao(paginaBase, secao)
        juntar(tempos, `${fator}:${secao}:app`, [app.ms])
        juntar(tempos, `${fator}:${secao}:base`, [plano.ms])
        // Long tasks from all runs are pooled, so the reported count is a total over the runs and
        // not a median.
        juntar(longas, `${fator}:${secao}`, app.longas)
        juntar(longas, `${fator}:${secao}:base`, plano.longas)
      }
      await pagina.close()
      await paginaBase.close()
    }
  }
  fase('section builds')
  const t = (chave: string) => mediana(tempos[chave] ?? [])
  linhas.push({
    oque: 'building sections 2, 3, 4 with 100x the items of the reference document (300 orders, 300 boletos, 400 Wi-Fi points)',
    base: `the same rows drawn with plain DOM ${secoes.map((s) => fmt(t(`100:${s}:base`))).join(' / ')}`,
    app: secoes.map((s) => fmt(t(`100:${s}:app`))).join(' / '),
    razao: secoes.map((s) => razao(t(`100:${s}:app`), t(`100:${s}:base`))).join(' / '),
  })
  const descreverLongas = (fator: number, sufixo = '') =>
    secoes
      .map((s) => {
        // Durations of 60 and 85.4 ms in section 2 come out as `2: 2 (60-85 ms)`. The empty case
        // is handled apart because `Math.min` of nothing is Infinity.
        const ds = longas[`${fator}:${s}${sufixo}`] ?? []
        return ds.length === 0
          ? `${s}: none`
          : `${s}: ${ds.length} (${Math.min(...ds).toFixed(0)}-${Math.max(...ds).toFixed(0)} ms)`
      })
      .join('; ')
  linhas.push({
    oque: `long tasks over ${LIMITE_TAREFA_LONGA} ms while building a section, over ${EXECUCOES} builds of each`,
    base: `the same rows drawn with plain DOM: 10x: ${descreverLongas(10, ':base')}. 100x: ${descreverLongas(100, ':base')}`,
    app: `10x: ${descreverLongas(10)}. 100x: ${descreverLongas(100)}`,
    razao: '—',
  })

  // V8's optimising compilers add machine code to the heap as functions get hot, for a few thousand
  // rebuilds; a second browser without them shows what the page itself keeps. What a page keeps does
  // not depend on time, so the four pages rebuild side by side, each in a profile of its own (pages of
  // one profile may share a process, and so a heap).
  const semOtimizar = await chromium.launch({
    executablePath: acharChromium(),
    args: [...ARGS_CHROMIUM, '--js-flags=--no-maglev --no-turbofan'],
  })
  let heaps: Heaps
  let heapsBase: Heaps
  let heapsSemOtimizar: Heaps
  let heapsBaseSemOtimizar: Heaps
  try {
    const contexto = () => semOtimizar.newContext({ viewport: { width: 412, height: 860 } })
    const [ctx, ctxBaseSemOtimizar] = await Promise.all([contexto(), contexto()])
    // Credentials belong to a profile, so the app's new context needs its own login before its
    // heap can be measured. The baseline's context needs none.
    await entrar(ctx, base)
    ;[heaps, heapsBase, heapsSemOtimizar, heapsBaseSemOtimizar] = await Promise.all([
      medirHeap(ctxApp, `${base}/app/`, servidor),
      medirHeap(ctxBase, `${base}/base/documento.html`, servidor),
      medirHeap(ctx, `${base}/app/`, servidor),
      medirHeap(ctxBaseSemOtimizar, `${base}/base/documento.html`, servidor),
    ])
  } finally {
    // The second browser is closed even when a measurement fails, because `principal` only knows
    // about the first one.
    await semOtimizar.close()
  }
  fase('rebuilds, with and without the optimising compilers')
  // Growth is relative to the earlier reading: 10 MB after 100 rebuilds and 10.5 MB after 1,000
  // gives 5.0 %. A negative figure means the heap shrank.
  const crescimento = (h: Heaps, de: number, ate: number) =>
    `${(((h[ate] ?? 0) / (h[de] ?? 1) - 1) * 100).toFixed(1)} %`
  const mb = (h: Heaps, n: number) => `${((h[n] ?? 0) / 1048576).toFixed(2)} MB`
  const descreverHeap = (h: Heaps) =>
    `${crescimento(h, 100, 1000)} (${crescimento(h, 10, 1000)} from 10; ${mb(h, 10)} / ${mb(h, 100)} / ${mb(h, 1000)})`
  linhas.push({
    oque: 'growth of the JS heap (after forced GC) from 100 to 1,000 rebuilds',
    base: `plain React page that fetches the same document and draws it: ${descreverHeap(heapsBase)}`,
    app: descreverHeap(heaps),
    razao: '—',
  })
  linhas.push({
    oque: "the same with V8's optimising compilers off (no machine code added as functions warm up)",
    base: descreverHeap(heapsBaseSemOtimizar),
    app: descreverHeap(heapsSemOtimizar),
    razao: '—',
  })

  // Each inner list holds the URLs of one start or one section change. The filter's matches are
  // counted per list and the median of those counts is shown, so one unusual run does not shift
  // the figure.
  const resumir = (listas: string[][]) => {
    const medianas = (filtro: (u: string) => boolean) => mediana(listas.map((l) => l.filter(filtro).length))
    const doc = (u: string) => u.includes('acao=dados')
    const script = (u: string) => /\.js(\?|$)/.test(u)
    return `${medianas(() => true)} requests: ${medianas(doc)} document, ${medianas(script)} script`
  }
  linhas.push({
    oque: 'requests per build (saved start) and per section change',
    base: '—',
    app: `start: ${resumir(pedidosInicio)}; section change: ${resumir(pedidosSecao)}`,
    razao: '—',
  })
  await ctxApp.close()
  await ctxBase.close()
  return linhas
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

async function principal(): Promise<void> {
  const inicio = Date.now()
  const ref = await referencia()
  const porta = await Servidor.portaLivre()
  const base = `http://127.0.0.1:${porta}`
  const trabalho = mkdtempSync(join(tmpdir(), 'vorla-bench-build-'))
  const pastas = { app: join(trabalho, 'app'), base: join(trabalho, 'base') }
  // Both start as null so that the `finally` block closes just what was actually started,
  // whichever step failed.
  let servidor: Servidor | null = null
  let navegador: Browser | null = null
  try {
    console.log(`building the app of ${PASTA_APP} and the baselines for ${base}`)
    // The app is built with its own folder as working directory and its own Vite config. The
    // baselines use the bench's config, and both get the same server address.
    construir(PASTA_APP, pastas.app, base)
    construir(RAIZ, pastas.base, base, join(RAIZ, 'bench', 'vite.config.ts'))
    servidor = new Servidor(pastas, ref)
    await servidor.abrirEm(porta)
    navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM })
    console.log(
      `measuring in ${navegador.version()}, ${EXECUCOES} runs each, CPU throttled ${ESTRANGULAMENTO}x`,
    )
    ultimaFase = Date.now()
    const linhas = await medir(navegador, base, servidor, pastas)
    // Counted from the very start, so the total includes the reference server and both builds,
    // unlike the phase times.
    const segundos = ((Date.now() - inicio) / 1000).toFixed(0)
    const texto = [
      '# Chromium bench',
      '',
      `Written by \`npm run bench\` (bench/chromium.ts) on ${new Date().toISOString()}: app of commit ${commit(PASTA_APP)}` +
        (PASTA_APP === RAIZ ? '' : ` (${PASTA_APP})`) +
        `, baselines of ${commit(RAIZ)}.`,
      `Chromium ${navegador.version()}, CPU throttled ${ESTRANGULAMENTO}x through the DevTools protocol, ${cpus().length} cores` +
        ` (${cpus()[0]?.model.trim() ?? 'unknown'}), files served with gzip from 127.0.0.1, median of ${EXECUCOES} runs; ${segundos} s in all.`,
      'Timings are ratios to their baseline measured in the same run: lower is better, 1.00 is as fast as the baseline.',
      '',
      '| what | baseline | app | ratio |',
      '|---|---|---|---|',
      ...linhas.map((l) => `| ${l.oque} | ${l.base} | ${l.app} | ${l.razao} |`),
      '',
    ].join('\n')
    // Written only after every measurement has succeeded, so a failed run leaves the earlier
    // results in place.
    writeFileSync(SAIDA, texto)
    // Inside the checkout the table is kept as the formatter lays it out, so the lint stays clean.
    if (SAIDA.startsWith(`${RAIZ}/`))
      execFileSync('npx', ['biome', 'format', '--write', SAIDA], { cwd: RAIZ, stdio: 'ignore' })
    console.log(texto)
  } finally {
    // The browser goes first so that no page is still asking when the server closes. The temporary
    // builds are deleted last, once nothing serves them.
    await navegador?.close()
    await servidor?.fechar()
    await ref.encerrar()
    rmSync(trabalho, { recursive: true, force: true })
  }
}

// Awaited at the top level, so an error in any step, after the clean-up, ends the process with a
// failure code.
await principal()
