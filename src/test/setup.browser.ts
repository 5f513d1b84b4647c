import '@ionic/core/css/core.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import '../index.css'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetControladores } from '../app/controladores'
import { resetEstado } from '../app/estado'
import { resetPilha } from '../app/navegacao'
import { desmontarRaiz } from '../app/raiz'
import { esquecerArmazenamento } from '../platform/armazenamento'

/** Credentials saved by an earlier test file must not log the next one in. */
function apagarArmazenamento(): Promise<void> {
  esquecerArmazenamento()
  return new Promise((resolve) => {
    const pedido = indexedDB.deleteDatabase('vorla')
    pedido.onsuccess = pedido.onerror = pedido.onblocked = () => resolve()
  })
}

beforeAll(apagarArmazenamento)

beforeEach(() => {
  resetEstado()
  resetControladores()
  resetPilha()
})

afterEach(() => {
  desmontarRaiz()
})
