// The early opening goes into the page as text, away from its module: it must run on its own.
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { SCRIPT_LEITURA } from './leituraAntecipada.ts'

/** A page with IndexedDB and WebCrypto, which records the openings the script asks for. */
function paginaFalsa() {
  const aberturas: unknown[][] = []
  const pagina: Record<string, unknown> = {
    crypto: { subtle: {} },
    indexedDB: {
      open: (...args: unknown[]) => {
        aberturas.push(args)
        return {}
      },
    },
  }
  pagina.window = pagina
  return { pagina, aberturas }
}

describe("the page's early opening", () => {
  it("opens the store's database and leaves the request for the store", () => {
    const { pagina, aberturas } = paginaFalsa()
    runInNewContext(SCRIPT_LEITURA, pagina)
    expect(aberturas).toEqual([['vorla', 1]])
    expect(pagina.__aberturaBanco).toBeDefined()
  })

  it.each<[string, (pagina: Record<string, unknown>) => void]>([
    ['in a phone shell, whose store is the plugin', (p) => (p.Capacitor = { isNativePlatform: () => true })],
    ['without WebCrypto, where the store keeps nothing', (p) => (p.crypto = {})],
  ])('does nothing %s', (_caso, preparar) => {
    const { pagina, aberturas } = paginaFalsa()
    preparar(pagina)
    runInNewContext(SCRIPT_LEITURA, pagina)
    expect(aberturas).toEqual([])
    expect(pagina.__aberturaBanco).toBeUndefined()
  })
})
