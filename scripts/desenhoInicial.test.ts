// The first screen written into the built page: by the app's own components, in the phone build as
// in the browser's, and never silently left out.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { desenharTelaInicial } from '../src/app/telaInicial.tsx'
import { entradaDepoisDaPintura, escreverTelaInicial, scriptDosToques } from './desenhoInicial.ts'

const RAIZ = join(import.meta.dirname, '..')
const pasta = mkdtempSync(join(tmpdir(), 'vorla-desenho-'))
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

describe('the page the build writes', () => {
  it('holds the login as the components draw it, the taps script ahead of it and the start-up script asked for by the page, in the phone build too', async () => {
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
    // The start-up script and its modules are asked for by the page's own script, not by tags.
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload"/)
    expect(html).toMatch(
      /pedirEntrada\(entrada, modulos\)[\s\S]*\}\)\("\.\/assets\/index-[^"]+\.js", \["\.\/assets\/preact-/,
    )
  }, 120_000)

  it('fails the build when the page has no start-up script to ask for', () => {
    expect(() => entradaDepoisDaPintura('<head></head><body><div id="root"></div></body>')).toThrow(
      /start-up script/,
    )
  })

  it('fails the build when the page has no empty root to draw in', () => {
    expect(() => escreverTelaInicial('<body><main></main></body>', '<p>login</p>')).toThrow(/id="root"/)
  })
})
