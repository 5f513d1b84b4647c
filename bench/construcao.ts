// Building the app and the baselines for the bench's hosts, and giving the login baseline a
// stylesheet that weighs what the app's does.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Hosts {
  aplicacao: string
  web: string
}

export function construir(pasta: string, destino: string, hosts: Hosts, config?: string): void {
  const args = ['vite', 'build', '--outDir', destino, '--emptyOutDir', '--logLevel', 'error']
  if (config) args.push('--config', config)
  execFileSync('npx', args, {
    cwd: pasta,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVIDOR_APLICACAO: hosts.aplicacao, VITE_SERVIDOR_WEB: hosts.web },
  })
}

/**
 * Fails unless the built app in `pasta` names `base` as its provider: a build for other hosts would
 * send its requests elsewhere, or nowhere, and its timings would not be the app's.
 */
export function conferirHosts(pasta: string, base: string): void {
  const assets = join(pasta, 'assets')
  let arquivos: string[]
  try {
    arquivos = readdirSync(assets).filter((a) => a.endsWith('.js'))
  } catch {
    throw new Error(`BENCH_OUTRA: ${pasta} has no assets/ folder: give it the folder a vite build wrote`)
  }
  if (!arquivos.some((a) => readFileSync(join(assets, a), 'utf8').includes(base)))
    throw new Error(
      `BENCH_OUTRA: ${pasta} was built for other hosts: build it with VITE_SERVIDOR_APLICACAO=${base} VITE_SERVIDOR_WEB=${base}`,
    )
}

const FOLHA_DA_BASE = 'estilo-do-app.css'

/**
 * The app's first screen waits for its stylesheets; a baseline without one would be spared that
 * wait. The login baseline gets the app's own CSS, the same bytes to fetch and parse, inside a media
 * query that never matches, so that it blocks the first paint as the app's does and styles nothing.
 * Returns its size in KB.
 */
export function darFolhaDoApp(pastaApp: string, pastaBase: string, html: string): number {
  const folhas = [
    ...readFileSync(join(pastaApp, 'index.html'), 'utf8').matchAll(
      /<link\b(?=[^>]*\brel="stylesheet")[^>]*\bhref="([^"]+)"/g,
    ),
  ].map(([, href]) => readFileSync(join(pastaApp, href ?? ''), 'utf8').replace(/@charset "[^"]*";/g, ''))
  const css = `@media not all {\n${folhas.join('\n')}\n}\n`
  writeFileSync(join(pastaBase, FOLHA_DA_BASE), css)
  const pagina = join(pastaBase, html)
  const texto = readFileSync(pagina, 'utf8')
  writeFileSync(
    pagina,
    texto.replace('</head>', `  <link rel="stylesheet" href="./${FOLHA_DA_BASE}" />\n  </head>`),
  )
  return Buffer.byteLength(css) / 1024
}
