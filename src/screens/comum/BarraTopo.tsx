// The app bar of every screen, drawn with plain elements as Ionic's Material toolbar looks: the login
// and SMS screens show it before any of the toolkit's components are loaded. Its title is the
// screen's one heading; a pushed page carries its back button here, which takes the focus when the
// page comes.
import type { ReactNode } from 'react'
import './BarraTopo.css'
import { Icone } from './Icone'

interface Props {
  titulo: string
  /** Small type, as the document pages use. */
  pequeno?: boolean
  /** Before the title: a menu button, a back button. */
  inicio?: ReactNode
}

/** The app bar on "005079" with the small circular logo at its trailing end (not tappable). */
export function BarraTopo({ titulo, pequeno, inicio }: Props) {
  return (
    <header className="barra-topo">
      <div className="barra-topo-faixa">
        {inicio ? <div className="barra-topo-botoes barra-topo-inicio">{inicio}</div> : null}
        <div className="barra-topo-meio">
          <div className={pequeno ? 'barra-topo-titulo barra-topo-pequeno' : 'barra-topo-titulo'}>
            <div className="barra-topo-texto">
              <h1 className="barra-titulo">{titulo}</h1>
            </div>
          </div>
        </div>
        <div className="barra-topo-botoes barra-topo-fim">
          <img className="logo-circular" src="imagens/logo.png" alt="" width={36} height={36} />
        </div>
      </div>
    </header>
  )
}

/** The back arrow of a pushed page. */
export function BotaoVoltar({ aoVoltar }: { aoVoltar: () => void }) {
  return (
    <button type="button" className="barra-voltar" aria-label="Voltar" onClick={aoVoltar}>
      <Icone desenho="voltar" />
    </button>
  )
}
