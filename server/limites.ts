// Failed attempts at an access code, kept in the database so that a restart forgets none, and the
// limits read from them over sliding windows. Refusals go to a client address, never to a number:
// a number guessed at from everywhere is only slowed, so its subscriber can always get in.
import { isIPv6 } from 'node:net'
import type { Banco } from './banco.ts'

export interface Janela {
  maximo: number
  janelaMs: number
}

export interface RegrasTentativas {
  /** Wrong codes for one number from one address: over it, that address is refused for that number. */
  porNumero: Janela
  /** Failures from one address over every number: over it, that address is refused for every number. */
  porEndereco: Janela
  /** Wrong codes for one number from every address: over it, each answer about it waits `atrasoMs`. */
  lentidao: Janela & { atrasoMs: number }
}

const MINUTO = 60_000

export const REGRAS_PADRAO: Readonly<RegrasTentativas> = Object.freeze({
  porNumero: { maximo: 10, janelaMs: 10 * MINUTO },
  porEndereco: { maximo: 100, janelaMs: 10 * MINUTO },
  lentidao: { maximo: 50, janelaMs: 60 * MINUTO, atrasoMs: 2000 },
})

export type Bloqueio = 'numero' | 'endereco'

/**
 * The address an attempt is counted against: an IPv4 address as it is (also when it reaches an IPv6
 * socket mapped), an IPv6 address by its /64, which one subscriber's line usually holds whole.
 */
export function chaveEndereco(ip: string): string {
  const mapeado = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip)
  if (mapeado?.[1] !== undefined) return mapeado[1]
  const semZona = ip.split('%')[0] ?? ip
  if (!isIPv6(semZona)) return ip
  const [cabeca = '', cauda] = semZona.split('::')
  const antes = cabeca === '' ? [] : cabeca.split(':')
  const depois = cauda === undefined || cauda === '' ? [] : cauda.split(':')
  const grupos = [...antes, ...Array<string>(8 - antes.length - depois.length).fill('0'), ...depois]
  return `${grupos
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`
}

export class Limites {
  private readonly s

  constructor(
    db: Banco,
    readonly regras: RegrasTentativas,
    private readonly sms: Janela,
    private readonly relogio: () => number,
  ) {
    this.s = {
      porNumero: db.prepare<[string, string, number], { n: number }>(
        'SELECT count(*) AS n FROM tentativa_falha WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      porEndereco: db.prepare<[string, number], { n: number }>(
        'SELECT count(*) AS n FROM tentativa_falha WHERE endereco = ? AND instante > ?',
      ),
      doNumero: db.prepare<[string, number], { n: number }>(
        'SELECT count(*) AS n FROM tentativa_falha WHERE numero = ? AND instante > ?',
      ),
      registrar: db.prepare<[string, string, number]>(
        'INSERT INTO tentativa_falha (endereco, numero, instante) VALUES (?, ?, ?)',
      ),
      esquecer: db.prepare<[number]>('DELETE FROM tentativa_falha WHERE instante <= ?'),
      smsRecentes: db.prepare<[number, string], { n: number }>(
        'SELECT count(*) AS n FROM sms_saida WHERE assinante_id = ? AND criado_em > ?',
      ),
    }
    const { esquecer, registrar } = this.s
    // Whatever no window can see any more is dropped in the same transaction as the new row.
    const guarda = Math.max(regras.porNumero.janelaMs, regras.porEndereco.janelaMs, regras.lentidao.janelaMs)
    this.registrarNoBanco = db.transaction((endereco: string, numero: string, agora: number) => {
      registrar.run(endereco, numero, agora)
      esquecer.run(agora - guarda)
    })
  }

  private readonly registrarNoBanco: (endereco: string, numero: string, agora: number) => void

  private desde(janela: Janela): number {
    return this.relogio() - janela.janelaMs
  }

  /** Whether this address is refused, for every number or for this one; the wider refusal first. */
  bloqueio(ip: string, numero: string): Bloqueio | null {
    if (this.enderecoEsgotado(ip)) return 'endereco'
    const endereco = chaveEndereco(ip)
    const { porNumero } = this.regras
    if ((this.s.porNumero.get(numero, endereco, this.desde(porNumero))?.n ?? 0) >= porNumero.maximo)
      return 'numero'
    return null
  }

  enderecoEsgotado(ip: string): boolean {
    const { porEndereco } = this.regras
    const n = this.s.porEndereco.get(chaveEndereco(ip), this.desde(porEndereco))?.n ?? 0
    return n >= porEndereco.maximo
  }

  /** Milliseconds an answer about this number waits: 0 until it is guessed at from everywhere. */
  atraso(numero: string): number {
    const { lentidao } = this.regras
    const n = this.s.doNumero.get(numero, this.desde(lentidao))?.n ?? 0
    return n >= lentidao.maximo ? lentidao.atrasoMs : 0
  }

  /** A wrong or missing code, or a number that is not registered, asked from this address. */
  registrarFalha(ip: string, numero: string): void {
    this.registrarNoBanco(chaveEndereco(ip), numero, this.relogio())
  }

  /** True once the subscriber was sent as many messages as the window allows; only stored ones count. */
  smsEsgotado(assinanteId: number): boolean {
    const desde = new Date(this.desde(this.sms)).toISOString()
    return (this.s.smsRecentes.get(assinanteId, desde)?.n ?? 0) >= this.sms.maximo
  }

  /** Minutes a refusal asks to wait: the whole window, the longest it can take to lift. */
  minutos(bloqueio: Bloqueio): number {
    const janela = bloqueio === 'numero' ? this.regras.porNumero : this.regras.porEndereco
    return Math.max(1, Math.ceil(janela.janelaMs / MINUTO))
  }
}
