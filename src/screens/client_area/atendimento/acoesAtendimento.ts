// The support panel's actions: a tab writes the mode into the global state and asks for a rebuild; a
// number goes to the dialler through the platform's launcher.
import { estado } from '../../../app/estado'
import { reconstruir } from '../../../app/reconstruir'
import { abrirExterno } from '../../../platform/lancador'
import { lembrarFoco } from '../focoArea'
import type { Modo } from './atendimento'

export const chaveModo = (modo: Modo) => `atendimento-${modo}`

export function escolherModo(modo: Modo): void {
  lembrarFoco(chaveModo(modo))
  estado.opcaoAtendimento = modo
  reconstruir()
}

export function discar(alvo: string | null): void {
  // The dialler's outcome is not shown: a phone that cannot dial simply stays on the panel.
  if (alvo !== null) void abrirExterno(alvo)
}
