// The app bar of every screen. Its title is the screen's one heading; a pushed page carries its
// back button here, which takes the focus when the page comes.
import { arrowBack } from 'ionicons/icons'
import type { ReactNode } from 'react'
import './BarraTopo.css'
import { IconeDecorativo } from './IconeDecorativo'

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
    <ion-header className="ion-no-border barra-topo">
      <ion-toolbar style={{ '--background': '#005079', '--color': '#ffffff' } as React.CSSProperties}>
        {inicio ? <ion-buttons slot="start">{inicio}</ion-buttons> : null}
        <ion-title className={pequeno ? 'barra-topo-pequeno' : undefined}>
          <h1 className="barra-titulo">{titulo}</h1>
        </ion-title>
        <ion-buttons slot="end">
          <img className="logo-circular" src="imagens/logo.png" alt="" width={36} height={36} />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  )
}

/** The back arrow of a pushed page. */
export function BotaoVoltar({ aoVoltar }: { aoVoltar: () => void }) {
  return (
    <button type="button" className="barra-voltar" aria-label="Voltar" onClick={aoVoltar}>
      <IconeDecorativo icon={arrowBack} />
    </button>
  )
}
