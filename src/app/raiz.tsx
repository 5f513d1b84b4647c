// Installs the application root: a new root element whose home is the chosen screen. A home of
// the same kind as before keeps its component state and is simply built again.
import { type ComponentType, StrictMode, useEffect, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { costura } from '../costura'
import { protegerFoco } from '../platform/foco'
import { EnviodeSMS } from '../screens/access/EnviodeSMS'
import { Login } from '../screens/access/Login'
import { AreadoCliente } from '../screens/client_area/AreadoCliente'
import { ligarVoltarDaPilha, ouvirPilha, paginas } from './navegacao'
import './pilha.css'
import type { Raiz } from './raizes'

/** Every screen receives the number of the build it belongs to; each new build has a new one. */
export interface PropsTela {
  construcao: number
}

const TELAS: Record<Raiz, ComponentType<PropsTela>> = { Login, EnviodeSMS, AreadoCliente }

let raiz: Root | null = null
let construcao = 0

/**
 * The pushed document pages, over the home screen and its drawer. The home stays mounted beneath
 * them, so a pop shows it again as it was, without a rebuild.
 */
export function Pilha() {
  const [pilha, setPilha] = useState(paginas)
  useEffect(() => {
    ligarVoltarDaPilha()
    protegerFoco('.pilha-pagina')
    setPilha(paginas())
    return ouvirPilha(setPilha)
  }, [])
  return (
    <>
      {pilha.map((p) => (
        <div key={p.id} className="pilha-pagina">
          {p.elemento}
        </div>
      ))}
    </>
  )
}

function Aplicacao({ home, construcao }: { home: Raiz; construcao: number }) {
  const Tela = TELAS[home]
  return (
    <ion-app>
      <Tela construcao={construcao} />
      <Pilha />
    </ion-app>
  )
}

export function instalarRaiz(home: Raiz): void {
  raiz ??= createRoot(
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
  )
  construcao += 1
  if (import.meta.env.MODE === 'test') costura.raizAtual = home
  // StrictMode doubles effects in development builds only, so a screen that would send a second
  // request for one build shows up there first.
  raiz.render(
    <StrictMode>
      <Aplicacao home={home} construcao={construcao} />
    </StrictMode>,
  )
}

// Between screen tests the root is unmounted, and the next main creates a new one.
if (import.meta.env.MODE === 'test') {
  costura.liberar.set('raiz', () => {
    raiz?.unmount()
    raiz = null
    costura.raizAtual = null
  })
}
