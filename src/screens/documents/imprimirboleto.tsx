// The provider's page of one boleto or booklet, shown inside the app with zoom, turned sideways.
import { useOrientacaoDaPagina } from '../comum/useOrientacao'
import { PaginaWeb, type TextosPaginaWeb } from './PaginaWeb'

const TEXTOS: TextosPaginaWeb = {
  tela: 'Visualizar Boleto',
  carregando: 'Carregando o boleto',
  carregada: 'Boleto carregado',
}

export function ImprimirBoleto({ url }: { url: string }) {
  useOrientacaoDaPagina('paisagem-direita')
  return <PaginaWeb titulo="2ª VIA CLIENTE VORLA INTERNET" url={url} textos={TEXTOS} />
}
