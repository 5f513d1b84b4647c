// The navigation stack of the document screens, pushed above the client area. The client area
// stays mounted beneath them and is not rebuilt by a pop.
import type { ReactElement } from 'react'

export interface Pagina {
  id: number
  elemento: ReactElement
  /** Runs when the page is popped, before the page beneath shows again. */
  aoSair?: () => void
}

type Ouvinte = (pilha: readonly Pagina[]) => void

let pilha: readonly Pagina[] = []
let proximoId = 1
const ouvintes = new Set<Ouvinte>()

function publicar(nova: readonly Pagina[]): void {
  pilha = nova
  for (const ouvinte of ouvintes) ouvinte(pilha)
}

export function empilhar(elemento: ReactElement, aoSair?: () => void): void {
  publicar([...pilha, { id: proximoId++, elemento, aoSair }])
}

/** Pops the top page; false when there is none. */
export function desempilhar(): boolean {
  const topo = pilha.at(-1)
  if (!topo) return false
  topo.aoSair?.()
  publicar(pilha.slice(0, -1))
  return true
}

export function paginas(): readonly Pagina[] {
  return pilha
}

export function ouvirPilha(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte)
  return () => ouvintes.delete(ouvinte)
}

/** Empties the stack without running its exits. Tests only. */
export function resetPilha(): void {
  publicar([])
}
