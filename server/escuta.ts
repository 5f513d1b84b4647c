// Which address a browser reaches the servers at, from the address they listen on: the banner, the
// warning about the network and `npm start`'s build all read it from here.
import { isIP } from 'node:net'

/** Listening on every address of the machine: the network's and the loopback's. */
function ehCuringa(host: string): boolean {
  return host === '0.0.0.0' || host === '::'
}

/** Whether only this machine can reach the servers on `host`. */
export function ehLoopback(host: string): boolean {
  const nome = host.toLowerCase()
  if (nome === 'localhost' || nome.endsWith('.localhost')) return true
  if (isIP(nome) === 4) return nome.startsWith('127.')
  return nome === '::1'
}

/**
 * The host part of an address that reaches a server listening on `host`: this machine's own name
 * when it listens on every address, an IPv6 address in brackets.
 */
export function hostNoEndereco(host: string): string {
  if (ehCuringa(host)) return 'localhost'
  return isIP(host) === 6 ? `[${host}]` : host
}

/**
 * The provider hosts a build must talk to for the servers these options start: those given in the
 * environment, else the servers' own addresses on these ports. A build's hosts are fixed when it is
 * built, so `npm start` builds with these.
 */
export function hostsDaConstrucao(
  args: { host: string; porta: number; portaWeb: number },
  ambiente: Readonly<Record<string, string | undefined>>,
): { VITE_SERVIDOR_APLICACAO: string; VITE_SERVIDOR_WEB: string } {
  const host = hostNoEndereco(args.host)
  return {
    VITE_SERVIDOR_APLICACAO: ambiente.VITE_SERVIDOR_APLICACAO || `http://${host}:${args.porta}`,
    VITE_SERVIDOR_WEB: ambiente.VITE_SERVIDOR_WEB || `http://${host}:${args.portaWeb}`,
  }
}

/**
 * Where to open the app that `npm start` built to talk to `aplicacao`, when that is not the
 * banner's own address: the build was made for that host name, so it is the address another machine
 * or a phone reaches the app by, and one of the names whose pages the servers let read their answers.
 * Null when the banner's address already is that one.
 */
export function enderecoParaAbrir(
  aplicacao: string,
  args: { host: string; portaApp: number },
): string | null {
  let nome: string
  try {
    nome = new URL(aplicacao).hostname
  } catch {
    return null
  }
  if (nome === '' || nome === hostNoEndereco(args.host)) return null
  return `http://${nome}:${args.portaApp}/`
}
