import type { ReactNode } from 'react'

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
    <ion-header className="ion-no-border">
      <ion-toolbar style={{ '--background': '#005079', '--color': '#ffffff' } as React.CSSProperties}>
        {inicio ? <ion-buttons slot="start">{inicio}</ion-buttons> : null}
        <ion-title style={pequeno ? { fontSize: '14px' } : undefined}>{titulo}</ion-title>
        <ion-buttons slot="end">
          <img className="logo-circular" src="imagens/logo.png" alt="" width={36} height={36} />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  )
}
