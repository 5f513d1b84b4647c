// JSON text to values that keep the server's own text of every number a double would write back
// otherwise (beyond 2^53, trailing zeros, exponents, minus zero). The numbers stay JSON numbers
// for every reader; only their text form, `fonteNumero`, is the server's.
import type { parse } from 'lossless-json'

// Per holder object (or array), the source text of each of its numbers that a double would not
// write back the same. Weak, so it goes with the document that owns it.
const fontes = new WeakMap<object, Map<string, string>>()

/** The server's text of the number at `chave` of `dono`, when it differs from the double's. */
export function fonteNumero(dono: object, chave: string): string | undefined {
  return fontes.get(dono)?.get(chave)
}

function guardarFonte(dono: object, chave: string, numero: number, fonte: string): void {
  if (String(numero) === fonte) return
  let doDono = fontes.get(dono)
  if (!doDono) {
    doDono = new Map()
    fontes.set(dono, doDono)
  }
  doDono.set(chave, fonte)
}

// A number whose text may not survive a double: 16 or more digits and dots, a fraction ending in
// 0, an exponent, or minus zero. A number can only begin a value (at the start, after ":", ","
// or "["); the same characters inside a string only cost the slower path, never a wrong result.
const ARRISCADO = /(?:^|[:,[])\s*(?:-?(?:[\d.]{16}|\d*\.\d*0(?!\d)|[\d.]+[eE])|-0(?![\d.]))/

interface ContextoReviver {
  source?: string
}

// JSON.parse's source-text access (the reviver's third argument) is in current Chromium and
// Android's WebView, not in Node 20 nor in every iOS WebView.
const REVIVER_COM_FONTE = ((): boolean => {
  try {
    return JSON.parse('1', (_chave, _valor, contexto?: ContextoReviver) => contexto?.source === '1') === true
  } catch {
    return false
  }
})()

// Only where the reviver gets no source text is the lossless parser needed: it is fetched there, in
// the background from the first request on, so the start-up script never carries it. A fetch that
// failed is tried again by the next request.
let parseSemPerda: typeof parse | null = null
let carregamento: Promise<void> | null = null

/** Resolves once `lerJson` can read any text here; every request waits for it before reading. */
export function jsonPronto(): Promise<void> {
  if (REVIVER_COM_FONTE || parseSemPerda) return Promise.resolve()
  carregamento ??= import('lossless-json').then(
    (m) => {
      parseSemPerda = m.parse
    },
    (erro: unknown) => {
      carregamento = null
      throw erro
    },
  )
  return carregamento
}

/** A number's text from the lossless parser, turned into a double by the reviver below. */
class TextoNumero {
  constructor(readonly texto: string) {}
}

/** `JSON.parse` of `texto`, keeping the source text of each number that a double would change. */
export function lerJson(texto: string): unknown {
  // Nearly every answer has no such number, and the plain parse is the fastest there is.
  if (!ARRISCADO.test(texto)) return JSON.parse(texto)
  if (REVIVER_COM_FONTE) {
    return JSON.parse(
      texto,
      function (this: object, chave: string, valor: unknown, contexto?: ContextoReviver) {
        if (typeof valor === 'number' && contexto?.source !== undefined) {
          guardarFonte(this, chave, valor, contexto.source)
        }
        return valor
      },
    )
  }
  if (!parseSemPerda) throw new Error('the lossless JSON parser is not loaded yet: await jsonPronto() first')
  return parseSemPerda(
    texto,
    function (this: object, chave: string, valor: unknown) {
      if (!(valor instanceof TextoNumero)) return valor
      const numero = Number(valor.texto)
      guardarFonte(this, chave, numero, valor.texto)
      return numero
    },
    {
      parseNumber: (t) => new TextoNumero(t),
      // as JSON.parse: the last of two equal keys wins
      onDuplicateKey: ({ newValue }) => newValue,
    },
  )
}
