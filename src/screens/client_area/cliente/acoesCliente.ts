// The registrations section's one action: a tap on another registration of the same CPF or CNPJ.
import { estado } from '../../../app/estado'
import { gravarPreferencia } from '../../../app/preferencias'
import { reconstruir } from '../../../app/reconstruir'
import { lembrarFoco } from '../focoArea'

export const chaveCadastro = (codigo: string) => `cadastro-${codigo}`

/**
 * Switches to another registration of the same CPF or CNPJ. The save is started before main
 * starts reading the store again; the store serves a write before any read started after it, so
 * the read finds the new code and the client area comes back on the chosen registration.
 */
export function trocarCadastro(codigo: string): void {
  // The tapped card is the current one once the area is drawn again: it takes the focus back.
  lembrarFoco(chaveCadastro(codigo))
  estado.codigoInformado = codigo
  estado.preferenciaLida = null
  void gravarPreferencia()
  reconstruir()
}
