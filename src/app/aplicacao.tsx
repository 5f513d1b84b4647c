// The application's element tree: the home screen in its container, with the pushed pages over it.
// The same tree is drawn by every main in the page and, for the first screen, by the build, which
// writes it into the page so that the browser paints the login before any script has arrived.
import { type ComponentType, useEffect, useRef, useState } from 'react'
import { focar, focarQuandoPronto, protegerFoco } from '../platform/foco'
import { EnviodeSMS } from '../screens/access/EnviodeSMS'
import { Login } from '../screens/access/Login'
import { ligarVoltarDaPilha, ouvirPilha, type Pagina, paginas } from './navegacao'
import './pilha.css'
import type { PropsTela } from './raiz'
import type { Raiz } from './raizes'
import { AreadoClienteCarregado } from './telaCarregada'

const TELAS: Record<Raiz, ComponentType<PropsTela>> = {
  Login,
  EnviodeSMS,
  AreadoCliente: AreadoClienteCarregado,
}

function usePaginas(): readonly Pagina[] {
  const [pilha, setPilha] = useState(paginas)
  useEffect(() => {
    setPilha(paginas())
    return ouvirPilha(setPilha)
  }, [])
  return pilha
}

/**
 * The pushed document pages, over the home screen and its drawer. The home stays mounted beneath
 * them, so a pop shows it again as it was, without a rebuild. Only the top page can take the focus:
 * it moves to the page's back button when the page comes, and back to the control that opened the
 * page when it goes.
 */
export function Pilha() {
  const pilha = usePaginas()
  const caixas = useRef(new Map<number, HTMLDivElement>())
  const anterior = useRef<readonly Pagina[]>([])
  useEffect(() => {
    ligarVoltarDaPilha()
    protegerFoco('.pilha-pagina')
  }, [])
  useEffect(() => {
    const antes = anterior.current
    anterior.current = pilha
    const topo = pilha.at(-1)
    if (topo !== undefined && !antes.includes(topo)) {
      void focarQuandoPronto(caixas.current.get(topo.id)?.querySelector('.barra-voltar'))
      return
    }
    // The lowest page that went was opened from what is on top now.
    const saiu = antes.find((p) => !pilha.includes(p))
    if (saiu) focar(saiu.origem)
  }, [pilha])
  return (
    <>
      {pilha.map((p, i) => (
        <div
          key={p.id}
          ref={(caixa) => {
            if (caixa) caixas.current.set(p.id, caixa)
            else caixas.current.delete(p.id)
          }}
          className="pilha-pagina"
          inert={i < pilha.length - 1}
        >
          {p.elemento}
        </div>
      ))}
    </>
  )
}

/**
 * The application's container is one ion-app for the whole run, from the page the build writes on:
 * changing it would draw its screen anew. The element is registered only once the client area has
 * drawn its first frame (app/ionic.ts); until then it is a plain element, laid out as ion-app is by
 * the class the toolkit gives it, so the login and SMS screens never wait for the toolkit. Each
 * ion-app that starts listens for the hardware back button on the document and never stops, so
 * there is only ever one.
 */
export function Aplicacao({ home, construcao }: { home: Raiz; construcao: number }) {
  const Tela = TELAS[home]
  // While a page is pushed the home screen and its drawer are out of the Tab order and of the
  // accessibility tree: only the page is on screen.
  const coberta = usePaginas().length > 0
  return (
    <ion-app className="raiz-app ion-page">
      <div className="raiz-casa" inert={coberta}>
        <Tela construcao={construcao} />
      </div>
      <Pilha />
    </ion-app>
  )
}
