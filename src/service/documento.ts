// Typed reading of the client document. Each reader takes a dotted path ("cliente.doc.1.codigo")
// and answers undefined when the value is missing or of another kind, so every screen decides
// what to show instead of throwing.
import { fonteNumero } from './json'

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
const NATURAL = /^\d+$/

function textoInteiro(doc: unknown, caminho: string, forma: RegExp): number | undefined {
  const v = valor(doc, caminho)
  if (typeof v !== 'string' || !forma.test(v)) return undefined
  const n = Number.parseInt(v, 10)
  return Number.isSafeInteger(n) ? n : undefined
}

/** A JSON string holding a decimal integer ("3", "-1"), parsed; any other text reads as missing. */
export function inteiro(doc: unknown, caminho: string): number | undefined {
  return textoInteiro(doc, caminho, INTEIRO)
}

/** A JSON string of decimal digits alone ("0", "12", no sign), parsed; any other text reads as missing. */
export function natural(doc: unknown, caminho: string): number | undefined {
  return textoInteiro(doc, caminho, NATURAL)
}

/**
 * A JSON number, or a JSON string holding a decimal integer of any length ("3", "-1"), parsed: a
 * text past 2^53 reads as the nearest number rather than as missing, so a huge count stays huge.
 */
export function numeroOuInteiro(doc: unknown, caminho: string): number | undefined {
  const v = valor(doc, caminho)
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && INTEIRO.test(v) ? Number.parseInt(v, 10) : undefined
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

/**
 * The text form of any present value: a string as it is, a number as the server wrote it (a
 * boleto number beyond 2^53 keeps every digit, "12.50" its zero), other JSON values as JSON.
 */
export function textoDe(doc: unknown, caminho: string): string | undefined {
  const v = valor(doc, caminho)
  if (v === undefined) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'number') {
    const ponto = caminho.lastIndexOf('.')
    const dono = ponto < 0 ? doc : valor(doc, caminho.slice(0, ponto))
    const fonte =
      typeof dono === 'object' && dono !== null ? fonteNumero(dono, caminho.slice(ponto + 1)) : undefined
    if (fonte !== undefined) return fonte
  }
  return JSON.stringify(v)
}

/** A JSON object. */
export function objeto(doc: unknown, caminho: string): DocumentoCliente | undefined {
  const v = valor(doc, caminho)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as DocumentoCliente) : undefined
}
