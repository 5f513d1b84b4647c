// What a connection may hold of the server: how long, and how many at once from one client address.
// Without limits, a client sending a byte every few seconds keeps its connection forever, and enough
// of them use up the process's file descriptors: then every server of the process, the app's among
// them, answers nobody.
import { createServer, type RequestListener, type Server, type ServerOptions } from 'node:http'
import type { Socket } from 'node:net'
import { BlockList, isIPv6 } from 'node:net'
import { chaveEndereco } from './endereco.ts'

/** A request's headers and body together, from its first byte; a real one takes well under a second. */
const PEDIDO_MS = 15_000

/**
 * Fastify's time limits, and Node's own under them: a connection that sends nothing is closed, a
 * request still arriving after PEDIDO_MS is answered 408, and an idle kept-alive connection waits
 * a few seconds only. Node checks the request's limit every `connectionsCheckingInterval`: at its
 * default, 30 s, a slow request would get half a minute more.
 */
const TEMPOS = {
  connectionTimeout: 30_000,
  requestTimeout: PEDIDO_MS,
  keepAliveTimeout: 5_000,
  http: { headersTimeout: PEDIDO_MS, connectionsCheckingInterval: 1_000 } satisfies ServerOptions,
}

/**
 * The listen backlog: connections the kernel holds until the server accepts them. Past it, a new
 * connection is dropped and its client waits a second or more to try again; Node's default is 511,
 * half a burst of a thousand. The kernel caps this at its own limit (net.core.somaxconn).
 */
export const FILA_DE_ESPERA = 4096

/** How often, at most, the cap's warning is written for one address. */
const AVISO_MS = 60_000

export interface RegrasConexoes {
  /** Open connections one client address may hold (`--conexoes-endereco`). */
  maximo: number
  /** `--proxy` addresses and networks: they carry many clients each, and cap them themselves. */
  proxies: readonly string[]
  /** Called when an address reaches its cap, at most once a minute per address. */
  avisar: (endereco: string) => void
  agora?: () => number
}

function listaDeProxies(proxies: readonly string[]): BlockList {
  const lista = new BlockList()
  for (const proxy of proxies) {
    const [endereco = '', prefixo] = proxy.split('/')
    const tipo = isIPv6(endereco) ? 'ipv6' : 'ipv4'
    if (prefixo === undefined) lista.addAddress(endereco, tipo)
    else lista.addSubnet(endereco, Number(prefixo), tipo)
  }
  return lista
}

function ehProxy(lista: BlockList, ip: string): boolean {
  const mapeado = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip)?.[1]
  if (mapeado !== undefined) return lista.check(mapeado, 'ipv4')
  return lista.check(ip, isIPv6(ip) ? 'ipv6' : 'ipv4')
}

/**
 * Caps the open connections of each client address (the connection's own, an IPv6 one by its /64)
 * over every server given to the function it returns, those Fastify adds for each address of
 * "localhost" among them: one past the cap is closed at once, before anything of it is read.
 */
export function limitadorDeConexoes(regras: RegrasConexoes): (servidor: Server) => void {
  const abertas = new Map<string, number>()
  const avisadas = new Map<string, number>()
  const proxies = listaDeProxies(regras.proxies)
  const agora = regras.agora ?? Date.now
  const aceitar = (socket: Socket) => {
    const ip = socket.remoteAddress
    if (ip === undefined || ehProxy(proxies, ip)) return
    const chave = chaveEndereco(ip)
    const n = abertas.get(chave) ?? 0
    if (n >= regras.maximo) {
      socket.destroy()
      const ultimo = avisadas.get(chave)
      if (ultimo === undefined || agora() - ultimo >= AVISO_MS) {
        // Forgotten once their minute is over, so a flood of addresses leaves nothing behind.
        for (const [outra, quando] of avisadas) if (agora() - quando >= AVISO_MS) avisadas.delete(outra)
        avisadas.set(chave, agora())
        regras.avisar(chave)
      }
      return
    }
    abertas.set(chave, n + 1)
    socket.once('close', () => {
      const resta = (abertas.get(chave) ?? 1) - 1
      if (resta > 0) abertas.set(chave, resta)
      else abertas.delete(chave)
    })
  }
  return (servidor) => servidor.on('connection', aceitar)
}

/**
 * A Fastify `serverFactory`: each HTTP server Fastify makes, for each address it listens on, with the
 * time limits and under `limitar`. Fastify applies its own time options only to servers it makes itself.
 */
export function fabricaDeServidores(limitar: (servidor: Server) => void) {
  return (tratar: RequestListener): Server => {
    const servidor = createServer(TEMPOS.http, tratar)
    servidor.keepAliveTimeout = TEMPOS.keepAliveTimeout
    servidor.requestTimeout = TEMPOS.requestTimeout
    servidor.setTimeout(TEMPOS.connectionTimeout)
    limitar(servidor)
    return servidor
  }
}
