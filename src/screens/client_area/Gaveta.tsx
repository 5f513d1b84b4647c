// The client area's side drawer: who we are, how to reach us, the version, the privacy policy and
// the way out. Opened by the app bar's menu button and by the usual swipe from the edge.
import { call, lockClosed, phonePortrait, power } from 'ionicons/icons'
import { empilhar } from '../../app/navegacao'
import { enderecoPolitica } from '../../service/enderecos'
import { PoliticaPrivacidade } from '../documents/politica'
import { desconectar } from './acoesArea'
import './Gaveta.css'

/** The provider's contact numbers, as the drawer shows them. */
export const CONTATO = '(11) 3456-7800\n(11) 98765-4300'

// The drawer is not closed first: back from the policy shows it still open.
function abrirPolitica(): void {
  empilhar(<PoliticaPrivacidade url={enderecoPolitica()} />)
}

export function Gaveta({ idConteudo }: { idConteudo: string }) {
  return (
    <ion-menu contentId={idConteudo} className="gaveta">
      <ion-content className="gaveta-conteudo">
        <div className="gaveta-cabecalho">
          <img className="logo-circular" src="imagens/logo.png" alt="" width={40} height={40} />
          <span>Aplicativo Vorla Internet</span>
        </div>
        <div className="gaveta-linha">
          <ion-icon icon={call} />
          <span className="gaveta-texto">{CONTATO}</span>
        </div>
        <div className="gaveta-linha">
          <ion-icon icon={phonePortrait} />
          <span className="gaveta-texto">{'\nVersão 2024.07\n'}</span>
        </div>
        <button type="button" className="gaveta-cartao" onClick={abrirPolitica}>
          <ion-icon icon={lockClosed} />
          <span className="gaveta-texto">{'\nPolítica de Privacidade\n'}</span>
        </button>
        <button type="button" className="gaveta-cartao" onClick={desconectar}>
          <ion-icon className="gaveta-desligar" icon={power} />
          <span className="gaveta-texto">Desconectar</span>
        </button>
      </ion-content>
    </ion-menu>
  )
}
