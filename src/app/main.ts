// The entry operation: chooses the root screen from the global state and installs it anew.
// Nearly every action writes some state and asks for a rebuild, which runs main again.
import { DadosWifi } from '../screens/client_area/wifi/acoesWifi'
import { estado } from './estado'
import { lerPreferencia } from './preferencias'
import { instalarRaiz } from './raiz'
import { escolherRaiz } from './raizes'
import { registrarConstrucao } from './reconstruir'
import { areaDoCliente } from './telaCarregada'

export async function main(): Promise<void> {
  // The toolkit of the login and SMS screens is Preact and the app's own elements, ready once this
  // module has run. Ionic, which only the client area and its pages use, is initialised by their
  // chunk as it loads (app/ionic.ts).
  if (estado.abaAtual === '4') void DadosWifi()
  // Saved credentials, once read, call main again, which builds the client area.
  if (estado.preferenciaLida === null) void lerPreferencia()
  const raiz = escolherRaiz(estado)
  // A build of the client area fetches its chunk before it is drawn: it opens on its own waiting
  // view, never on the failure of a fetch made before it.
  if (raiz === 'AreadoCliente') areaDoCliente.iniciar()
  instalarRaiz(raiz)
}

registrarConstrucao(main)
