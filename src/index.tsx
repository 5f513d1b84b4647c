import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './index.css'
import { vigiarFalhasDeCarga } from './app/falhaDeCarga'
import { main } from './app/main'
import { anteciparAreaDoCliente } from './app/telaCarregada'
import { registrarTrabalhadorDeServico } from './platform/trabalhadorDeServico'

vigiarFalhasDeCarga()
// The first screen is drawn in a task of its own. The page's first script has been opening the store's
// database since before this script arrived, and its answer, due by now, is handled in between: a
// saved start reads its credentials while the login is drawn instead of after it. Nothing waits for
// that read.
setTimeout(() => void main(), 0)
anteciparAreaDoCliente()
registrarTrabalhadorDeServico()
