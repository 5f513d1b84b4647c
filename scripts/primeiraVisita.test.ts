// Which scripts count as fetched before the login is painted: the size check and the bench both
// decide it here, from the page's resource timings and the built folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { type Recurso, scriptsAntes, somaKb } from './primeiraVisita.ts'

const pasta = mkdtempSync(join(tmpdir(), 'vorla-primeira-visita-'))
mkdirSync(join(pasta, 'assets'))
/**
 * The style sheet exists on disk too, so its absence from the results comes from the extension
 * filter and not from a missing file.
 */
const ARQUIVOS: Record<string, string> = {
  'assets/entrada.js': 'console.log("entrada");'.repeat(40),
  'assets/area.js': 'export const area = 1;'.repeat(300),
  'assets/tarde.js': 'export const tarde = 2;',
  'assets/estilo.css': 'body { color: red }',
}
for (const [nome, texto] of Object.entries(ARQUIVOS)) writeFileSync(join(pasta, nome), texto)
/**
 * Has to sit in a bare `<script>` tag below, because `scriptsAntes` matches only tags without
 * attributes.
 */
const INLINE = 'window.cedo = true'
writeFileSync(join(pasta, 'index.html'), `<html><head><script>${INLINE}</script></head></html>`)
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

/**
 * Same gzip level and divisor as `scriptsAntes`, or the weights compared below would drift apart.
 */
const kb = (texto: string) => gzipSync(texto, { level: 9 }).length / 1024
/**
 * `scriptsAntes` reads only `url` and `inicio`; `fim` and `bytes` just complete the type.
 */
const recurso = (caminho: string, inicio: number): Recurso => ({
  url: `http://localhost:18090${caminho}`,
  inicio,
  fim: inicio + 5,
  bytes: 100,
})

describe('scripts fetched before the login is painted', () => {
  // `/app/` leaves an empty name, which has no script extension, and `/base/` fails the prefix
  // check; otherwise `entrada.js` would count twice.
  const lista = [
    recurso('/app/', 0),
    recurso('/app/assets/entrada.js', 10),
    recurso('/app/assets/estilo.css', 12),
    // Asked for by the start itself, not preloaded: it counts all the same.
    recurso('/app/assets/area.js', 90),
    recurso('/app/assets/tarde.js', 150),
    recurso('/base/assets/entrada.js', 20),
  ]

  // The cut-off compares start times: at 100, the script begun at 90 counts and the one at 150
  // does not. Inline scripts come first, then the list's order.
  it.each([
    { ate: 100, esperados: ['(script in index.html)', 'assets/entrada.js', 'assets/area.js'] },
    { ate: 50, esperados: ['(script in index.html)', 'assets/entrada.js'] },
    {
      ate: 200,
      esperados: ['(script in index.html)', 'assets/entrada.js', 'assets/area.js', 'assets/tarde.js'],
    },
  ])(
    'up to $ate ms: the inline script and every script asked for by then, of this folder only',
    ({ ate, esperados }) => {
      expect(scriptsAntes(lista, ate, pasta, '/app/').map((s) => s.arquivo)).toEqual(esperados)
    },
  )

  it('weighs each script by its gzip size in the built folder', () => {
    const scripts = scriptsAntes(lista, 100, pasta, '/app/')
    expect(somaKb(scripts)).toBeCloseTo(
      kb(INLINE) + kb(ARQUIVOS['assets/entrada.js'] ?? '') + kb(ARQUIVOS['assets/area.js'] ?? ''),
      6,
    )
  })

  it('never reads a file outside the built folder', () => {
    // Escaped slashes survive the URL's own clean-up of dot segments.
    const fora = recurso('/app/assets%2F%2E%2E%2F%2E%2E%2Fsegredo.js', 1)
    expect(() => scriptsAntes([fora], 100, pasta, '/app/')).not.toThrow()
    expect(scriptsAntes([fora], 100, pasta, '/app/').map((s) => s.arquivo)).toEqual([
      '(script in index.html)',
    ])
  })
})
