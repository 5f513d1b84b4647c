/*
 * Draws nothing: the component ignores its document and returns null.
 */
import type { DocumentoCliente } from '../../service/documento'

export function SecaoBoletos(_props: { doc: DocumentoCliente }) {
  return null
}
