// The first screen written into the built page: by the app's own components, in the phone build as
// in the browser's, and never silently left out.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { desenharTelaInicial } from '../src/app/telaInicial.tsx'
import { escreverTelaInicial, scriptDosToques } from './desenhoInicial.ts'

const RAIZ = join(import.meta.dirname, '..')
const pasta = mkdtempSync(join(tmpdir(), 'vorla-desenho-'))
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

describe('the page the build writes', () => {
  it('holds the login as the components draw it, the taps script ahead of it and the scripts at low priority, in the phone build too', async () => {
    const saida = join(pasta, 'dist-nativo')
    await build({
      root: RAIZ,
      mode: 'nativo',
      logLevel: 'silent',
      build: { outDir: saida, emptyOutDir: true },
    })
    const html = readFileSync(join(saida, 'index.html'), 'utf8')
    expect(html).toContain(`<div id="root">${desenharTelaInicial()}</div>`)
    expect(html).toContain('ACESSAR ÁREA DO CLIENTE')
    expect(html.indexOf(scriptDosToques())).toBeGreaterThan(0)
    expect(html.indexOf(scriptDosToques())).toBeLessThan(html.indexOf('<link rel="stylesheet"'))
    // Only the stylesheet comes ahead of everything: the scripts are not needed for the first paint.
    expect(html).toMatch(/<script type="module" fetchpriority="low" crossorigin src="[^"]+index-/)
    expect(html.match(/<link rel="modulepreload"(?! fetchpriority="low")/g)).toBeNull()
  }, 120_000)

  it('fails the build when the page has no empty root to draw in', () => {
    expect(() => escreverTelaInicial('<body><main></main></body>', '<p>login</p>')).toThrow(/id="root"/)
  })
})
