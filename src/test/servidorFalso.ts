// Stands in for the provider's server in screen tests: every fetch is recorded and answered by
// the given handler, so the whole path (bytes, charset, JSON) runs as it does for real.
import { afterEach, vi } from 'vitest'

export interface Pedido {
  url: string
  metodo: string
  corpo: string | null
}

export type Resposta = Response | Promise<Response> | 'sem-conexao' | 'pendente'

export const pedidos: Pedido[] = []

afterEach(() => {
  pedidos.length = 0
  vi.unstubAllGlobals()
})

/** A JSON answer in UTF-8; any value, so tests can send lists, strings or null too. */
export function json(valor: unknown, status = 200): Response {
  return new Response(JSON.stringify(valor), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  })
}

/** Answers every request with `responder`; 'sem-conexao' fails like a refused connection. */
export function servidorFalso(responder: (pedido: Pedido) => Resposta): void {
  vi.stubGlobal('fetch', async (entrada: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof entrada === 'string' ? entrada : entrada instanceof URL ? entrada.href : entrada.url
    const corpo = init?.body === undefined || init.body === null ? null : String(init.body)
    const pedido = { url, metodo: init?.method ?? 'GET', corpo }
    pedidos.push(pedido)
    const r = responder(pedido)
    if (r === 'sem-conexao') throw new TypeError('Failed to fetch')
    if (r === 'pendente') return new Promise<Response>(() => {})
    return r
  })
}

/** Pedidos whose address holds `trecho`. */
export function pedidosCom(trecho: string): Pedido[] {
  return pedidos.filter((p) => p.url.includes(trecho))
}
