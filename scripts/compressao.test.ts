/*
 * Builds a tiny site with Vite in a temporary folder and checks which files get compressed copies.
 * The sources are written while the module loads, before any test, and both builds read them. The
 * ordinary build runs the worker's plugin together with the compressor, and each copy is unpacked
 * and compared with its original. The phone build goes to a folder of its own, so the copies made
 * by the first are not mistaken for its own.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { compressao } from './compressao.ts'
import { instalavel } from './instalavel.ts'

// A page with a script and a stylesheet big enough to be worth compressing, a small script that is
// not (though it would shrink), a picture, and the installable app's worker written when the bundle closes.
const pasta = mkdtempSync(join(tmpdir(), 'vorla-compressao-'))
const saida = join(pasta, 'dist')
/**
 * 80 lines of 31 characters make about 2,480 bytes, well over the compressor's minimum of 1,024.
 * They are calls with an effect, so the bundler cannot drop them as unused.
 */
const texto = (nome: string) => `/* ${nome} */\n${'console.log("Vorla Internet");\n'.repeat(80)}`
writeFileSync(
  join(pasta, 'index.html'),
  `<!doctype html><html><head><title>${'Vorla '.repeat(200)}</title><script type="module" src="/entrada.js"></script></head><body></body></html>`,
)
// The dynamic import gives the small script a chunk of its own; a static one would be folded into
// the entry.
writeFileSync(join(pasta, 'entrada.js'), `import './estilo.css'\nimport('./pequeno.js')\n${texto('entrada')}`)
writeFileSync(join(pasta, 'pequeno.js'), `export const x = '${'a'.repeat(600)}'\n`)
// Each rule has its own selector and margin, so minifying cannot merge them and bring the
// stylesheet under the minimum.
writeFileSync(
  join(pasta, 'estilo.css'),
  Array.from({ length: 100 }, (_, i) => `.bloco${i} { margin: ${i}px }`).join('\n'),
)
mkdirSync(join(pasta, 'public', 'imagens'), { recursive: true })
// 4,096 equal bytes would pass the size limit and shrink well, so only the file's extension keeps
// it from being compressed.
writeFileSync(join(pasta, 'public', 'imagens', 'logo.png'), Buffer.alloc(4096))
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

function arquivos(): string[] {
  return readdirSync(saida, { recursive: true, withFileTypes: true })
    .filter((a) => a.isFile())
    .map((a) => relative(saida, join(a.parentPath, a.name)))
}

describe('the build', () => {
  it('writes a brotli and a gzip copy beside each text file worth it, the worker included', async () => {
    // The project's own Vite settings are left out, so only the two plugins given here act on the
    // build.
    await build({
      root: pasta,
      configFile: false,
      logLevel: 'silent',
      plugins: [instalavel(), compressao()],
      build: { outDir: saida, modulePreload: { polyfill: false } },
    })
    const todos = arquivos()
    const originais = todos.filter((a) => !/\.(br|gz)$/.test(a))
    // The brotli copy alone decides what counts as compressed; a missing gzip copy fails below,
    // when it is read.
    const comprimidos = originais.filter((a) => todos.includes(`${a}.br`))
    expect(comprimidos).toEqual(
      expect.arrayContaining(['index.html', 'sw.js', expect.stringMatching(/^assets\/index-.+\.js$/)]),
    )
    expect(comprimidos).toContainEqual(expect.stringMatching(/^assets\/.+\.css$/))
    for (const a of comprimidos) {
      const dados = readFileSync(join(saida, a))
      expect(brotliDecompressSync(readFileSync(join(saida, `${a}.br`))).equals(dados), a).toBe(true)
      expect(gunzipSync(readFileSync(join(saida, `${a}.gz`))).equals(dados), a).toBe(true)
    }
    const pequeno = originais.find((a) => /^assets\/pequeno-.+\.js$/.test(a)) ?? ''
    for (const sem of [pequeno, 'imagens/logo.png']) {
      expect(existsSync(join(saida, sem)), sem).toBe(true)
      expect(existsSync(join(saida, `${sem}.br`)), sem).toBe(false)
      expect(existsSync(join(saida, `${sem}.gz`)), sem).toBe(false)
    }
    // The worker's precache names the build's own files only, never a compressed copy.
    const trabalhador = readFileSync(join(saida, 'sw.js'), 'utf8')
    // Shows that the precache list was filled in, without which the next check would prove
    // nothing.
    expect(trabalhador).toContain('index.html')
    expect(trabalhador).not.toMatch(/\.(br|gz)\b/)
  })
})

describe('the phone build', () => {
  it('has no compressed copies: the shell reads the app from its own files', async () => {
    const nativo = join(pasta, 'dist-nativo')
    await build({
      root: pasta,
      configFile: false,
      logLevel: 'silent',
      mode: 'nativo',
      plugins: [compressao()],
      build: { outDir: nativo, modulePreload: { polyfill: false } },
    })
    const todos = readdirSync(nativo, { recursive: true })
    // An empty folder would also hold no copies, so the page must be there first.
    expect(todos).toContain('index.html')
    expect(todos.filter((a) => /\.(br|gz)$/.test(String(a)))).toEqual([])
  })
})
