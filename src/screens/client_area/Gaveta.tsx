// The client area's side drawer: who we are, how to reach us, the version, the privacy policy and
// the way out. Opened by the app bar's menu button and by the usual swipe from the edge.
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js'
import { useRef } from 'react'
import { definirIonic } from '../../app/ionic'
import { empilhar } from '../../app/navegacao'
import { enderecoPolitica } from '../../service/enderecos'
import { Icone } from '../comum/Icone'
import { PoliticaPrivacidade } from '../documents/politica'
import { desconectar } from './acoesArea'
import { IconeArea } from './IconeArea'
import './Gaveta.css'

definirIonic(menu)

/** The provider's contact numbers, as the drawer shows them. */
export const CONTATO = '(11) 3456-7800\n(11) 98765-4300'

// The drawer is not closed first: back from the policy shows it still open.
function abrirPolitica(): void {
  empilhar(<PoliticaPrivacidade url={enderecoPolitica()} />)
}

interface Props {
  idConteudo: string
  /** Runs when the drawer has closed, with the drawer. */
  aoFechar?: (gaveta: HTMLElement) => void
}

export function Gaveta({ idConteudo, aoFechar }: Props) {
  const gaveta = useRef<HTMLIonMenuElement>(null)
  return (
    <ion-menu
      ref={gaveta}
      contentId={idConteudo}
      className="gaveta"
      onionDidClose={() => {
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
