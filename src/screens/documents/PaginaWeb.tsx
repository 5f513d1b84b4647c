// A pushed page that shows a web page inside the app: the app bar with its back arrow, then a
// body the web view covers. The view stays hidden behind a spinner until its page has loaded, and
// its arrival is told to a screen reader, which cannot see the spinner go.
import { useState } from 'react'
import { desempilhar } from '../../app/navegacao'
import { anunciar } from '../../platform/anuncio'
import { VisaoWeb } from '../../platform/VisaoWeb'
import { BarraTopo, BotaoVoltar } from '../comum/BarraTopo'
import { useTituloDocumento } from '../comum/useTituloDocumento'
// The spinner through the waiting views' module: imported here from its own module, it made the build
// move modules the start-up script shares with the client area into a file of their own, one more
// request before the login is painted.
import { Carregando } from '../comum/VisaoCheia'
import './PaginaWeb.css'

/** What the page says of itself, beside its app bar's title. */
export interface TextosPaginaWeb {
  /** The page's name in the window's title. */
  tela: string
  /** The spinner's name while the page loads. */
  carregando: string
  /** Told politely once the page has loaded. */
  carregada: string
}

export function PaginaWeb({ titulo, url, textos }: { titulo: string; url: string; textos: TextosPaginaWeb }) {
  useTituloDocumento(textos.tela)
  // The address whose page has loaded: a new address starts hidden again.
  const [carregada, setCarregada] = useState<string | null>(null)
  const pronta = carregada === url
  const aoCarregar = () => {
    // The frame loads again when its page navigates: only the first arrival is news.
    if (carregada !== url) anunciar(textos.carregada, 'educada')
    setCarregada(url)
  }
  return (
    <div className="ion-page">
      <BarraTopo titulo={titulo} pequeno inicio={<BotaoVoltar aoVoltar={() => desempilhar()} />} />
      <main className="pagina-web-corpo">
        {pronta ? null : <Carregando className="pagina-web-spinner" nome={textos.carregando} />}
        <VisaoWeb key={url} url={url} titulo={titulo} visivel={pronta} aoCarregar={aoCarregar} />
      </main>
    </div>
  )
}
