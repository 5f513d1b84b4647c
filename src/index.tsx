import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './index.css'
import { vigiarFalhasDeCarga } from './app/falhaDeCarga'
import { main } from './app/main'
import { anteciparAreaDoCliente } from './app/telaCarregada'
import { registrarTrabalhador } from './platform/trabalhador'

vigiarFalhasDeCarga()
void main()
anteciparAreaDoCliente()
registrarTrabalhador()
