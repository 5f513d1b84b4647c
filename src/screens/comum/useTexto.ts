import { useSyncExternalStore } from 'react'
import type { ControladorTexto } from '../../app/controladores'

/** Follows the controller, so a text cleared or set by an action shows in its field at once. */
export function useTexto(controlador: ControladorTexto): string {
  return useSyncExternalStore(
    (avisar) => controlador.ouvir(avisar),
    () => controlador.text,
  )
}
