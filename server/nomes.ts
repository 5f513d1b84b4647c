// The names this server answers to. A page on another site can point its own host name at this
// machine's address (DNS rebinding) and then be on the same origin as the name it rebound: its
// requests arrive with that name in Host. A request naming a host this server is not is refused
// before any route runs, so such a page reaches nothing; the allowed origins are set from the same
// configuration, never from the request.
import { isIP } from 'node:net'
import { networkInterfaces } from 'node:os'

export interface Configuracao {
  /** The address the servers listen on (`--host`). */
  host: string
  /** The port the app is served from (`--porta-app`). */
  portaApp: number
  /** The provider hosts the build was made for (VITE_SERVIDOR_APLICACAO, VITE_SERVIDOR_WEB). */
  construcao: readonly string[]
  /** Names given by `--nome`, each a host name, or a host name and port, as a Host header carries them. */
  nomes: readonly string[]
  /** Origins given by `--origem`. */
  origens: readonly string[]
  /** This machine's interface addresses, for a server listening on every one of them. */
  interfaces?: readonly string[]
}

/** Every address of this machine's interfaces, as a URL writes its host (IPv6 in brackets). */
function enderecosDasInterfaces(): string[] {
  return Object.values(networkInterfaces()).flatMap((lista) =>
    (lista ?? []).map((i) => (i.family === 'IPv6' ? `[${i.address.split('%')[0]}]` : i.address)),
  )
}

function ehCuringa(host: string): boolean {
  return host === '0.0.0.0' || host === '::'
}

/** A host as a URL's `hostname` writes it (lower case, IPv6 in brackets), or null. */
function hostDe(texto: string): string | null {
  if (!/^[\w.:[\]-]+$/.test(texto)) return null
  try {
    return new URL(`http://${texto}`).hostname
  } catch {
    return null
  }
}

/**
 * The host names the app is opened by and the servers are reached at, on any port: `--host` (every
 * interface address for 0.0.0.0 or ::), localhost and the loopback addresses, and the build's hosts.
 */
export function nomesProprios(c: Configuracao): string[] {
  const daEscuta = ehCuringa(c.host) ? (c.interfaces ?? enderecosDasInterfaces()) : [c.host]
  const daConstrucao = c.construcao.flatMap((endereco) => {
    try {
      return [new URL(endereco).hostname]
    } catch {
      return []
    }
  })
  const todos = ['localhost', '127.0.0.1', '[::1]', ...daEscuta, ...daConstrucao]
  return [...new Set(todos.flatMap((nome) => hostDe(nome) ?? []))]
}

/** Whether a request whose Host header is `host` is meant for this server. */
export type HostAceito = (host: string | undefined) => boolean

/**
 * An address is always taken: a page served from a host name cannot make its browser send one, and
 * the Android emulator's 10.0.2.2 or a phone on the network open the app by address. A `--nome`
 * without a port matches a Host without one, as a proxy on the scheme's own port forwards it.
 */
export function aceitarHost(c: Configuracao): HostAceito {
  const proprios = new Set(nomesProprios(c))
  const dados = new Set(c.nomes.map((n) => n.toLowerCase()))
  return (host) => {
    if (host === undefined || host === '') return false
    const nome = hostDe(host)
    if (nome === null) return false
    if (isIP(nome.replace(/^\[(.*)\]$/, '$1')) !== 0) return true
    return proprios.has(nome) || dados.has(host.toLowerCase())
  }
}
