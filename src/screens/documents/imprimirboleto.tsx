// The provider's page of one boleto or booklet, shown inside the app with zoom, turned sideways.
import { useOrientacaoDaPagina } from '../comum/useOrientacao'
import { PaginaWeb } from './PaginaWeb'

export function ImprimirBoleto({ url }: { url: string }) {
  useOrientacaoDaPagina('paisagem-direita')
  return <PaginaWeb titulo="2ª VIA CLIENTE VORLA INTERNET" url={url} />
}
