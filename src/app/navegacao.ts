// The navigation stack of the document screens, pushed above the client area. The client area
// stays mounted beneath them and is not rebuilt by a pop. Every page is popped by its back arrow
// and by the system's back action.
import type { ReactElement } from 'react'
import { costura } from '../costura'
import { elementoEmFoco } from '../platform/foco'
import { ligarVoltar, paginaEmpilhada, paginaRetirada } from '../platform/voltar'

export interface Pagina {
  id: number
  elemento: ReactElement
  /** Runs when the page is popped, before the page beneath shows again. */
  aoSair?: () => void
  /** The system history entry the page owns (0 where the platform keeps none). */
  entrada: number
  /** The control that had the focus when the page was pushed: it takes it back at the pop. */
  origem: HTMLElement | null
}

type Ouvinte = (pilha: readonly Pagina[]) => void

let pilha: readonly Pagina[] = []
let proximoId = 1
const ouvintes = new Set<Ouvinte>()

function publicar(nova: readonly Pagina[]): void {
  pilha = nova
  for (const ouvinte of ouvintes) ouvinte(pilha)
}

function retirarTopo(): boolean {
  const topo = pilha.at(-1)
  if (!topo) return false
  topo.aoSair?.()
  publicar(pilha.slice(0, -1))
  return true
}

/** The system back action: the top page, or every page above history entry `ate`. */
function voltar(ate: number | null): boolean {
  if (ate === null) return retirarTopo()
  let retirou = false
  while ((pilha.at(-1)?.entrada ?? 0) > ate) retirou = retirarTopo() || retirou
  return retirou
}

/** Hands the system back action to the stack; safe to call at every start. */
export function ligarVoltarDaPilha(): void {
  ligarVoltar(voltar)
}

export function empilhar(elemento: ReactElement, aoSair?: () => void): void {
  ligarVoltarDaPilha()
  const entrada = paginaEmpilhada()
  publicar([...pilha, { id: proximoId++, elemento, aoSair, entrada, origem: elementoEmFoco() }])
}

/** The back arrow of a pushed page: pops it; false when there is none. */
export function desempilhar(): boolean {
  if (!retirarTopo()) return false
  paginaRetirada()
  return true
}

export function paginas(): readonly Pagina[] {
  return pilha
}

export function ouvirPilha(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte)
  return () => ouvintes.delete(ouvinte)
}

// Between screen tests the stack empties without running its exits.
if (import.meta.env.MODE === 'test') costura.liberar.set('pilha', () => publicar([]))
