// The bookkeeping behind one request per build, without a screen: which build's request is followed,
// where it stands, and how often its answer is handed over.
import { describe, expect, it, vi } from 'vitest'
import { PedidoPorConstrucao } from './pedidoPorConstrucao'

/** A request that settles only when the test says so. */
function pendente<T>() {
  // Placeholders only: a Promise executor runs synchronously, so both are replaced before the
  // function returns.
  let responder: (valor: T) => void = () => {}
  let falhar: (erro: Error) => void = () => {}
  const promessa = new Promise<T>((ok, erro) => {
    responder = ok
    falhar = erro
  })
  // Each call of `iniciar` gives back the same promise, so a test that must prove a single request
  // has to count the calls.
  return { iniciar: vi.fn(() => promessa), responder, falhar }
}

/** Lets the request's own settling handlers run. */
const assentar = () => new Promise((ok) => setTimeout(ok, 0))

describe('PedidoPorConstrucao', () => {
  it('sends one request per build number, however often that build asks', () => {
    const pedido = new PedidoPorConstrucao<string>()
    const primeira = pendente<string>()
    const p1 = pedido.obter(1, primeira.iniciar)
    expect(pedido.obter(1, primeira.iniciar)).toBe(p1)
    // The identity above would hold even if the request had been sent twice; this count is what
    // rules that out.
    expect(primeira.iniciar).toHaveBeenCalledOnce()
    const segunda = pendente<string>()
    expect(pedido.obter(2, segunda.iniciar)).not.toBe(p1)
    expect(segunda.iniciar).toHaveBeenCalledOnce()
  })

  it('is waiting until the answer comes, then hands it over once however many reads follow', async () => {
    const pedido = new PedidoPorConstrucao<string>()
    const r = pendente<string>()
    const aoResponder = vi.fn()
    void pedido.obter(1, r.iniciar)
    expect(pedido.andamento(1, aoResponder)).toEqual({ fase: 'aguardando' })
    r.responder('o documento')
    // `obter` records the outcome in a promise handler, which runs after the current code; read
    // before this wait, the phase would still be "aguardando".
    await assentar()
    for (let i = 0; i < 3; i++) {
      expect(pedido.andamento(1, aoResponder)).toEqual({ fase: 'respondido', valor: 'o documento' })
    }
    expect(aoResponder).toHaveBeenCalledOnce()
    expect(aoResponder).toHaveBeenCalledWith('o documento')
  })

  it('reports a failed request as failed and hands nothing over', async () => {
    const pedido = new PedidoPorConstrucao<string>()
    const r = pendente<string>()
    const aoResponder = vi.fn()
    pedido.obter(1, r.iniciar).catch(() => {})
    r.falhar(new TypeError('Failed to fetch'))
    await assentar()
    // The outcome carries the phase alone: the rejection's error is not kept in it.
    expect(pedido.andamento(1, aoResponder)).toEqual({ fase: 'falhou' })
    expect(aoResponder).not.toHaveBeenCalled()
  })

  it("follows only the latest build: an earlier answer arriving later is never the new build's", async () => {
    const pedido = new PedidoPorConstrucao<string>()
    const antiga = pendente<string>()
    const nova = pendente<string>()
    const aoResponder = vi.fn()
    void pedido.obter(1, antiga.iniciar)
    void pedido.obter(2, nova.iniciar)
    nova.responder('documento novo')
    await assentar()
    // This answer is written on build 1's own record, which the second `obter` has already
    // replaced, so build 2's outcome stays as it was.
    antiga.responder('documento antigo')
    await assentar()
    expect(pedido.andamento(2, aoResponder)).toEqual({ fase: 'respondido', valor: 'documento novo' })
    // The old build no longer has a request of its own to show.
    expect(pedido.andamento(1, aoResponder)).toEqual({ fase: 'aguardando' })
    // The read for build 1 returned on the number mismatch, before the handing over, so its answer
    // is absent here.
    expect(aoResponder.mock.calls).toEqual([['documento novo']])
  })

  it("hands over each build's answer, and none for a build that never asked", async () => {
    const pedido = new PedidoPorConstrucao<string>()
    const aoResponder = vi.fn()
    expect(pedido.andamento(7, aoResponder)).toEqual({ fase: 'aguardando' })
    // Awaiting is enough without `assentar`: `obter` attached its handler to this promise first,
    // and handlers run in the order they were attached.
    await pedido.obter(1, async () => 'primeiro')
    // Must come before build 2 asks, since only the latest build's answer can be read.
    pedido.andamento(1, aoResponder)
    await pedido.obter(2, async () => 'segundo')
    pedido.andamento(2, aoResponder)
    expect(aoResponder.mock.calls).toEqual([['primeiro'], ['segundo']])
  })
})
