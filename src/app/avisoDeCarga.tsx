// The cannot-connect view over the whole app, for a build whose files the server no longer has even
// after a reload. It is a root of its own, laid over the app's, which goes inert beneath it: the app
// may be any screen, half drawn. Its button tries again with a reload.
import { useEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { focar } from '../platform/foco'
import { BarraTopo } from '../screens/comum/BarraTopo'
import { Corpo } from '../screens/comum/Corpo'
import { VisaoSemConexao } from '../screens/comum/VisaoCheia'
import './avisoDeCarga.css'

function AvisoDeCarga({ aoTentar }: { aoTentar: () => void }) {
  const caixa = useRef<HTMLDivElement>(null)
  // The rest of the page is inert: the focus goes to the one thing left to do.
  useEffect(() => {
    focar(caixa.current?.querySelector('button'))
  }, [])
  return (
    <div ref={caixa} className="aviso-carga">
      <div className="ion-page">
        <BarraTopo titulo="VORLA INTERNET" />
        <Corpo>
          <VisaoSemConexao botao={{ texto: 'TENTAR NOVAMENTE', acao: aoTentar }} />
        </Corpo>
      </div>
    </div>
  )
}

let mostrado = false

/** Lays the view over the app, once however many files fail. */
export function mostrarAvisoDeCarga(aoTentar: () => void): void {
  if (mostrado) return
  mostrado = true
  document.getElementById('root')?.setAttribute('inert', '')
  createRoot(document.body.appendChild(document.createElement('div'))).render(
    <AvisoDeCarga aoTentar={aoTentar} />,
  )
}
