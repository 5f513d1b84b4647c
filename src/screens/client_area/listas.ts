// The numbered lists of the client document are objects keyed "0", "1", …; their counts come
// from the server and may be far larger than the members actually sent.
import type { DocumentoCliente } from '../../service/documento'

/** The largest member key written as a plain decimal number, or -1 when there is none. */
export function ultimaChave(lista: DocumentoCliente): number {
  let maior = -1
  for (const chave of Object.keys(lista)) {
    if (/^(0|[1-9]\d*)$/.test(chave)) maior = Math.max(maior, Number(chave))
  }
  return maior
}
