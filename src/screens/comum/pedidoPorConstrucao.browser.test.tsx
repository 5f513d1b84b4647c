/*
 * Renders a small screen around the per-build request hook and checks the phases it passes
 * through, how often the request is sent and how often its answer is delivered. The screen pushes
 * the phase of each render into an array the test owns, so a view that was replaced quickly can
 * still be checked afterwards. One case settles the request before the first render; the other
 * keeps it pending until the waiting view has been seen.
 */
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { renderizar } from '../../test/renderizar'
import { type Andamento, PedidoPorConstrucao, usePedidoPorConstrucao } from './pedidoPorConstrucao'

interface PropsTela {
  construcao: number
  pedido: PedidoPorConstrucao<string>
  iniciar: () => Promise<string>
  aoResponder: () => void
  /** Every view drawn, in order. */
  vistas: Andamento<string>['fase'][]
}

/** A screen that draws where its build's request stands. */
function Tela({ construcao, pedido, iniciar, aoResponder, vistas }: PropsTela) {
  const andamento = usePedidoPorConstrucao(pedido, construcao, iniciar, aoResponder)
  vistas.push(andamento.fase)
  return <p>{andamento.fase === 'respondido' ? andamento.valor : andamento.fase}</p>
}

describe("a build's request", () => {
  it('already answered when the screen is first drawn (sent while its chunk loaded): drawn at once', async () => {
    const pedido = new PedidoPorConstrucao<string>()
    const iniciar = vi.fn(async () => 'o documento')
    const aoResponder = vi.fn()
    // Awaiting here settles the record too: its own handlers were attached inside `obter`, ahead
    // of this await, so the phase is already "respondido" when the screen renders.
    await pedido.obter(3, iniciar)
    const vistas: PropsTela['vistas'] = []
    // StrictMode draws it twice: the answer is still handed over once.
    await renderizar(
      <StrictMode>
        <Tela construcao={3} pedido={pedido} iniciar={iniciar} aoResponder={aoResponder} vistas={vistas} />
      </StrictMode>,
    )
    await expect.element(page.getByText('o documento')).toBeVisible()
    expect(vistas).not.toContain('aguardando')
    expect(aoResponder).toHaveBeenCalledOnce()
    expect(iniciar).toHaveBeenCalledOnce()
  })

  it.each<[string, () => Promise<string>, string, number]>([
    ['answered', async () => 'a resposta', 'a resposta', 1],
    ['failed', async () => Promise.reject(new TypeError('Failed to fetch')), 'falhou', 0],
  ])('%s after the screen was drawn: waiting, then the outcome', async (_caso, resposta, texto, entregas) => {
    const pedido = new PedidoPorConstrucao<string>()
    let soltar: () => void = () => {}
    const segura = new Promise<void>((ok) => {
      soltar = ok
    })
    // The outcome is created only after `soltar` runs, so the waiting view stays up until the test
    // has seen it.
    const iniciar = vi.fn(() => segura.then(resposta))
    const aoResponder = vi.fn()
    const vistas: PropsTela['vistas'] = []
    await renderizar(
      <StrictMode>
        <Tela construcao={1} pedido={pedido} iniciar={iniciar} aoResponder={aoResponder} vistas={vistas} />
      </StrictMode>,
    )
    await expect.element(page.getByText('aguardando')).toBeVisible()
    soltar()
    await expect.element(page.getByText(texto)).toBeVisible()
    expect(vistas[0]).toBe('aguardando')
    // A failure delivers nothing, hence 0 calls in the second row.
    expect(aoResponder).toHaveBeenCalledTimes(entregas)
    expect(iniciar).toHaveBeenCalledOnce()
  })
})
