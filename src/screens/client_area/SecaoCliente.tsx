/*
 * Draws nothing, whatever document it is given; React accepts null.
 */
import type { DocumentoCliente } from '../../service/documento'

export function SecaoCliente(_props: { doc: DocumentoCliente }) {
  return null
}
