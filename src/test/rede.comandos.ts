// Runs beside the browser (Node side of the screen tests): every request of the test page goes through a
// route that lets the test server's own files through, refuses the app's provider hosts as a host that
// cannot answer would, and refuses and records anything else, so a test that reaches outside fails.
import type { BrowserContext } from 'playwright'
import type { BrowserCommand } from 'vitest/node'

export interface HostsDoTeste {
  /** The test server's origin: the page, its modules and its assets. */
  pagina: string
  /** The provider hosts the test build points at; nothing listens there. */
  provedor: readonly string[]
}

const vigiados = new WeakSet<BrowserContext>()
const foraDoTeste: string[] = []

export const vigiarRede: BrowserCommand<[hosts: HostsDoTeste]> = async (ctx, hosts) => {
  if (vigiados.has(ctx.context)) return
  vigiados.add(ctx.context)
  const provedor = new Set(hosts.provedor.map((host) => new URL(host).origin))
  await ctx.context.route('**/*', (rota) => {
    const endereco = rota.request().url()
    const origem = new URL(endereco).origin
    if (origem === hosts.pagina) return rota.fallback()
    if (provedor.has(origem)) return rota.abort('connectionrefused')
    foraDoTeste.push(endereco)
    return rota.abort('blockedbyclient')
  })
}

/** What the page asked of an address the test did not set up, since the last call. */
export const pedidosForaDoTeste: BrowserCommand<[]> = async () => foraDoTeste.splice(0)
