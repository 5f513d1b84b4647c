import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './index.css'
import { main } from './app/main'
import { anteciparAreaDoCliente } from './app/telaCarregada'
import { registrarTrabalhador } from './platform/trabalhador'

void main()
anteciparAreaDoCliente()
registrarTrabalhador()
