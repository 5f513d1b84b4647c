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
  // The toolkit of the login and SMS screens is React and the app's own elements, ready once this
  // module has run. Ionic, which only the client area and its pages use, is initialised by their
  // chunk as it loads (app/ionic.ts).
  if (estado.abaAtual === '4') void DadosWifi()
  if (estado.preferenciaLida === null) {
    void lerPreferencia()
    // Saved credentials lead straight to the client area: its chunk is fetched while the store
    // is read, so a saved start does not wait for one and then the other.
    areaDoCliente.iniciar()
  }
  instalarRaiz(escolherRaiz(estado))
}

registrarConstrucao(main)
