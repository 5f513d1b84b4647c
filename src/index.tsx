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
setTimeout(() => void main(), 0)
anteciparAreaDoCliente()
registrarTrabalhadorDeServico()
