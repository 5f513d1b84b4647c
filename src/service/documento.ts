// Typed reading of the client document. Each reader takes a dotted path ("cliente.doc.1.codigo")
// and answers undefined when the value is missing or of another kind, so every screen decides
// what to show instead of throwing.

/** A decoded JSON object, kept as the server sent it. */
export type DocumentoCliente = { readonly [chave: string]: unknown }

/** The value at the path, whatever its kind. */
export function valor(doc: unknown, caminho: string): unknown {
  let no: unknown = doc
  for (const parte of caminho.split('.')) {
    if (typeof no !== 'object' || no === null || Array.isArray(no)) return undefined
    if (!Object.hasOwn(no, parte)) return undefined
    no = (no as Record<string, unknown>)[parte]
  }
  return no
}

/** A JSON string. */
export function texto(doc: unknown, caminho: string): string | undefined {
  const v = valor(doc, caminho)
  return typeof v === 'string' ? v : undefined
}

/** A JSON number. */
export function numero(doc: unknown, caminho: string): number | undefined {
  const v = valor(doc, caminho)
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

const INTEIRO = /^[+-]?\d+$/

/** A JSON string holding a decimal integer ("3", "-1"), parsed; any other text reads as missing. */
export function inteiro(doc: unknown, caminho: string): number | undefined {
  const v = valor(doc, caminho)
  if (typeof v !== 'string' || !INTEIRO.test(v)) return undefined
  const n = Number.parseInt(v, 10)
  return Number.isSafeInteger(n) ? n : undefined
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** A JSON number, or a JSON string holding a decimal number ("12", "12.5"); anything else is missing. */
export function decimal(doc: unknown, caminho: string): number | undefined {
  const v = valor(doc, caminho)
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || !DECIMAL.test(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The text form of any present value: a string as it is, other JSON values as JSON. */
export function textoDe(doc: unknown, caminho: string): string | undefined {
  const v = valor(doc, caminho)
  if (v === undefined) return undefined
  return typeof v === 'string' ? v : JSON.stringify(v)
}

/** A JSON object. */
export function objeto(doc: unknown, caminho: string): DocumentoCliente | undefined {
  const v = valor(doc, caminho)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as DocumentoCliente) : undefined
}
