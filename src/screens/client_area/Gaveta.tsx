// The client area's side drawer: who we are, how to reach us, the version, the privacy policy and
// the way out. Opened by the app bar's menu button and by the usual swipe from the edge.
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js'
import { type KeyboardEvent, useRef } from 'react'
import { definirIonic } from '../../app/ionic'
import { elementoEmFoco, focar } from '../../platform/foco'
import { Icone } from '../comum/Icone'
import { abrirPolitica, desconectar } from './acoesArea'
import { IconeArea } from './IconeArea'
import './Gaveta.css'

definirIonic(menu)

/** The provider's contact numbers, as the drawer shows them. */
export const CONTATO = '(11) 3456-7800\n(11) 98765-4300'

// Only the two cards are controls; the drawer itself takes the focus as it opens.
const ENTRADAS = 'button.gaveta-cartao'

/**
 * Keeps Tab and Shift+Tab inside the open drawer, going round from its last entry to its first and
 * back: the toolkit's own trap lets the focus fall out of it at either end.
 */
function circularFoco(ev: KeyboardEvent<HTMLElement>): void {
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return
  const entradas = [...ev.currentTarget.querySelectorAll<HTMLElement>(ENTRADAS)]
  const primeira = entradas[0]
  const ultima = entradas.at(-1)
  const ativo = elementoEmFoco()
  const destino = ev.shiftKey
    ? ativo === primeira || ativo === ev.currentTarget
      ? ultima
      : null
    : ativo === ultima
      ? primeira
      : null
  if (destino && focar(destino)) ev.preventDefault()
}

interface Props {
  idConteudo: string
  /** Runs as the drawer starts to close, with the drawer. */
  aoFechar?: (gaveta: HTMLElement) => void
}

export function Gaveta({ idConteudo, aoFechar }: Props) {
  const gaveta = useRef<HTMLIonMenuElement>(null)
  return (
    <ion-menu
      ref={gaveta}
      contentId={idConteudo}
      className="gaveta"
      aria-label="Menu lateral"
      onKeyDown={circularFoco}
      // The toolkit takes the focus away as the drawer starts to move and gives it to the drawer only
      // once it is still; the drawer takes it at once, and the control after it as it starts to close.
      onionWillOpen={() => focar(gaveta.current)}
      onionWillClose={() => {
        if (gaveta.current) aoFechar?.(gaveta.current)
      }}
    >
      <ion-content className="gaveta-conteudo">
        <div className="gaveta-cabecalho">
          <img className="logo-circular" src="imagens/logo.png" alt="" width={40} height={40} />
          <span>Aplicativo Vorla Internet</span>
        </div>
        <div className="gaveta-linha">
          <Icone desenho="ligar" />
          <span className="gaveta-texto gaveta-contato">{CONTATO}</span>
        </div>
        <div className="gaveta-linha">
          <IconeArea desenho="celular" />
          <span className="gaveta-texto">{'\nVersão 2024.07\n'}</span>
        </div>
        <button type="button" className="gaveta-cartao" onClick={abrirPolitica}>
          <IconeArea desenho="cadeado" />
          <span className="gaveta-texto">{'\nPolítica de Privacidade\n'}</span>
        </button>
        <button type="button" className="gaveta-cartao" onClick={desconectar}>
          <IconeArea desenho="desligar" className="gaveta-desligar" />
          <span className="gaveta-texto">Desconectar</span>
        </button>
      </ion-content>
    </ion-menu>
  )
}
