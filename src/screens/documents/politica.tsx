// The provider's privacy policy, a web page shown inside the app; pushed from the drawer.
import { useEffect } from 'react'
import { travarOrientacao } from '../../platform/orientacao'
import { enderecoPolitica } from '../../service/enderecos'
import { PaginaWeb } from './PaginaWeb'

export function PoliticaPrivacidade({ url = enderecoPolitica() }: { url?: string }) {
  // No dependency list: upright portrait is asked for at every build of the page.
  useEffect(() => {
    void travarOrientacao('retrato')
  })
  return <PaginaWeb titulo="POLÍTICA DE PRIVACIDADE" url={url} />
}
