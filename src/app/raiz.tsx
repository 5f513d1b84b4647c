// Installs the application root: a new root element whose home is the chosen screen. A home of
// the same kind as before keeps its component state and is simply built again.
import { createRoot, hydrateRoot } from 'react-dom/client'
import './agendaEfeitos'
import { costura } from '../costura'
import { repetirToque, retomarCampos } from '../platform/antesDoScript'
import { primeiraTelaNaPagina } from '../platform/foco'
import { Aplicacao } from './aplicacao'
import type { Raiz } from './raizes'
import { emUmaConstrucao } from './reconstruir'

/** Every screen receives the number of the build it belongs to; each new build has a new one. */
export interface PropsTela {
  construcao: number
}

let raiz: ReturnType<typeof createRoot> | null = null
let construcao = 0

export function instalarRaiz(home: Raiz): void {
  construcao += 1
  if (import.meta.env.MODE === 'test') costura.raizAtual = home
  const arvore = <Aplicacao home={home} construcao={construcao} />
  if (raiz) {
    raiz.render(arvore)
    return
  }
  const recipiente =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'))
  if (recipiente.firstElementChild === null) {
    raiz = createRoot(recipiente)
    raiz.render(arvore)
    return
  }
  // The page came with the first screen drawn by the build (the first main draws the same): it is
  // taken over as it stands, on screen since before any script arrived, with whatever the subscriber
  // typed, the caret and the focus. Then what he did meanwhile is handed to the screen: every field
  // he typed into before any of them is drawn again (a CPF completed would otherwise rebuild the
  // form over a code its controller does not hold yet), and a tap runs on the form as he saw it
  // filled, once the fields' masks, whose library comes in a chunk of its own, have formatted it.
  primeiraTelaNaPagina()
  raiz = hydrateRoot(recipiente, arvore)
  emUmaConstrucao(() => retomarCampos(recipiente))
  repetirToque(import('@maskito/core'))
}

// Between screen tests the root is unmounted, and the next main creates a new one.
if (import.meta.env.MODE === 'test') {
  costura.liberar.set('raiz', () => {
    raiz?.unmount()
    raiz = null
    costura.raizAtual = null
  })
}
