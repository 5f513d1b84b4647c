import '@ionic/core/css/core.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import '../index.css'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { commands } from 'vitest/browser'
import { SERVIDOR_APLICACAO, SERVIDOR_WEB } from '../service/servidores'
import { calarAnuncios } from './anuncios'
import { desmontarRaiz, esquecerArmazenamento, resetControladores, resetEstado, resetPilha } from './reinicio'

/** Credentials saved by an earlier test file must not log the next one in. */
function apagarArmazenamento(): Promise<void> {
  esquecerArmazenamento()
  return new Promise((resolve) => {
    const pedido = indexedDB.deleteDatabase('vorla')
    pedido.onsuccess = pedido.onerror = pedido.onblocked = () => resolve()
  })
}

beforeAll(apagarArmazenamento)

beforeAll(() =>
  commands.vigiarRede({ pagina: location.origin, provedor: [SERVIDOR_APLICACAO, SERVIDOR_WEB] }),
)

/** A request to an address no test set up fails the test that made it (or, if it came late, the next). */
async function semPedidosForaDoTeste(): Promise<void> {
  const fora = await commands.pedidosForaDoTeste()
  if (fora.length > 0) throw new Error(`requests to addresses the test did not set up:\n${fora.join('\n')}`)
}

afterEach(semPedidosForaDoTeste)
afterAll(semPedidosForaDoTeste)

beforeEach(() => {
  resetEstado()
  resetControladores()
  resetPilha()
})

afterEach(() => {
  desmontarRaiz()
  calarAnuncios()
})
