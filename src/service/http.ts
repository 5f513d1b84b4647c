// The two exchanges the app makes with the provider: a GET whose body must be a JSON object, and a
// form POST whose answer only counts by its status. Each call stands alone: nothing is shared,
// cached or retried, so concurrent callers each get the answer to their own request.
import { decodificarCorpo } from './decodificar'
import type { DocumentoCliente } from './documento'
import { percentEncode } from './enderecos'
import { lerJson } from './json'

/** A form field, name and value; a form is a list of them so their order is kept. */
export type Campo = readonly [nome: string, valor: string]

// No cookie, no referrer and no cached copy: the subscriber is identified by the query alone and
// every build must see the server's current answer.
const BASE: RequestInit = { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }

/**
 * GET `url` and decode its body with the answer's charset, then as JSON. The status is not looked
 * at: a 500 whose body is a JSON object is an answer like any other. Rejects when there is no
 * connection, the bytes do not decode, the text is not JSON or the JSON is not an object.
 */
export async function obterObjeto(url: string): Promise<DocumentoCliente> {
  const resposta = await fetch(url, { ...BASE, method: 'GET' })
  const bytes = new Uint8Array(await resposta.arrayBuffer())
  const valor: unknown = lerJson(decodificarCorpo(bytes, resposta.headers.get('Content-Type')))
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new Error(
      `the answer is JSON ${valor === null ? 'null' : Array.isArray(valor) ? 'array' : typeof valor}, not an object`,
    )
  }
  return valor as DocumentoCliente
}

/** The body of a form: each name and value percent-encoded, joined in the order given. */
function corpoFormulario(campos: readonly Campo[]): string {
  return campos.map(([nome, valor]) => `${percentEncode(nome)}=${percentEncode(valor)}`).join('&')
}

/**
 * POST the fields as application/x-www-form-urlencoded in UTF-8 and answer the status. The body
 * of the answer is never read. Rejects only when the exchange itself fails.
 */
export async function postarFormulario(url: string, campos: readonly Campo[]): Promise<number> {
  const resposta = await fetch(url, {
    ...BASE,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: corpoFormulario(campos),
  })
  // Drop the unread body so the connection is free for the next request.
  resposta.body?.cancel().catch(() => {})
  return resposta.status
}

/** The text of a failure as written to the console: the error and, when given, its cause. */
export function textoDaFalha(erro: unknown): string {
  if (!(erro instanceof Error)) return String(erro)
  const causa = erro.cause instanceof Error ? erro.cause.message : erro.cause
  return causa === undefined ? String(erro) : `${String(erro)} (${String(causa)})`
}
