// Builds the app and prints the gzip size of the JavaScript a first visit fetches before the login is
// painted: the built app is opened in Chromium, with the CPU slowed as on a phone, and every script
// it has asked for by then counts, whatever asked for it (the entry, its preloads, chunks the start
// imports at once), with the HTML's inline scripts. The bench counts the same way.
//
//   node --import tsx scripts/size.mjs
import { execSync } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { chromium } from 'playwright'
import { ARGS_CHROMIUM, acharChromium } from './chromium.ts'
import { carregar, LOGIN_APP, novaPagina, recursos, scriptsAntes, somaKb } from './primeiraVisita.ts'
import { tipoDeArquivo } from './tiposDeArquivo.ts'

// The start-up script a first visit may fetch before the login is painted, in KB gzip.
const LIMITE_KB = 40

const PASTA = resolve('dist')
// Served through the browser's request interception, so no port is opened; localhost keeps the page
// a secure context, as the app is on a real host.
const ORIGEM = 'http://localhost'

/** The built file a request's path names, or null for none (or one outside the build). */
function arquivo(caminho) {
  const relativo = decodeURIComponent(caminho).replace(/^\/+/, '') || 'index.html'
  if (relativo.split('/').includes('..')) return null
  const completo = join(PASTA, relativo)
  try {
    return statSync(completo).isFile() ? completo : null
  } catch {
    return null
  }
}

execSync('npx vite build --logLevel error', { stdio: 'inherit' })
const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM })
let scripts
try {
  // The worker's cache would answer in place of the interception; a first visit has none anyway.
  const ctx = await navegador.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' })
  await ctx.route(`${ORIGEM}/**`, (rota) => {
    const completo = arquivo(new URL(rota.request().url()).pathname)
    if (!completo) return rota.fulfill({ status: 404 })
    return rota.fulfill({
      status: 200,
      contentType: tipoDeArquivo(extname(completo)),
      body: readFileSync(completo),
    })
  })
  const pagina = await novaPagina(ctx, LOGIN_APP)
  const pintado = await carregar(pagina, `${ORIGEM}/`)
  scripts = scriptsAntes(await recursos(pagina), pintado, PASTA, '/')
} finally {
  await navegador.close()
}

for (const { arquivo: nome, kb } of scripts) console.log(`${kb.toFixed(1).padStart(8)} KB  ${nome}`)
const total = somaKb(scripts)
console.log(
  `${total.toFixed(1).padStart(8)} KB  gzip fetched before the login is painted (limit ${LIMITE_KB} KB)`,
)
if (total > LIMITE_KB) {
  console.error(`Start-up JavaScript is over ${LIMITE_KB} KB gzip.`)
  process.exit(1)
}
