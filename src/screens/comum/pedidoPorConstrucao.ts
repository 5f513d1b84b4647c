// One request per build of a screen. The promise is kept by build number in module scope, so a
// second render or a doubled effect of the same build (React's StrictMode) follows the same
// request instead of sending another; a new build number sends a new one.
import { startTransition, useLayoutEffect, useState } from 'react'

export type Andamento<T> = { fase: 'aguardando' } | { fase: 'falhou' } | { fase: 'respondido'; valor: T }

const AGUARDANDO = { fase: 'aguardando' } as const

interface Registro<T> {
  construcao: number
  promessa: Promise<T>
  /** Where the request stands, kept up to date as it settles. */
  andamento: Andamento<T>
  /** Whether its answer has been handed to the screen's `aoResponder`. */
  entregue: boolean
}

/** The request of the latest build of one screen; make one at module level per kind of request. */
export class PedidoPorConstrucao<T> {
  #atual: Registro<T> | null = null

  /** The build's request, started by `iniciar` the first time this build number asks. */
  obter(construcao: number, iniciar: () => Promise<T>): Promise<T> {
    if (this.#atual?.construcao !== construcao) {
      const registro: Registro<T> = {
        construcao,
        promessa: iniciar(),
        andamento: AGUARDANDO,
        entregue: false,
      }
      registro.promessa.then(
        (valor) => {
          registro.andamento = { fase: 'respondido', valor }
        },
        () => {
          registro.andamento = { fase: 'falhou' }
        },
      )
      this.#atual = registro
    }
    return this.#atual.promessa
  }

  /**
   * Where the build's request stands now. The first time its answer is read, `aoResponder` runs on
   * it, so it runs once per answer however many renders read it.
   */
  andamento(construcao: number, aoResponder?: (valor: T) => void): Andamento<T> {
    const registro = this.#atual
    if (registro?.construcao !== construcao) return AGUARDANDO
    const andamento = registro.andamento
    if (andamento.fase === 'respondido' && !registro.entregue) {
      registro.entregue = true
      aoResponder?.(andamento.valor)
    }
    return andamento
  }
}

/**
 * Follows the build's request: waiting until it settles, then its answer or its failure. Only the
 * answer of the build on screen is used: an earlier request that finishes later is dropped.
 * `aoResponder` runs once per answer used, before it is drawn.
 *
 * A rebuild's outcome is drawn as a transition: a document of hundreds of rows is rendered in slices
 * of a few milliseconds, between which the page answers taps and paints, and the waiting view stays on
 * screen until the whole outcome replaces it at once. A tap that starts a new build meanwhile wins, and
 * the old answer, whose build number is no longer the screen's, is never shown. The screen's first
 * outcome (at a start, after a login) is drawn at once: it replaces nothing but the waiting view, and
 * slicing it would only put off the first thing the subscriber came to see.
 */
export function usePedidoPorConstrucao<T>(
  pedido: PedidoPorConstrucao<T>,
  construcao: number,
  iniciar: () => Promise<T>,
  aoResponder?: (valor: T) => void,
): Andamento<T> {
  const [visto, setVisto] = useState<{ construcao: number; andamento: Andamento<T> } | null>(null)
  // Sent as the build renders, before its tree is committed, laid out and painted: the answer,
  // which the screen waits for, is on its way meanwhile. Another render of the same build (a
  // second StrictMode pass, a render React throws away) finds the request already sent.
  const promessa = pedido.obter(construcao, iniciar)
  const primeiro = visto === null
  // biome-ignore lint/correctness/useExhaustiveDependencies: the answer belongs to its build number only
  useLayoutEffect(() => {
    let vivo = true
    const ver = () => {
      if (!vivo) return
      const andamento = pedido.andamento(construcao, aoResponder)
      if (primeiro) setVisto({ construcao, andamento })
      else startTransition(() => setVisto({ construcao, andamento }))
    }
    promessa.then(ver, ver)
    return () => {
      vivo = false
    }
  }, [promessa])
  if (visto?.construcao === construcao) return visto.andamento
  // A request sent before the screen could be drawn (while its chunk was loading) may have its
  // answer already; the waiting view was on screen meanwhile, and the answer is drawn at once.
  return pedido.andamento(construcao, aoResponder)
}
