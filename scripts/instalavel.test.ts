// Which chunks the installable app's worker leaves out: those of the phone shells' store only.
import { describe, expect, it } from 'vitest'
import { soNoTelefone } from './instalavel.ts'

/**
 * No such folder needs to exist: `soNoTelefone` only matches the ids as text, and its pattern is
 * not anchored, so what comes before `/src` or `/node_modules` does not affect the result.
 */
const RAIZ = '/checkout'
const PACOTE = `${RAIZ}/node_modules/@aparajita/capacitor-secure-storage/dist/esm`

describe("the worker's precache", () => {
  it.each<[string, string[], boolean]>([
    [
      "the native store's own chunk",
      [`${RAIZ}/src/platform/armazenamentoNativo.ts`, `${PACOTE}/index.js`],
      true,
    ],
    ["the secure store's web and base chunks", [`${PACOTE}/web.js`, `${PACOTE}/base.js`], true],
    [
      'a chunk the browser loads beside the store',
      [`${PACOTE}/base.js`, `${RAIZ}/node_modules/@capacitor/core/dist/index.js`],
      false,
    ],
    ['the web store', [`${RAIZ}/src/platform/armazenamentoWeb.ts`], false],
    ["another plugin's web chunk", [`${RAIZ}/node_modules/@capacitor/clipboard/dist/esm/web.js`], false],
    ['a chunk with no module', [], false],
  ])('%s', (_caso, modulos, deixado) => {
    expect(soNoTelefone(modulos)).toBe(deixado)
  })
})
