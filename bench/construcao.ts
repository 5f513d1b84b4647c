// Building the app and the baselines for the bench's hosts, and giving the login baseline a
// stylesheet that weighs what the app's does.
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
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
  const folhas = folhasDaPagina(pastaApp).map((href) =>
    readFileSync(join(pastaApp, href), 'utf8').replace(/@charset "[^"]*";/g, ''),
  )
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

/** The stylesheets the app's page links, as addresses relative to its folder. */
function folhasDaPagina(pastaApp: string): string[] {
  return [
    ...readFileSync(join(pastaApp, 'index.html'), 'utf8').matchAll(
      /<link\b(?=[^>]*\brel="stylesheet")[^>]*\bhref="(?:\.\/)?([^"]+)"/g,
    ),
  ].map(([, href]) => href ?? '')
}

/**
 * Gives the page that draws the app's sequence the app's screens, `telas` as the app drew them in
 * this run, and the stylesheets they are drawn with: the page's own and the client area's chunk's,
 * copied under the same names, so that they are fetched and kept as the app's are.
 */
export function darTelasDoApp(pastaApp: string, pastaBase: string, html: string, telas: unknown): void {
  const daArea = readdirSync(join(pastaApp, 'assets')).filter((a) => /^AreadoCliente-.*\.css$/.test(a))
  const folhas = [...folhasDaPagina(pastaApp), ...daArea.map((a) => `assets/${a}`)]
  mkdirSync(join(pastaBase, 'assets'), { recursive: true })
  for (const folha of folhas) copyFileSync(join(pastaApp, folha), join(pastaBase, folha))
  const pagina = join(pastaBase, html)
  const links = folhas.map((f) => `  <link rel="stylesheet" href="./${f}" />\n`).join('')
  // `</` could close the script element early; JSON allows writing its slash escaped.
  const dados = JSON.stringify(telas).replaceAll('</', '<\\/')
  // In the head: the bench's marks look for the screens' texts in the body, which would find them
  // in this element's text before the page has drawn any of them.
  const elemento = `  <script type="application/json" id="telas">${dados}</script>\n`
  writeFileSync(pagina, readFileSync(pagina, 'utf8').replace('</head>', `${links}${elemento}  </head>`))
}
