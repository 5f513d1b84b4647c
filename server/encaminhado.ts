// What a listed proxy wrote in X-Forwarded-For for a client. An entry with a port counts as its
// address (endereco.ts); any other entry that is no IP address is still counted as the key it is,
// since the proxy wrote it, not the client, but the operator is told once per proxy that it sends
// such entries: one key may then stand for many clients, or one client for many keys.
import { isIP } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { semPorta } from './endereco.ts'

/** Proxies told about at most: past them the warning has long been read. */
const MAXIMO_AVISADOS = 1000

export function vigiarEncaminhados(app: FastifyInstance): void {
  const avisados = new Set<string>()
  app.addHook('onRequest', async (req) => {
    const proxy = req.socket.remoteAddress ?? ''
    if (isIP(semPorta(req.ip)) !== 0 || avisados.has(proxy) || avisados.size >= MAXIMO_AVISADOS) return
    avisados.add(proxy)
    req.log.warn(
      { proxy, entrada: req.ip.slice(0, 64) },
      'X-Forwarded-For com entrada que não é endereço IP: contada como está',
    )
  })
}
