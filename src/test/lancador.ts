// Stands in for the platform's launcher through the app's one test seam, so a tap that would hand an
// address to the dialler or a new window only records it.
import { costura } from '../costura'

export function substituirLancador(lancador: (url: string) => Promise<boolean>): void {
  costura.abrirExterno = lancador
}
