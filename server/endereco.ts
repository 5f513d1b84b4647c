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
 * The address an attempt is counted against: an IPv4 address as it is (also when it reaches an IPv6
 * socket mapped), an IPv6 address by its /64, which one subscriber's line usually holds whole.
 */
export function chaveEndereco(ip: string): string {
  const mapeado = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip)
  if (mapeado?.[1] !== undefined) return mapeado[1]
  const semZona = ip.split('%')[0] ?? ip
  if (!isIPv6(semZona)) return ip
  return `${grupos(semZona)
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`
}

/** Whether a `--proxy` value is an address or a network (address/prefix) that Fastify can trust. */
export function proxyValido(texto: string): boolean {
  const [endereco = '', prefixo, ...resto] = texto.split('/')
  if (resto.length > 0) return false
  const maximo = isIPv4(endereco) ? 32 : isIPv6(endereco) ? 128 : -1
  if (maximo < 0) return false
  return prefixo === undefined || (/^\d{1,3}$/.test(prefixo) && Number(prefixo) <= maximo)
}
