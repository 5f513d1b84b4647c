// The provider's privacy policy, a web page shown inside the app; pushed from the drawer.

import { enderecoPolitica } from '../../service/enderecos'
import { useOrientacaoDaPagina } from '../comum/useOrientacao'
import { PaginaWeb, type TextosPaginaWeb } from './PaginaWeb'

const TEXTOS: TextosPaginaWeb = {
  tela: 'Política de Privacidade',
  carregando: 'Carregando a política de privacidade',
  carregada: 'Política de privacidade carregada',
}

export function PoliticaPrivacidade({ url = enderecoPolitica() }: { url?: string }) {
  useOrientacaoDaPagina('retrato')
  return <PaginaWeb titulo="POLÍTICA DE PRIVACIDADE" url={url} textos={TEXTOS} />
}
