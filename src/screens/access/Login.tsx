import type { PropsTela } from '../../app/raiz'
import { BarraTopo } from '../comum/BarraTopo'
import { useOrientacao } from '../comum/useConstrucao'

export function Login({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  return (
    <div className="ion-page">
      <BarraTopo titulo="VORLA INTERNET" />
      <ion-content />
    </div>
  )
}
