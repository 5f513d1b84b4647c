import '@ionic/core/css/core.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import '../index.css'
import { afterEach, beforeEach } from 'vitest'
import { resetControladores } from '../app/controladores'
import { resetEstado } from '../app/estado'
import { resetPilha } from '../app/navegacao'
import { desmontarRaiz } from '../app/raiz'

beforeEach(() => {
  resetEstado()
  resetControladores()
  resetPilha()
})

afterEach(() => {
  desmontarRaiz()
})
