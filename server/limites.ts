// Failed attempts at an access code and SMS requests, kept in the database so that a restart forgets
// none, and the limits read from them over sliding windows. A failure that cannot be written shuts
// every comparison until a write succeeds again: an uncounted guess would be a free one.
import type { Statement } from 'better-sqlite3'
import type { Banco } from './banco.ts'
import { chaveEndereco } from './endereco.ts'

export interface Janela {
  maximo: number
  janelaMs: number
}

export interface RegrasTentativas {
  /** Wrong codes for one number from one address: over it, that address is refused for that number. */
  porNumero: Janela
  /** Wrong codes from one address over every registered number: over it, that address is refused. */
  porEndereco: Janela
  /** Numbers not registered, asked from one address: over it, that address is refused too. */
  naoCadastrados: Janela
  /** Wrong codes for one number from every address: over it, each answer about it waits `atrasoMs`. */
  lentidao: Janela & { atrasoMs: number }
  /** Wrong codes for one number from every address: over either, new addresses are refused for it. */
  numeroHora: Janela
  numeroDia: Janela
  /** SMS sent for one number, from every address. */
  smsHora: Janela
  smsDia: Janela
  /** SMS requested from one address, over every number. */
  smsEndereco: Janela
}

const MINUTO = 60_000
const HORA = 60 * MINUTO
const DIA = 24 * HORA
/** How long an address that logged in to a number is let through the refusals of strangers. */
const LEMBRANCA_MS = 30 * DIA
/** How often a failed write is tried again while every comparison is refused. */
const NOVA_GRAVACAO_MS = 1000

export const REGRAS_PADRAO: Readonly<RegrasTentativas> = Object.freeze({
  porNumero: { maximo: 10, janelaMs: 10 * MINUTO },
  porEndereco: { maximo: 100, janelaMs: 10 * MINUTO },
  naoCadastrados: { maximo: 300, janelaMs: 10 * MINUTO },
  lentidao: { maximo: 50, janelaMs: HORA, atrasoMs: 2000 },
  numeroHora: { maximo: 100, janelaMs: HORA },
  numeroDia: { maximo: 300, janelaMs: DIA },
  smsHora: { maximo: 3, janelaMs: HORA },
  smsDia: { maximo: 10, janelaMs: DIA },
  smsEndereco: { maximo: 20, janelaMs: HORA },
})

/**
 * Who is refused: this address for this number or for all, every stranger for this number, one more
 * request beside a waiting one, or an SMS per number or per address.
 */
export type Bloqueio = 'numero' | 'endereco' | 'assinante' | 'fila' | 'smsNumero' | 'smsEndereco'

export interface Recusa {
  bloqueio: Bloqueio
  /** Until the oldest failure that makes the refusal leaves its window. */
  esperaMs: number
}

/** Raised when a failure could not be written: the request gets no answer the app reads as data. */
export class GravacaoIndisponivel extends Error {
  constructor() {
    super('falha de acesso não registrada')
  }
}

/** A known address's last login is written again only when older than this, to spare a write per request. */
const RENOVAR_ACESSO_MS = HORA

type Falha =
  | { tabela: 'numero'; endereco: string; numero: string; instante: number }
  | {
      tabela: 'naoCadastrado'
      endereco: string
      instante: number
    }

type Enesimo = Statement<unknown[], { instante: number }>

export class Limites {
  private readonly s
  private readonly gravar: (falhas: readonly Falha[]) => void
  /** Failures not yet written; while any is left, every comparison is refused. */
  private pendentes: Falha[] = []
  private ultimaGravacao = 0

  constructor(
    db: Banco,
    readonly regras: RegrasTentativas,
    private readonly relogio: () => number,
  ) {
    // Each "n-th newest" query gives the row whose leaving its window lifts a refusal, or nothing
    // while the count is under the limit: the decision and the wait from one indexed read.
    const enesimo = (sql: string): Enesimo =>
      db.prepare<unknown[], { instante: number }>(`${sql} ORDER BY instante DESC LIMIT 1 OFFSET ?`)
    this.s = {
      porNumero: enesimo(
        'SELECT instante FROM tentativa_falha WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      porEndereco: enesimo('SELECT instante FROM tentativa_falha WHERE endereco = ? AND instante > ?'),
      naoCadastrados: enesimo(
        'SELECT instante FROM falha_nao_cadastrado WHERE endereco = ? AND instante > ?',
      ),
      doNumero: enesimo('SELECT instante FROM tentativa_falha WHERE numero = ? AND instante > ?'),
      smsNumero: enesimo(
        `SELECT CAST(round(unixepoch(criado_em, 'subsec') * 1000) AS INTEGER) AS instante FROM sms_saida
         WHERE assinante_id = ? AND criado_em > ?`,
      ),
      smsEndereco: enesimo('SELECT instante FROM pedido_sms WHERE endereco = ? AND instante > ?'),
      conhecido: db.prepare<[string, string, number], { instante: number }>(
        'SELECT instante FROM acesso_conhecido WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      lembrar: db.prepare<[string, string, number]>(
        `INSERT INTO acesso_conhecido (numero, endereco, instante) VALUES (?, ?, ?)
         ON CONFLICT (numero, endereco) DO UPDATE SET instante = excluded.instante`,
      ),
      esquecerAcessos: db.prepare<[number]>('DELETE FROM acesso_conhecido WHERE instante <= ?'),
      falhaNumero: db.prepare<[string, string, number]>(
        'INSERT INTO tentativa_falha (endereco, numero, instante) VALUES (?, ?, ?)',
      ),
      falhaNaoCadastrado: db.prepare<[string, number]>(
        'INSERT INTO falha_nao_cadastrado (endereco, instante) VALUES (?, ?)',
      ),
      esquecerFalhas: db.prepare<[number]>('DELETE FROM tentativa_falha WHERE instante <= ?'),
      esquecerNaoCadastrados: db.prepare<[number]>('DELETE FROM falha_nao_cadastrado WHERE instante <= ?'),
      pedidoSms: db.prepare<[string, number]>('INSERT INTO pedido_sms (endereco, instante) VALUES (?, ?)'),
      esquecerPedidos: db.prepare<[number]>('DELETE FROM pedido_sms WHERE instante <= ?'),
    }
    const s = this.s
    // Whatever no window can see any more is dropped in the same transaction as the new rows.
    const guarda = Math.max(
      regras.porNumero.janelaMs,
      regras.porEndereco.janelaMs,
      regras.lentidao.janelaMs,
      regras.numeroHora.janelaMs,
      regras.numeroDia.janelaMs,
    )
    const esquecerFalhas = () => {
      const agora = this.relogio()
      s.esquecerFalhas.run(agora - guarda)
      s.esquecerNaoCadastrados.run(agora - regras.naoCadastrados.janelaMs)
    }
    this.gravar = db.transaction((falhas: readonly Falha[]) => {
      for (const f of falhas) {
        if (f.tabela === 'numero') s.falhaNumero.run(f.endereco, f.numero, f.instante)
        else s.falhaNaoCadastrado.run(f.endereco, f.instante)
      }
      esquecerFalhas()
    })
    this.esquecerTudo = db.transaction(() => {
      esquecerFalhas()
      const agora = this.relogio()
      s.esquecerAcessos.run(agora - LEMBRANCA_MS)
      s.esquecerPedidos.run(agora - regras.smsEndereco.janelaMs)
    })
    this.esquecerAntigos()
  }

  private readonly esquecerTudo: () => void

  /**
   * Drops, from every table, what no window can see any more. Writes drop it too, but a quiet server
   * writes nothing: this also runs at start and every few minutes, so nothing is kept past its time.
   */
  esquecerAntigos(): void {
    try {
      this.esquecerTudo()
    } catch {
      // A disk that refuses the delete now is tried again at the next run.
    }
  }

  /** The moment the n-th newest row in the window leaves it, as a wait; null while under the limit. */
  private espera(consulta: Enesimo, janela: Janela, ...chave: string[]): number | null {
    const agora = this.relogio()
    const linha = consulta.get(...chave, agora - janela.janelaMs, janela.maximo - 1)
    return linha === undefined ? null : linha.instante + janela.janelaMs - agora
  }

  /**
   * Throws while a failure is still unwritten. The write is tried again at most once a second, so a
   * disk that stays full or a lock held elsewhere costs one short busy wait a second, not one a request.
   */
  garantirGravacao(): void {
    if (this.pendentes.length === 0) return
    const agora = this.relogio()
    if (agora - this.ultimaGravacao < NOVA_GRAVACAO_MS) throw new GravacaoIndisponivel()
    this.ultimaGravacao = agora
    try {
      this.gravar(this.pendentes)
    } catch {
      throw new GravacaoIndisponivel()
    }
    this.pendentes = []
  }

  private registrar(falha: Falha): void {
    this.garantirGravacao()
    try {
      this.gravar([falha])
    } catch {
      this.pendentes.push(falha)
      this.ultimaGravacao = this.relogio()
      throw new GravacaoIndisponivel()
    }
  }

  /** Whether this address logged in to this number in the last 30 days. */
  conhecido(ip: string, numero: string): boolean {
    const desde = this.relogio() - LEMBRANCA_MS
    return this.s.conhecido.get(numero, chaveEndereco(ip), desde) !== undefined
  }

  /** The refusal of an address for every number, over failures or numbers not registered. */
  recusaEndereco(ip: string): Recusa | null {
    const endereco = chaveEndereco(ip)
    const esperas = [
      this.espera(this.s.porEndereco, this.regras.porEndereco, endereco),
      this.espera(this.s.naoCadastrados, this.regras.naoCadastrados, endereco),
    ].filter((e) => e !== null)
    return esperas.length === 0 ? null : { bloqueio: 'endereco', esperaMs: Math.max(...esperas) }
  }

  /**
   * Whether this typed code may be compared: the widest refusal first. An address that logged in to
   * the number lately is spared the refusals of the address and of the number, never its own count.
   */
  recusa(ip: string, numero: string): Recusa | null {
    this.garantirGravacao()
    const conhecido = this.conhecido(ip, numero)
    const endereco = conhecido ? null : this.recusaEndereco(ip)
    if (endereco !== null) return endereco
    const { regras, s } = this
    if (!conhecido) {
      const esperas = [
        this.espera(s.doNumero, regras.numeroHora, numero),
        this.espera(s.doNumero, regras.numeroDia, numero),
      ].filter((e) => e !== null)
      if (esperas.length > 0) return { bloqueio: 'assinante', esperaMs: Math.max(...esperas) }
    }
    const proprio = this.espera(s.porNumero, regras.porNumero, numero, chaveEndereco(ip))
    return proprio === null ? null : { bloqueio: 'numero', esperaMs: proprio }
  }

  /** Milliseconds an answer about this number waits: 0 until it is guessed at from everywhere. */
  atraso(numero: string): number {
    const { lentidao } = this.regras
    return this.espera(this.s.doNumero, lentidao, numero) === null ? 0 : lentidao.atrasoMs
  }

  /** A wrong or missing code for a registered number, asked from this address. */
  registrarFalha(ip: string, numero: string): void {
    this.registrar({ tabela: 'numero', endereco: chaveEndereco(ip), numero, instante: this.relogio() })
  }

  /** A number that is not registered, asked from this address. */
  registrarNaoCadastrado(ip: string): void {
    this.registrar({ tabela: 'naoCadastrado', endereco: chaveEndereco(ip), instante: this.relogio() })
  }

  /**
   * The right code, from this address. A write that fails here costs the subscriber nothing but the
   * address's standing, so it is let go: the login goes on.
   */
  registrarAcesso(ip: string, numero: string): void {
    const agora = this.relogio()
    const endereco = chaveEndereco(ip)
    if (this.s.conhecido.get(numero, endereco, agora - RENOVAR_ACESSO_MS) !== undefined) return
    try {
      this.s.lembrar.run(numero, endereco, agora)
      this.s.esquecerAcessos.run(agora - LEMBRANCA_MS)
    } catch {
      // The address stays a stranger to this number until a later login is written.
    }
  }

  /** Whether an SMS may go to this subscriber from this address; counted from the messages stored. */
  recusaSms(ip: string, assinanteId: number): Recusa | null {
    const { regras, s } = this
    const desde = (j: Janela) => new Date(this.relogio() - j.janelaMs).toISOString()
    const numero = [regras.smsHora, regras.smsDia]
      .map((j) => {
        const linha = s.smsNumero.get(assinanteId, desde(j), j.maximo - 1)
        return linha === undefined ? null : linha.instante + j.janelaMs - this.relogio()
      })
      .filter((e) => e !== null)
    if (numero.length > 0) return { bloqueio: 'smsNumero', esperaMs: Math.max(...numero) }
    const endereco = this.espera(s.smsEndereco, regras.smsEndereco, chaveEndereco(ip))
    return endereco === null ? null : { bloqueio: 'smsEndereco', esperaMs: endereco }
  }

  /** The address of an SMS about to be stored; to be called in the transaction that stores it. */
  registrarSms(ip: string): void {
    const agora = this.relogio()
    this.s.pedidoSms.run(chaveEndereco(ip), agora)
    this.s.esquecerPedidos.run(agora - this.regras.smsEndereco.janelaMs)
  }
}
