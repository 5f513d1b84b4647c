// One request per build of a screen. The promise is kept by build number in module scope, so a
// second render or a doubled effect of the same build (React's StrictMode) follows the same
// request instead of sending another; a new build number sends a new one.
import { startTransition, useLayoutEffect, useState } from 'react'

export type Andamento<T> = { fase: 'aguardando' } | { fase: 'falhou' } | { fase: 'respondido'; valor: T }

/** The request of the latest build of one screen; make one at module level per kind of request. */
export class PedidoPorConstrucao<T> {
  #atual: { construcao: number; promessa: Promise<T> } | null = null

  /** The build's request, started by `iniciar` the first time this build number asks. */
  obter(construcao: number, iniciar: () => Promise<T>): Promise<T> {
    if (this.#atual?.construcao !== construcao) this.#atual = { construcao, promessa: iniciar() }
    return this.#atual.promessa
  }
}

const AGUARDANDO = { fase: 'aguardando' } as const

/**
 * Follows the build's request: waiting until it settles, then its answer or its failure. Only the
 * answer of the build on screen is used: an earlier request that finishes later is dropped.
 * `aoResponder` runs once per answer used, before it is drawn.
 *
 * The outcome is drawn as a transition: a document of hundreds of rows is rendered in slices of a few
 * milliseconds, between which the page answers taps and paints, and the waiting view stays on screen
 * until the whole outcome replaces it at once. A tap that starts a new build meanwhile wins, and the
 * old answer, whose build number is no longer the screen's, is never shown.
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: the answer belongs to its build number only
  useLayoutEffect(() => {
    let vivo = true
    promessa.then(
      (valor) => {
        if (!vivo) return
        aoResponder?.(valor)
        startTransition(() => setVisto({ construcao, andamento: { fase: 'respondido', valor } }))
      },
      () => vivo && startTransition(() => setVisto({ construcao, andamento: { fase: 'falhou' } })),
    )
    return () => {
      vivo = false
    }
  }, [promessa])
  return visto?.construcao === construcao ? visto.andamento : AGUARDANDO
}
