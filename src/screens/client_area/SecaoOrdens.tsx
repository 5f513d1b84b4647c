/*
 * Returns null for every document, so it adds no element.
 */
import type { DocumentoCliente } from '../../service/documento'

export function SecaoOrdens(_props: { doc: DocumentoCliente }) {
  return null
}
