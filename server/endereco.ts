// The client address a request is counted against: the connection's own, or behind a proxy the
// operator listed, the right-most address of X-Forwarded-For that is not itself a listed proxy
// (Fastify's trustProxy with a list does exactly that); then cut to what one line usually holds.
import { isIPv4, isIPv6 } from 'node:net'

/** The sixteen-bit groups of an IPv6 address, with "::" and a trailing IPv4 part spelled out. */
function grupos(ip: string): number[] {
  const [cabeca = '', cauda] = ip.split('::')
  const partes = (texto: string | undefined) => (texto === undefined || texto === '' ? [] : texto.split(':'))
  const hex = (lista: string[]) =>
    lista.flatMap((g) => {
      if (!g.includes('.')) return [Number.parseInt(g, 16)]
      const [a = 0, b = 0, c = 0, d = 0] = g.split('.').map(Number)
      return [a * 256 + b, c * 256 + d]
    })
  const antes = hex(partes(cabeca))
  const depois = hex(partes(cauda))
  return [...antes, ...Array<number>(8 - antes.length - depois.length).fill(0), ...depois]
}

/**
 * The IP address of an X-Forwarded-For entry that a proxy wrote with its port ("203.0.113.9:4431",
 * "[2001:db8::1]:443"); any other text as it is.
 */
export function semPorta(entrada: string): string {
  const m = /^(?:\[([^\]]+)\]|([\d.]+)):(\d{1,5})$/.exec(entrada)
  if (m === null || Number(m[3]) > 65535) return entrada
  const v6 = m[1]
  const v4 = m[2]
  if (v6 !== undefined && isIPv6(v6)) return v6
  if (v4 !== undefined && isIPv4(v4)) return v4
  return entrada
}

/** The first `bits` of an IPv6 address's groups, as "2001:db8:a:b::/64". */
function prefixo(g: readonly number[], bits: 64 | 56 | 48): string {
  const inteiros = Math.floor(bits / 16)
  const partes = g.slice(0, inteiros)
  // A /56 keeps the upper byte of the fourth group.
  if (bits % 16 !== 0) partes.push((g[inteiros] ?? 0) & 0xff00)
  return `${partes.map((n) => n.toString(16)).join(':')}::/${bits}`
}

/** The keys of one client address; the two networks only for IPv6. */
export interface Chaves {
  endereco: string
  rede56: string | null
  rede48: string | null
}

/**
 * Where an attempt is counted: an IPv4 address as it is (also when it reaches an IPv6 socket mapped),
 * an IPv6 address by its /64, which one subscriber's line usually holds whole, and also by the /56
 * and the /48 around it, which a provider hands one customer or one site. IPv4 has no wider key: a
 * carrier's NAT pool puts a whole neighbourhood in one /24.
 */
export function chavesEndereco(ip: string): Chaves {
  const texto = semPorta(ip)
  const mapeado = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(texto)
  if (mapeado?.[1] !== undefined) return { endereco: mapeado[1], rede56: null, rede48: null }
  const semZona = texto.split('%')[0] ?? texto
  if (!isIPv6(semZona)) return { endereco: texto, rede56: null, rede48: null }
  const g = grupos(semZona)
  return { endereco: prefixo(g, 64), rede56: prefixo(g, 56), rede48: prefixo(g, 48) }
}

/** The key an attempt is counted against and a login remembered by: the address, an IPv6 one by its /64. */
export function chaveEndereco(ip: string): string {
  return chavesEndereco(ip).endereco
}

/** Whether a `--proxy` value is an address or a network (address/prefix) that Fastify can trust. */
export function proxyValido(texto: string): boolean {
  const [endereco = '', prefixo, ...resto] = texto.split('/')
  if (resto.length > 0) return false
  const maximo = isIPv4(endereco) ? 32 : isIPv6(endereco) ? 128 : -1
  if (maximo < 0) return false
  return prefixo === undefined || (/^\d{1,3}$/.test(prefixo) && Number(prefixo) <= maximo)
}
