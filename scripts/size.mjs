// Builds the app and prints the gzip size of the JavaScript the browser loads before the first
// screen: the entry script and every chunk it preloads. Lazy chunks do not count.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMITE_KB = 130

execSync('npx vite build --logLevel error', { stdio: 'inherit' })
const html = readFileSync('dist/index.html', 'utf8')
const arquivos = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((m) => m[1])

let total = 0
// The page's own scripts run before the first screen too.
for (const [, codigo] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
  const kb = gzipSync(codigo, { level: 9 }).length / 1024
  total += kb
  console.log(`${kb.toFixed(1).padStart(8)} KB  (script in index.html)`)
}
for (const arquivo of arquivos) {
  const kb = gzipSync(readFileSync(join('dist', arquivo)), { level: 9 }).length / 1024
  total += kb
  console.log(`${kb.toFixed(1).padStart(8)} KB  ${arquivo}`)
}
console.log(`${total.toFixed(1).padStart(8)} KB  gzip before the first screen (limit ${LIMITE_KB} KB)`)
if (total > LIMITE_KB) {
  console.error(`Start-up JavaScript is over ${LIMITE_KB} KB gzip.`)
  process.exit(1)
}
