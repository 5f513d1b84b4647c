// The early read goes into the page as text, away from its module: it must run on its own, and the
// addresses it asks for come from the bundle.
import { runInNewContext } from 'node:vm'
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { pedacosAlemDaEntrada, scriptDaLeitura } from './leituraAntecipada.ts'

const PEDACOS = ['./assets/Area-1.js', './assets/p-2.js', './assets/Area-3.css']

interface Link {
  rel: string
  as?: string
  crossOrigin?: string
  href?: string
}

/**
 * A page with WebCrypto and an IndexedDB whose one database holds `valores` (or whose opening fails
 * when given an error), which records the openings asked for and the links put into its head.
 */
function paginaFalsa(valores: Record<string, unknown> | Error = {}) {
  const aberturas: unknown[][] = []
  const links: Link[] = []
  const pagina: Record<string, unknown> = {
    crypto: { subtle: {} },
    document: { createElement: () => ({}), head: { append: (link: Link) => links.push(link) } },
    indexedDB: {
      open: (...args: unknown[]) => {
        aberturas.push(args)
        const pedido: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void } = {}
        setTimeout(() => {
          if (valores instanceof Error) {
            pedido.error = valores
            return pedido.onerror?.()
          }
          pedido.result = { transaction: () => transacao(valores) }
          pedido.onsuccess?.()
        })
        return pedido
      },
    },
  }
  pagina.window = pagina
  return { pagina, aberturas, links }
}

/** A read-only transaction over `valores` that completes once its requests were made. */
function transacao(valores: Record<string, unknown>) {
  const t: { oncomplete?: () => void; objectStore: (nome: string) => unknown } = {
    objectStore: (nome) =>
      nome === 'chaves'
        ? { get: () => ({ result: 'a chave' }) }
        : {
            getAllKeys: () => ({ result: Object.keys(valores) }),
            getAll: () => ({ result: Object.values(valores) }),
          },
  }
  setTimeout(() => t.oncomplete?.())
  return t
}

const selado = (bytes: number) => ({ iv: new Uint8Array(12), dados: new ArrayBuffer(bytes) })

/** Runs the page's script and waits for its read to end, whichever way it ends. */
async function rodar(pagina: Record<string, unknown>): Promise<unknown> {
  runInNewContext(scriptDaLeitura(PEDACOS), pagina)
  const leitura = pagina.__leituraDaPagina as { guardado: Promise<unknown> } | undefined
  return leitura?.guardado.catch((erro: unknown) => erro)
}

describe("the page's early read", () => {
  it("opens the store's database and leaves what it read for the store", async () => {
    const codigo = selado(20)
    const { pagina, aberturas } = paginaFalsa({ cookie_codigo: codigo })
    // Made in the page's own realm: its Map is not this one's.
    const lido = (await rodar(pagina)) as { chave: unknown; selados: Map<string, unknown> }
    expect(lido.chave).toBe('a chave')
    expect([...lido.selados]).toEqual([['cookie_codigo', codigo]])
    expect(aberturas).toEqual([['vorla', 1]])
  })

  it('with a saved code, asks for the chunks and their style sheets as the start-up script will', async () => {
    const { pagina, links } = paginaFalsa({ cookie_cpf: selado(30), cookie_codigo: selado(20) })
    await rodar(pagina)
    expect(links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/Area-1.js' },
      { rel: 'modulepreload', crossOrigin: '', href: './assets/p-2.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/Area-3.css' },
    ])
  })

  it.each<[string, Record<string, unknown> | Error]>([
    ['nothing saved', {}],
    ['a CPF but no code', { cookie_cpf: selado(30) }],
    ['an empty code', { cookie_cpf: selado(30), cookie_codigo: selado(16) }],
    ['a database that cannot be opened', new Error('no storage')],
  ])('with %s, asks for nothing', async (_caso, valores) => {
    const { pagina, links } = paginaFalsa(valores)
    await rodar(pagina)
    expect(links).toEqual([])
  })

  it.each<[string, (pagina: Record<string, unknown>) => void]>([
    ['in a phone shell, whose store is the plugin', (p) => (p.Capacitor = { isNativePlatform: () => true })],
    ['without WebCrypto, where the store keeps nothing', (p) => (p.crypto = {})],
  ])('does nothing %s', async (_caso, preparar) => {
    const { pagina, aberturas, links } = paginaFalsa({ cookie_codigo: selado(20) })
    preparar(pagina)
    await rodar(pagina)
    expect(aberturas).toEqual([])
    expect(links).toEqual([])
    expect(pagina.__leituraDaPagina).toBeUndefined()
  })

  it('keeps an address from closing the script early', () => {
    expect(scriptDaLeitura(['./assets/</script><b>.js'])).not.toContain('</')
  })
})

/** A chunk of a bundle, with what the early read looks at: its imports, and its style sheets if any. */
function pedaco(fileName: string, imports: string[], { isEntry = false, css = [] as string[] } = {}) {
  const viteMetadata = { importedCss: new Set(css), importedAssets: new Set() }
  return {
    type: 'chunk',
    fileName,
    name: fileName,
    imports,
    isEntry,
    viteMetadata,
  } as unknown as Rolldown.OutputChunk
}

describe('the addresses the early read asks for', () => {
  it("are the client area's chunk, what it imports and its style sheets, less what the entry loads", () => {
    const pacote: Rolldown.OutputBundle = {
      'index.js': pedaco('index.js', ['preact.js'], { isEntry: true, css: ['index.css'] }),
      'preact.js': pedaco('preact.js', []),
      'Area.js': pedaco('Area.js', ['p-1.js', 'preact.js', 'index.js'], { css: ['Area.css'] }),
      'p-1.js': pedaco('p-1.js', ['runtime.js']),
      'runtime.js': pedaco('runtime.js', []),
      'Secao.js': pedaco('Secao.js', ['p-9.js']),
      'p-9.js': pedaco('p-9.js', []),
    }
    expect(pedacosAlemDaEntrada(pacote, (c) => c.name === 'Area.js', './assets/').sort()).toEqual(
      ['./assets/Area.js', './assets/p-1.js', './assets/runtime.js', './assets/Area.css'].sort(),
    )
  })
})
