// The early read goes into the page as text, away from its module: it must run on its own, and so
// must the worker it starts from its own text.
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { HA_VALORES } from '../src/platform/leituraAntecipada.ts'
import { SCRIPT_LEITURA } from './leituraAntecipada.ts'

/**
 * A page with IndexedDB, WebCrypto, workers and the mark that values are saved, which records what
 * the script does with them.
 */
function paginaFalsa(marcas: Record<string, string> = { [HA_VALORES]: '1' }) {
  const aberturas: unknown[][] = []
  const trabalhadores: string[] = []
  const fontes = new Map<string, string>()
  const pagina: Record<string, unknown> = {
    crypto: { subtle: {} },
    localStorage: { getItem: (nome: string) => marcas[nome] ?? null },
    indexedDB: {
      open: (...args: unknown[]) => {
        aberturas.push(args)
        return {}
      },
    },
    Blob: class {
      constructor(readonly partes: string[]) {}
    },
    URL: {
      createObjectURL: (blob: { partes: string[] }) => {
        const endereco = `blob:${fontes.size}`
        fontes.set(endereco, blob.partes.join(''))
        return endereco
      },
      revokeObjectURL: () => {},
    },
    Worker: class {
      constructor(endereco: string) {
        trabalhadores.push(fontes.get(endereco) ?? '')
      }
      terminate() {}
    },
  }
  pagina.window = pagina
  return { pagina, aberturas, trabalhadores }
}

describe("the page's early read", () => {
  it("opens the store's database and leaves a worker's read for the store", () => {
    const { pagina, aberturas, trabalhadores } = paginaFalsa()
    runInNewContext(SCRIPT_LEITURA, pagina)
    expect(aberturas).toEqual([['vorla', 1]])
    expect(pagina.__aberturaBanco).toBeDefined()
    expect(typeof (pagina.__leituraCredenciais as Promise<unknown>)?.then).toBe('function')
    // The worker, on its own too, opens the same database.
    const noTrabalhador = paginaFalsa()
    runInNewContext(trabalhadores[0] ?? '', { ...noTrabalhador.pagina, postMessage: () => {} })
    expect(noTrabalhador.aberturas).toEqual([['vorla', 1]])
  })

  it('starts no worker when nothing is saved, and still opens the database', () => {
    const { pagina, aberturas, trabalhadores } = paginaFalsa({})
    runInNewContext(SCRIPT_LEITURA, pagina)
    expect(aberturas).toEqual([['vorla', 1]])
    expect(trabalhadores).toEqual([])
    expect(pagina.__leituraCredenciais).toBeUndefined()
  })

  it('does nothing in a phone shell, whose store is the plugin', () => {
    const { pagina, aberturas } = paginaFalsa()
    pagina.Capacitor = { isNativePlatform: () => true }
    runInNewContext(SCRIPT_LEITURA, pagina)
    expect(aberturas).toEqual([])
    expect(pagina.__leituraCredenciais).toBeUndefined()
  })
})
