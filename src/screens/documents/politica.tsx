// The provider's privacy policy, a web page shown inside the app; pushed from the drawer.

import { enderecoPolitica } from '../../service/enderecos'
import { useOrientacaoDaPagina } from '../comum/useOrientacao'
import { PaginaWeb } from './PaginaWeb'

export function PoliticaPrivacidade({ url = enderecoPolitica() }: { url?: string }) {
  useOrientacaoDaPagina('retrato')
  return <PaginaWeb titulo="POLÍTICA DE PRIVACIDADE" url={url} />
}
