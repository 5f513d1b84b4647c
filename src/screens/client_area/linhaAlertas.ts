// The alert row drawn above the section bar on an accepted document: which of its four cells carry
// a badge, and the badge's text, read from the document's alert fields.

import type { DocumentoCliente } from '../../service/documento'
import { numeroOuInteiro, textoDe, valor } from '../../service/documento'

export type CelulasAlerta = [string | null, string | null, null, string | null]

/**
 * The alert row's four cells (a badge text, or null for an empty cell), or null when there is no
 * row. An `alerta1` or `alerta2` that cannot be read as an integer counts as 0; an `alerta3` of
 * JSON null counts as absent.
 */
export function celulasAlerta(doc: DocumentoCliente): CelulasAlerta | null {
  const badge = (caminho: string): string | null => {
    const n = numeroOuInteiro(doc, caminho)
    return n !== undefined && n > 0 ? (textoDe(doc, caminho) ?? null) : null
  }
  const a1 = badge('alerta1')
  const a2 = badge('alerta2')
  const v3 = valor(doc, 'alerta3')
  const a3 = v3 === undefined || v3 === null ? null : (textoDe(doc, 'alerta3') ?? null)
  if (a1 === null && a2 === null && a3 === null) return null
  return [a1, a2, null, a3]
}
