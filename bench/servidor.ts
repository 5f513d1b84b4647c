// The bench's own web server on 127.0.0.1: the built app and baselines under /app/ and /base/, with
// gzip and the caching a web server gives hashed and unhashed files, and the provider's client
// document (repeated as the bench asks) and Wi-Fi photos.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { tipoDeArquivo } from '../scripts/tiposDeArquivo.ts'
import { documentoVezes, type Referencia } from './documento.ts'

const COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])

interface Arquivo {
  corpo: Buffer
  gzip: Buffer | null
  etag: string
  tipo: string
}

export class Servidor {
  fator = 1
  readonly #arquivos = new Map<string, Arquivo>()
  readonly #documentos = new Map<number, Buffer>()
  #http: Server | null = null

  constructor(
    private readonly pastas: Record<string, string>,
    private readonly ref: Referencia,
  ) {}

  async abrirEm(porta: number): Promise<void> {
    this.#http = createServer((req, res) => this.#atender(req, res))
    await new Promise<void>((ok, falha) => {
      this.#http?.once('error', falha)
      this.#http?.listen(porta, '127.0.0.1', ok)
    })
  }

  fechar(): Promise<void> {
    return new Promise((ok) => {
      this.#http?.closeAllConnections()
      this.#http?.close(() => ok())
    })
  }

  #documento(): Buffer {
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
      tipo: tipoDeArquivo(ext),
    }
    this.#arquivos.set(caminho, arquivo)
    return arquivo
  }

  #atender(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (url.pathname === '/ruvedavezu/managercliente.php' && url.searchParams.get('acao') === 'dados') {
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
    // The files under assets/ are named by their content's hash, so a host can let browsers keep them;
    // the pages and the worker script keep their names from build to build and are revalidated at
    // every load. Without this, a saved start of the baseline, which has no worker of its own to
    // answer from its cache, would pay a round trip per file that the app's does not.
    const cabecalhos: Record<string, string> = {
      'content-type': arquivo.tipo,
      etag: arquivo.etag,
      'cache-control': relativo.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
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
