import '@ionic/core/css/core.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import '../index.css'
import { afterEach, beforeEach } from 'vitest'
import { resetControladores } from '../app/controladores'
import { resetEstado } from '../app/estado'
import { resetPilha } from '../app/navegacao'
import { desmontarRaiz } from '../app/raiz'

// Tells React that updates in tests are wrapped in act(), which the renderer does.
;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

beforeEach(() => {
  resetEstado()
  resetControladores()
  resetPilha()
})

afterEach(() => {
  desmontarRaiz()
})
