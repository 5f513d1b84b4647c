// The page's first screen as the build writes it into index.html: the tree the first main draws at
// every start (the login with its defaults; the saved credentials are read after it), drawn to text
// by the same components, so the browser paints the login before any script has arrived and the
// first main takes these very elements over.
import { renderToString } from 'preact-render-to-string'
import { Aplicacao } from './aplicacao'
import { DesenhoDaPagina } from './desenhoDaPagina'
import { estado } from './estado'
import { escolherRaiz } from './raizes'

export function desenharTelaInicial(): string {
  // The HTML parser reads a carriage return in the text as a line feed; the label of the code's row
  // has one, which the first main would then write back into the page as it takes it over.
  return renderToString(
    <DesenhoDaPagina.Provider value={true}>
      <Aplicacao home={escolherRaiz(estado)} construcao={1} />
    </DesenhoDaPagina.Provider>,
  ).replaceAll('\r', '&#13;')
}
