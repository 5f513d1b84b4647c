// The nginx example of docs/deploying.md, read as nginx reads it: the headers each location sends
// (nginx drops a server's add_header in a location that has one of its own), the compressed copies,
// a log without the query, and a proxy that appends to X-Forwarded-For.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * One nginx directive. `bloco` is there only for one that opens braces, even if they hold nothing;
 * one ended by `;` has none.
 */
interface Diretiva {
  nome: string
  args: string[]
  bloco?: Diretiva[]
}

/** nginx's syntax, as far as the example uses it: words, quoted strings, `;`, blocks, # comments. */
function ler(texto: string): Diretiva[] {
  // Each match fills one of four groups: double-quoted text, single-quoted text, a sign, or a bare
  // word. The quoted forms are tried first, so a `;` or a brace inside quotes does not end a
  // directive.
  const fichas = [
    ...texto
      .replace(/#[^\n]*/g, '')
      .matchAll(/"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([{};])|([^\s{};"']+)/g),
  ]
  // The position is shared by all the nested calls of `bloco`: an inner call reads up to and
  // including its `}`, and the outer one goes on from the token after it.
  let i = 0
  const bloco = (): Diretiva[] => {
    const saida: Diretiva[] = []
    let atual: string[] = []
    while (i < fichas.length) {
      const [, aspas, simples, sinal, palavra] = fichas[i++] ?? []
      if (sinal === '}') return saida
      if (sinal === ';' || sinal === '{') {
        // The first word is the name and the rest its arguments: `listen 443 ssl;` becomes
        // `listen` with `443` and `ssl`.
        const [nome = '', ...args] = atual
        saida.push(sinal === '{' ? { nome, args, bloco: bloco() } : { nome, args })
        atual = []
      } else atual.push(aspas ?? simples ?? palavra ?? '')
    }
    return saida
  }
  return bloco()
}

const GUIA = readFileSync(new URL('deploying.md', import.meta.url), 'utf8')
/**
 * Each fenced nginx block of the guide is parsed by itself; `TUDO` then joins their top-level
 * directives, so a `log_format` in one block is found for a server in another.
 */
const EXEMPLOS = [...GUIA.matchAll(/```nginx\n([\s\S]*?)```/g)].map((m) => ler(m[1] ?? ''))
const TUDO = EXEMPLOS.flat()
const servidores = TUDO.filter((d) => d.nome === 'server')

function servidor(nome: string, porta = '443'): Diretiva[] {
  // The name and the port must match in the same server, since one name can have a server for each
  // port. Only the first argument of `listen` counts, and it must equal the port exactly.
  const s = servidores.find(
    (d) =>
      d.bloco?.some((x) => x.nome === 'server_name' && x.args.includes(nome)) &&
      d.bloco.some((x) => x.nome === 'listen' && x.args[0] === porta),
  )
  // For the web app's server this runs while the file loads, so a renamed server stops the whole
  // file with this message.
  if (s?.bloco === undefined) throw new Error(`no server ${nome}:${porta} in the example`)
  return s.bloco
}

const valorDe = (bloco: Diretiva[], nome: string) => bloco.find((d) => d.nome === nome)?.args

/** The headers a location sends: its own add_header lines, or else the server's. */
function cabecalhos(srv: Diretiva[], local: Diretiva[]): Map<string, string> {
  const proprios = local.filter((d) => d.nome === 'add_header')
  const linhas = proprios.length > 0 ? proprios : srv.filter((d) => d.nome === 'add_header')
  // Includes are taken from the same level as the headers: a location with its own `add_header`
  // gets the policy only if it also includes the file itself.
  const incluidos = (proprios.length > 0 ? local : srv)
    .filter((d) => d.nome === 'include')
    .map((d) => d.args[0] ?? '')
  // Header names are lowercased because HTTP ignores their case, and the tests look them up in
  // lowercase.
  const mapa = new Map(linhas.map((d) => [(d.args[0] ?? '').toLowerCase(), d.args[1] ?? '']))
  // The policy comes from the build, through the one file the publication writes.
  if (incluidos.some((f) => f.endsWith('csp.conf'))) mapa.set('content-security-policy', 'dist.csp')
  return mapa
}

const app = servidor('app.provedor.com.br')
/**
 * The key is all the arguments joined by a space, so an exact-match location is kept as `= /path`,
 * apart from the plain `/path`.
 */
const locais = new Map(app.filter((d) => d.nome === 'location').map((d) => [d.args.join(' '), d.bloco ?? []]))

describe('the nginx example for the web app', () => {
  it.each([
    ['/assets/', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
  ])('sends %s with Cache-Control %s and every security header', (caminho, cache) => {
    const local = locais.get(caminho)
    expect(local, `location ${caminho}`).toBeDefined()
    const h = cabecalhos(app, local ?? [])
    expect(h.get('cache-control')).toBe(cache)
    expect(h.get('content-security-policy')).toBe('dist.csp')
    expect(h.get('x-content-type-options')).toBe('nosniff')
    expect(h.get('x-frame-options')).toBe('DENY')
    expect(h.get('referrer-policy')).toBe('no-referrer')
    // Seven digits or more means at least 1000000 seconds, about eleven and a half days; 31536000,
    // a year, passes.
    expect(h.get('strict-transport-security')).toMatch(/^max-age=\d{7,}/)
    expect(h.get('permissions-policy')).toBeDefined()
  })

  it('serves the built copies by Accept-Encoding, and scripts as text/javascript', () => {
    expect(valorDe(app, 'gzip_static')).toEqual(['on'])
    expect(valorDe(app, 'brotli_static')).toEqual(['on'])
    expect(valorDe(app, 'gzip_vary')).toEqual(['on'])
    const tipos = app.find((d) => d.nome === 'types')?.bloco ?? []
    // In a `types` block the directive's name is the MIME type and its arguments are the
    // extensions, so the lookup goes from argument to name.
    const tipoDe = (ext: string) => tipos.find((d) => d.args.includes(ext))?.nome
    expect([tipoDe('js'), tipoDe('css'), tipoDe('html'), tipoDe('webmanifest')]).toEqual([
      'text/javascript',
      'text/css',
      'text/html',
      'application/manifest+json',
    ])
  })

  it('logs every server without the query, which carries access codes', () => {
    // nginx joins the quoted pieces of a `log_format` with nothing between them, and so does this
    // map from format name to text.
    const formatos = new Map(
      TUDO.filter((d) => d.nome === 'log_format').map((d) => [d.args[0], d.args.slice(1).join('')]),
    )
    const logs = servidores.flatMap((s) => (s.bloco ?? []).filter((d) => d.nome === 'access_log'))
    // Keeps the loop below from passing on an empty or shortened list.
    expect(logs.length).toBeGreaterThanOrEqual(3)
    for (const log of logs) {
      // The second argument of `access_log` names the format. A log that names none finds nothing
      // here and fails, as nginx's default format writes the whole request line, query included.
      const formato = formatos.get(log.args[1])
      expect(formato, `log_format ${log.args[1]}`).toBeDefined()
      expect(formato).toContain('$uri')
      // The word boundary lets `$request_method` pass, while `$request` and `$request_uri`, which
      // hold the query, fail.
      expect(formato).not.toMatch(/\$(request|request_uri|args|query_string|arg_\w+)\b(?!_)/)
    }
  })
})

describe('the nginx example in front of the reference server', () => {
  it.each(['api.provedor.com.br', 'www.provedor.com.br'])(
    '%s appends the client to X-Forwarded-For',
    (nome) => {
      const srv = servidor(nome)
      for (const local of srv.filter((d) => d.nome === 'location')) {
        const encaminhado = (local.bloco ?? []).find(
          (d) => d.nome === 'proxy_set_header' && d.args[0] === 'X-Forwarded-For',
        )
        // nginx's variable holds the header as received with the client's address added at the
        // end.
        expect(encaminhado?.args[1]).toBe('$proxy_add_x_forwarded_for')
        // The address must end at the port: with a path after it, nginx would replace the matched
        // part of the request's path instead of passing it on unchanged.
        expect(valorDe(local.bloco ?? [], 'proxy_pass')?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      }
    },
  )
})
