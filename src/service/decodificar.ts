// Turns the bytes of an answer into text with the charset its Content-Type names. UTF-8 and
// US-ASCII are strict (a byte that does not belong is a failure); anything else is Latin-1.

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1'

// The IANA names and aliases of the three charsets, plus "utf8" and "ascii", which servers send
// often enough that reading them as Latin-1 would garble every accent for no good reason.
const NOMES: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'utf8', 'csutf8'].map((n) => [n, 'utf-8'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((n) => [n, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((n) => [n, 'iso-8859-1'] as const),
])

/** The charset named by a Content-Type value; Latin-1 when none is named or the name is unknown. */
export function charsetDe(contentType: string | null): Charset {
  const nome = parametroCharset(contentType ?? '')
  return (nome === undefined ? undefined : NOMES.get(nome.toLowerCase())) ?? 'iso-8859-1'
}

/** The value of the first charset parameter, unquoted; undefined when there is none. */
function parametroCharset(contentType: string): string | undefined {
  // Parameters follow the media type: `; name=value` or `; name="quoted \" value"`.
  const parametro = /;\s*([^\s;=]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g
  for (const m of contentType.matchAll(parametro)) {
    if (m[1]?.toLowerCase() !== 'charset') continue
    const bruto = (m[2] ?? '').trim()
    const aspas = /^"(.*)"$/s.exec(bruto)
    return aspas ? (aspas[1] ?? '').replace(/\\(.)/gs, '$1') : bruto
  }
  return undefined
}

/** The body as text; throws when a byte is not valid in the named charset. */
export function decodificarCorpo(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetDe(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    case 'us-ascii': {
      const i = bytes.findIndex((b) => b > 0x7f)
      if (i >= 0) throw new Error(`byte 0x${bytes[i]?.toString(16)} at ${i} is not US-ASCII`)
      return latin1(bytes)
    }
    case 'iso-8859-1':
      return latin1(bytes)
  }
}

// Each byte is its own code point. TextDecoder('latin1') would not do: it is windows-1252, which
// puts other letters at 0x80-0x9F.
function latin1(bytes: Uint8Array): string {
  const partes: string[] = []
  const passo = 0x2000
  for (let i = 0; i < bytes.length; i += passo) {
    partes.push(String.fromCharCode(...bytes.subarray(i, i + passo)))
  }
  return partes.join('')
}
