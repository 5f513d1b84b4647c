// Requests a browser sends for a page of another site: a page can make its visitor's browser send
// any request here, with a number and a wrong code, and so spend the limits of his own address (a
// locked-out subscriber for the price of one visit). The browser says who asked, in `Origin` and
// `Sec-Fetch-*`; such a request is refused before it is read, neither compared nor counted. The phone
// shells' native HTTP, curl and older browsers send neither header and are answered as always.
export const ORIGEM_NAO_PERMITIDA = 'ORIGEM NÃO PERMITIDA'

export interface CabecalhosDoNavegador {
  origin?: string | undefined
  'sec-fetch-site'?: string | string[] | undefined
  'sec-fetch-dest'?: string | string[] | undefined
}

/**
 * Whether a request to the client script came from a page of another site: an `Origin` that may not
 * read the answers, or none (a `no-cors` GET, a navigation) where the browser says `cross-site`.
 */
export function deOutroSite(cabecalhos: CabecalhosDoNavegador, permitidas: ReadonlySet<string>): boolean {
  if (cabecalhos.origin !== undefined) return !permitidas.has(cabecalhos.origin)
  return cabecalhos['sec-fetch-site'] === 'cross-site'
}

/**
 * Whether a boleto or booklet page was asked for as something other than a page or a frame (an
 * image, a script, a `fetch`): only those two show it, the app's viewer and the external browser.
 */
export function paginaPedidaComoRecurso(cabecalhos: CabecalhosDoNavegador): boolean {
  const destino = cabecalhos['sec-fetch-dest']
  return destino !== undefined && destino !== 'document' && destino !== 'iframe'
}
