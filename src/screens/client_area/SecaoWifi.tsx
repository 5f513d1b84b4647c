/*
 * Leaves the page empty: the document prop is taken but unused.
 */
import type { DocumentoCliente } from '../../service/documento'

export function SecaoWifi(_props: { doc: DocumentoCliente }) {
  return null
}
