// The entry operation: chooses the root screen from the global state and installs it anew.
// Nearly every action writes some state and calls main again.
import { estado } from './estado'
import { lerPreferencia } from './preferencias'
import { instalarRaiz } from './raiz'
import { escolherRaiz } from './raizes'

/** Hook of the city Wi-Fi section: nothing fills its badge maps, so it completes at once. */
export async function DadosWifi(): Promise<void> {}

export async function main(): Promise<void> {
  // The toolkit of the login and SMS screens is React and the app's own elements, ready once this
  // module has run. Ionic, which only the client area and its pages use, is initialised by their
  // chunk as it loads (app/ionic.ts).
  if (estado.abaAtual === '4') void DadosWifi()
  // Saved credentials, once read, call main again, and the client area's build fetches its chunk.
  if (estado.preferenciaLida === null) void lerPreferencia()
  instalarRaiz(escolherRaiz(estado))
}
