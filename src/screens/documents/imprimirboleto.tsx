// The provider's page of one boleto or booklet, shown inside the app with zoom, turned sideways.
import { useEffect } from 'react'
import { travarOrientacao } from '../../platform/orientacao'
import { PaginaWeb } from './PaginaWeb'

export function ImprimirBoleto({ url }: { url: string }) {
  // No dependency list: the viewer turns the display to landscape right at every build, whatever
  // it was before.
  useEffect(() => {
    void travarOrientacao('paisagem-direita')
  })
  return <PaginaWeb titulo="2ª VIA CLIENTE VORLA INTERNET" url={url} />
}
