// The Content-Security-Policy of the app's origin. The build writes it beside its output folder, from
// the page as every other step of the build left it, so that any server in front of the app (this
// one, or a provider's nginx) sends the very policy the page's inline blocks were hashed for.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/** The file the build writes the header's value to: `dist.csp` beside `dist/`, one line. */
export function arquivoDaPolitica(pasta: string): string {
  return `${pasta.replace(/[\\/]+$/, '')}.csp`
}

function hash(texto: string): string {
  return `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`
}

/** The text of each inline `tag` block of `html` (elements with a `src` load a file instead). */
function blocosEmbutidos(html: string, tag: 'script' | 'style'): string[] {
  const blocos = html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))
  return [...blocos]
    .filter(([, atributos = '']) => !/\bsrc\s*=/i.test(atributos))
    .map(([, , texto = '']) => texto)
}

function hashes(textos: readonly string[]): string[] {
  return [...new Set(textos.map(hash))]
}

function origemDe(endereco: string): string {
  return new URL(endereco).origin
}

/**
 * The policy for the page `html` of a build talking to these provider hosts, whose scripts write the
 * style elements `estilos` at run time. Styles keep 'unsafe-inline' for attributes only: the app
 * writes style attributes (the announcer's clipping, Ionic's components), while every style element
 * must match a hash. The worker's fetches for its precache are the page's own origin's.
 */
export function politicaDoApp(
  html: string,
  hosts: { aplicacao: string; web: string },
  estilos: readonly string[] = [],
): string {
  const aplicacao = origemDe(hosts.aplicacao)
  const web = origemDe(hosts.web)
  const diretivas: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes(blocosEmbutidos(html, 'script'))],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-elem', "'self'", ...hashes([...blocosEmbutidos(html, 'style'), ...estilos])],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", aplicacao],
    ['connect-src', "'self'", aplicacao],
    ['frame-src', ...new Set([aplicacao, web])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['base-uri', "'none'"],
    ['object-src', "'none'"],
    ['form-action', "'none'"],
  ]
  return diretivas.map((d) => d.join(' ')).join('; ')
}

/** The policy the build wrote for the app in `pasta`, or null for a build made before it did. */
export function lerPolitica(pasta: string): string | null {
  try {
    const texto = readFileSync(arquivoDaPolitica(pasta), 'utf8').trim()
    return texto === '' ? null : texto
  } catch {
    return null
  }
}
