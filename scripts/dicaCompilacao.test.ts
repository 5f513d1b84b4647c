/*
 * Runs real Vite builds of a tiny site, with and without the plugin, and checks where the hint
 * lands and how the source maps shift. The site is written to a temporary folder as the module
 * loads, shared by every build and removed at the end. The builds write nothing to disk: the tests
 * read the chunks and the map from the returned output.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { dicaCompilacao } from './dicaCompilacao.ts'

const DICA = '//# allFunctionsCalledOnLoad\n'

// A page whose entry imports a chunk that has a stylesheet: Vite then writes its table of the files
// to preload at the top of the entry, where the hint must still come first. Both share a module,
// put in a chunk of its own that the entry imports statically.
const pasta = mkdtempSync(join(tmpdir(), 'vorla-dica-'))
writeFileSync(
  join(pasta, 'index.html'),
  '<!doctype html><html><head><script type="module" src="/entrada.js"></script></head><body></body></html>',
)
writeFileSync(
  join(pasta, 'entrada.js'),
  "import { comum } from './comum.js'\ndocument.onclick = () => import('./tarde.js').then(comum)\n",
)
writeFileSync(
  join(pasta, 'tarde.js'),
  "import './tarde.css'\nimport { comum } from './comum.js'\nexport const tarde = comum\n",
)
writeFileSync(join(pasta, 'comum.js'), 'export function comum(x) { console.log(x) }\n')
writeFileSync(join(pasta, 'tarde.css'), 'body { color: red }\n')
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

/**
 * Passing false leaves the plugin out and gives the baseline that the source map test compares
 * with.
 */
async function construir(comDica = true) {
  const saida = (await build({
    root: pasta,
    configFile: false,
    logLevel: 'silent',
    plugins: comDica ? [dicaCompilacao((chunk) => chunk.isEntry)] : [],
    build: {
      write: false,
      sourcemap: true,
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'comum', test: /comum\.js/ }] } } },
    },
  })) as Rolldown.RolldownOutput
  const pedacos = saida.output.filter((s): s is Rolldown.OutputChunk => s.type === 'chunk')
  const entrada = pedacos.find((p) => p.isEntry)
  const tarde = pedacos.find((p) => p.isDynamicEntry)
  // The shared chunk has no flag of its own, so it is found by elimination: neither the entry nor
  // loaded by import().
  const comum = pedacos.find((p) => !p.isEntry && !p.isDynamicEntry)
  if (!entrada || !tarde || !comum) throw new Error('the build has no entry, lazy chunk and shared chunk')
  const mapa = saida.output.find((s) => s.fileName === `${entrada.fileName}.map`)
  return { entrada, tarde, comum, mapa }
}

describe('the compile hint', () => {
  it('is the first line of the chosen chunks and of those they import, and of no other', async () => {
    const { entrada, tarde, comum } = await construir()
    // Shows that the preload table is in the entry; without it, the next check would not prove
    // that the hint comes above the table.
    expect(entrada.code).toContain('__vite__mapDeps')
    expect(entrada.code.startsWith(DICA)).toBe(true)
    expect(entrada.imports).toContain(comum.fileName)
    expect(comum.code.startsWith(DICA)).toBe(true)
    expect(tarde.code).not.toContain('allFunctionsCalledOnLoad')
  })

  it('moves the source map down by the line it adds', async () => {
    const mapas = async (comDica: boolean) => {
      const { entrada, mapa } = await construir(comDica)
      const asset = mapa?.type === 'asset' ? String(mapa.source) : '{}'
      return {
        doPedaco: entrada.map?.mappings,
        doArquivo: (JSON.parse(asset) as { mappings?: string }).mappings,
      }
    }
    const sem = await mapas(false)
    const com = await mapas(true)
    // If the map file were absent, its mappings would be undefined and this would fail before the
    // comparison.
    expect(sem.doArquivo).toBeTypeOf('string')
    // Each ";" in the mappings ends one generated line, so "AAAA" becoming ";AAAA" moves
    // everything down by one. The map is held twice, on the chunk and as a .map asset, and both
    // must shift.
    expect(com).toEqual({ doPedaco: `;${sem.doPedaco}`, doArquivo: `;${sem.doArquivo}` })
  })
})
