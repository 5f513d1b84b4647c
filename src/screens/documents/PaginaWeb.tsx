// A pushed page that shows a web page inside the app: the app bar with its back arrow, then a
// body the web view covers. The view stays hidden behind a spinner until its page has loaded.
import { useState } from 'react'
import { desempilhar } from '../../app/navegacao'
import { VisaoWeb } from '../../platform/VisaoWeb'
import { BarraTopo, BotaoVoltar } from '../comum/BarraTopo'
import './PaginaWeb.css'

export function PaginaWeb({ titulo, url }: { titulo: string; url: string }) {
  // The address whose page has loaded: a new address starts hidden again.
  const [carregada, setCarregada] = useState<string | null>(null)
  const pronta = carregada === url
  return (
    <div className="ion-page">
      <BarraTopo titulo={titulo} pequeno inicio={<BotaoVoltar aoVoltar={() => desempilhar()} />} />
      <main className="pagina-web-corpo">
        {pronta ? null : (
          <ion-spinner
            className="pagina-web-spinner"
            name="circular"
            role="progressbar"
            aria-label="Carregando"
          />
        )}
        <VisaoWeb key={url} url={url} titulo={titulo} visivel={pronta} aoCarregar={() => setCarregada(url)} />
      </main>
    </div>
  )
}
