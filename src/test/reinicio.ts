// Starts each test from the state of a fresh process: the global state, the text controllers and the
// Wi-Fi maps through what the app itself exports, the rest through the app's one test seam.

import { _cnpj, _codigo, _cpf, mapasLocaliza, os_obs, os_obsf } from '../app/controladores'
import { estado } from '../app/estado'
import type { Raiz } from '../app/raizes'
import { costura } from '../costura'

// Taken when the first test file loads, before any test has written to the state.
const ESTADO_INICIAL = { ...estado }

export function resetEstado(): void {
  Object.assign(estado, ESTADO_INICIAL)
}

export function resetControladores(): void {
  for (const controlador of [_cpf(), _cnpj(), _codigo(), os_obs(), os_obsf()]) controlador.clear()
  for (const mapa of Object.values(mapasLocaliza())) mapa.clear()
}

/** Empties the page stack without running its exits. */
export function resetPilha(): void {
  costura.liberar.get('pilha')?.()
}

export function desmontarRaiz(): void {
  costura.liberar.get('raiz')?.()
}

/** Forgets the store obtained, so the next use opens it again from its disk. */
export function esquecerArmazenamento(): void {
  costura.liberar.get('armazenamento')?.()
}

/** The root screen installed last, or null before the first main. */
export function raizAtual(): Raiz | null {
  return costura.raizAtual
}

/** Every orientation asked for since the last `length = 0`, newest last. */
export const pedidosOrientacao = costura.pedidosOrientacao
