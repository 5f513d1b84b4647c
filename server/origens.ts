// Which pages may read the provider's answers: the app's own, wherever it runs. A browser sends a
// page's request to any address whatever CORS says; CORS decides only whether the page may read
// the answer. So an answer to any other origin carries no CORS header, and a page elsewhere on the
// web learns nothing from the requests it makes its visitors' browsers send.

/** The phone shells' pages: iOS's scheme, and Android's over either scheme. */
const ORIGENS_DAS_CASCAS: readonly string[] = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]

/** Vite's development server (`npm run dev`), on its own default port. */
const PORTA_DEV = 5173

export interface RegrasOrigem {
  /** The port the server serves the app from. */
  portaApp: number
  /** Origins given by the operator (`--origem`), each as a browser writes it. */
  origens: readonly string[]
}

function hostname(texto: string): string | null {
  if (!/^[\w.:[\]-]+$/.test(texto)) return null
  try {
    return new URL(`http://${texto}`).hostname
  } catch {
    return null
  }
}

/**
 * Whether the page of `origem` may read an answer to a request that reached this server as `host`
 * (the Host header). The app's own origin and the dev server's are the very host name the request
 * was sent to, on their own ports: a phone on the network that opened the app by this machine's
 * address sends its requests to that same address.
 */
export function origemPermitida(
  origem: string | undefined,
  host: string | undefined,
  regras: RegrasOrigem,
): boolean {
  if (origem === undefined) return false
  if (ORIGENS_DAS_CASCAS.includes(origem) || regras.origens.includes(origem)) return true
  const servidor = host === undefined ? null : hostname(host)
  if (servidor === null || !origem.startsWith('http://')) return false
  const pagina = hostname(origem.slice('http://'.length))
  if (pagina === null) return false
  const porta = Number(new URL(origem).port || 80)
  return pagina === servidor && (porta === regras.portaApp || porta === PORTA_DEV)
}
