// Failed attempts at an access code and SMS requests, kept in the database so that a restart forgets
// none, and the limits read from them over sliding windows. A failure that cannot be written shuts
// every comparison until a write succeeds again: an uncounted guess would be a free one.
import type { Statement } from 'better-sqlite3'
import type { Banco } from './banco.ts'
import { type Chaves, chaveEndereco, chavesEndereco } from './endereco.ts'
import { type Avisar, Episodio } from './episodio.ts'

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
  /**
   * Wrong codes from strangers to their number, over every number: over it, strangers are refused
   * for every number but those they asked an SMS for.
   */
  baseHora: Janela
  /** SMS sent over every number: over either, no SMS is sent. */
  smsBaseHora: Janela
  smsBaseDia: Janela
}

const MINUTO = 60_000
const HORA = 60 * MINUTO
const DIA = 24 * HORA
/** How long an address that logged in to a number is let through the refusals of strangers. */
const LEMBRANCA_MS = 30 * DIA
/** How often a failed write is tried again while every comparison is refused. */
const NOVA_GRAVACAO_MS = 1000
/** How long an address that had an SMS sent for a number may type its code past the base's budget. */
const SMS_ABRE_MS = HORA
/**
 * The allowances of an IPv6 client's /56 and /48 against its /64's: room for the lines of one
 * customer or one site, far short of what a whole /48 of fresh /64s would otherwise get.
 */
const FATOR_REDE56 = 4
const FATOR_REDE48 = 16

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
  baseHora: { maximo: 2000, janelaMs: HORA },
  smsBaseHora: { maximo: 300, janelaMs: HORA },
  smsBaseDia: { maximo: 2000, janelaMs: DIA },
})

/**
 * Who is refused: this address for this number or for all, every stranger for this number or for
 * every number, one more request beside a waiting one, or an SMS per number, per address or for all.
 */
export type Bloqueio =
  'numero' | 'endereco' | 'assinante' | 'base' | 'fila' | 'smsNumero' | 'smsEndereco' | 'smsBase'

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
  | { tabela: 'numero'; chaves: Chaves; numero: string; estranho: boolean; instante: number }
  | { tabela: 'naoCadastrado'; chaves: Chaves; instante: number }

type Enesimo = Statement<unknown[], { instante: number }>

/** One count per key of an address: its own, its /56's and its /48's, each read by its column. */
type PorChave = { endereco: Enesimo; rede56: Enesimo; rede48: Enesimo }

export class Limites {
  private readonly s
  private readonly gravar: (falhas: readonly Falha[]) => void
  /** Failures not yet written; while any is left, every comparison is refused. */
  private pendentes: Falha[] = []
  private ultimaGravacao = 0

  /** The floods of strangers' wrong codes and of SMS over the whole base, each told once. */
  private readonly episodioBase: Episodio
  private readonly episodioSms: Episodio

  constructor(
    db: Banco,
    readonly regras: RegrasTentativas,
    private readonly relogio: () => number,
    avisar: Avisar = () => {},
  ) {
    this.episodioBase = new Episodio(
      'limite da base atingido: códigos de endereços desconhecidos recusados',
      regras.baseHora.janelaMs,
      avisar,
    )
    this.episodioSms = new Episodio('limite de SMS da base atingido: SMS recusados', HORA, avisar)
    // Each "n-th newest" query gives the row whose leaving its window lifts a refusal, or nothing
    // while the count is under the limit: the decision and the wait from one indexed read.
    const enesimo = (sql: string): Enesimo =>
      db.prepare<unknown[], { instante: number }>(`${sql} ORDER BY instante DESC LIMIT 1 OFFSET ?`)
    // The column names come from this list only, never from a request.
    const porChave = (tabela: string): PorChave => {
      const de = (coluna: keyof Chaves) =>
        enesimo(`SELECT instante FROM ${tabela} WHERE ${coluna} = ? AND instante > ?`)
      return { endereco: de('endereco'), rede56: de('rede56'), rede48: de('rede48') }
    }
    const instanteSms = "CAST(round(unixepoch(criado_em, 'subsec') * 1000) AS INTEGER) AS instante"
    this.s = {
      porNumero: enesimo(
        'SELECT instante FROM tentativa_falha WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      porEndereco: porChave('tentativa_falha'),
      naoCadastrados: porChave('falha_nao_cadastrado'),
      doNumero: enesimo('SELECT instante FROM tentativa_falha WHERE numero = ? AND instante > ?'),
      daBase: enesimo('SELECT instante FROM tentativa_falha WHERE estranho = 1 AND instante > ?'),
      contarBase: db.prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM tentativa_falha WHERE estranho = 1 AND instante > ?',
      ),
      smsNumero: enesimo(`SELECT ${instanteSms} FROM sms_saida WHERE assinante_id = ? AND criado_em > ?`),
      smsBase: enesimo(`SELECT ${instanteSms} FROM sms_saida WHERE criado_em > ?`),
      contarSms: db.prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM sms_saida WHERE criado_em > ?',
      ),
      smsEndereco: porChave('pedido_sms'),
      smsPedido: db.prepare<[string, string, number], { instante: number }>(
        'SELECT instante FROM pedido_sms WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      conhecido: db.prepare<[string, string, number], { instante: number }>(
        'SELECT instante FROM acesso_conhecido WHERE numero = ? AND endereco = ? AND instante > ?',
      ),
      lembrar: db.prepare<[string, string, number]>(
        `INSERT INTO acesso_conhecido (numero, endereco, instante) VALUES (?, ?, ?)
         ON CONFLICT (numero, endereco) DO UPDATE SET instante = excluded.instante`,
      ),
      esquecerAcessos: db.prepare<[number]>('DELETE FROM acesso_conhecido WHERE instante <= ?'),
      falhaNumero: db.prepare<[string, string | null, string | null, string, number, number]>(
        `INSERT INTO tentativa_falha (endereco, rede56, rede48, numero, estranho, instante)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      falhaNaoCadastrado: db.prepare<[string, string | null, string | null, number]>(
        'INSERT INTO falha_nao_cadastrado (endereco, rede56, rede48, instante) VALUES (?, ?, ?, ?)',
      ),
      esquecerFalhas: db.prepare<[number]>('DELETE FROM tentativa_falha WHERE instante <= ?'),
      esquecerNaoCadastrados: db.prepare<[number]>('DELETE FROM falha_nao_cadastrado WHERE instante <= ?'),
      pedidoSms: db.prepare<[string, string | null, string | null, string, number]>(
        'INSERT INTO pedido_sms (endereco, rede56, rede48, numero, instante) VALUES (?, ?, ?, ?, ?)',
      ),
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
      regras.baseHora.janelaMs,
    )
    const guardaPedidos = Math.max(regras.smsEndereco.janelaMs, SMS_ABRE_MS)
    const esquecerFalhas = () => {
      const agora = this.relogio()
      s.esquecerFalhas.run(agora - guarda)
      s.esquecerNaoCadastrados.run(agora - regras.naoCadastrados.janelaMs)
    }
    this.gravar = db.transaction((falhas: readonly Falha[]) => {
      for (const f of falhas) {
        const { endereco, rede56, rede48 } = f.chaves
        if (f.tabela === 'numero')
          s.falhaNumero.run(endereco, rede56, rede48, f.numero, f.estranho ? 1 : 0, f.instante)
        else s.falhaNaoCadastrado.run(endereco, rede56, rede48, f.instante)
      }
      esquecerFalhas()
    })
    this.esquecerTudo = db.transaction(() => {
      esquecerFalhas()
      const agora = this.relogio()
      s.esquecerAcessos.run(agora - LEMBRANCA_MS)
      s.esquecerPedidos.run(agora - guardaPedidos)
    })
    this.guardaPedidos = guardaPedidos
    this.esquecerAntigos()
  }

  private readonly esquecerTudo: () => void
  private readonly guardaPedidos: number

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
   * The longest wait of a per-address limit over the address's keys: its own at the limit, its /56
   * at four times it and its /48 at sixteen times; null while every one is under.
   */
  private esperaPorChave(consultas: PorChave, janela: Janela, chaves: Chaves): number | null {
    const vezes = (fator: number): Janela => ({ maximo: janela.maximo * fator, janelaMs: janela.janelaMs })
    const esperas = [
      this.espera(consultas.endereco, janela, chaves.endereco),
      chaves.rede56 === null ? null : this.espera(consultas.rede56, vezes(FATOR_REDE56), chaves.rede56),
      chaves.rede48 === null ? null : this.espera(consultas.rede48, vezes(FATOR_REDE48), chaves.rede48),
    ].filter((e) => e !== null)
    return esperas.length === 0 ? null : Math.max(...esperas)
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
    const chaves = chavesEndereco(ip)
    const esperas = [
      this.esperaPorChave(this.s.porEndereco, this.regras.porEndereco, chaves),
      this.esperaPorChave(this.s.naoCadastrados, this.regras.naoCadastrados, chaves),
    ].filter((e) => e !== null)
    return esperas.length === 0 ? null : { bloqueio: 'endereco', esperaMs: Math.max(...esperas) }
  }

  /**
   * The refusals of this address for this number alone, the widest first: of the address, of every
   * stranger to the number, and of its own failures. An address that logged in to the number lately
   * is spared the first two, never its own count.
   */
  private recusaDoNumero(ip: string, numero: string, conhecido: boolean): Recusa | null {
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

  /**
   * The budget of strangers' wrong codes over the whole base, for a stranger to this number. An
   * address that had an SMS sent for the number in the last hour passes: the code by SMS is the way
   * in for a subscriber on an address he never used, while the base is guessed at.
   */
  private recusaBase(ip: string, numero: string): Recusa | null {
    const { baseHora } = this.regras
    const agora = this.relogio()
    const espera = this.espera(this.s.daBase, baseHora)
    if (espera === null) return null
    if (this.s.smsPedido.get(numero, chaveEndereco(ip), agora - SMS_ABRE_MS) !== undefined) return null
    this.episodioBase.recusado(agora, () => ({
      falhas: this.s.contarBase.get(agora - baseHora.janelaMs)?.n ?? 0,
      maximo: baseHora.maximo,
    }))
    return { bloqueio: 'base', esperaMs: espera }
  }

  /** Whether this typed code may be compared: the refusals of the number, then the base's budget. */
  recusa(ip: string, numero: string): Recusa | null {
    this.garantirGravacao()
    const conhecido = this.conhecido(ip, numero)
    return this.recusaDoNumero(ip, numero, conhecido) ?? (conhecido ? null : this.recusaBase(ip, numero))
  }

  /**
   * Whether an SMS for this number may be asked from this address: not while a code typed from here
   * would be refused for the number or the address, since the code it carries could not be used.
   * The base's budget never refuses one: the SMS is the way back in.
   */
  recusaPedidoSms(ip: string, numero: string): Recusa | null {
    this.garantirGravacao()
    return this.recusaDoNumero(ip, numero, this.conhecido(ip, numero))
  }

  /** Milliseconds an answer about this number waits: 0 until it is guessed at from everywhere. */
  atraso(numero: string): number {
    const { lentidao } = this.regras
    return this.espera(this.s.doNumero, lentidao, numero) === null ? 0 : lentidao.atrasoMs
  }

  /** A wrong or missing code for a registered number, asked from this address. */
  registrarFalha(ip: string, numero: string): void {
    const estranho = !this.conhecido(ip, numero)
    this.registrar({
      tabela: 'numero',
      chaves: chavesEndereco(ip),
      numero,
      estranho,
      instante: this.relogio(),
    })
  }

  /** A number that is not registered, asked from this address. */
  registrarNaoCadastrado(ip: string): void {
    this.registrar({ tabela: 'naoCadastrado', chaves: chavesEndereco(ip), instante: this.relogio() })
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

  /** The longest wait over windows of the outbox, whose instants are ISO texts; null while under all. */
  private esperaSms(consulta: Enesimo, janelas: readonly Janela[], ...chave: number[]): number | null {
    const agora = this.relogio()
    const esperas = janelas
      .map((j) => {
        const desde = new Date(agora - j.janelaMs).toISOString()
        const linha = consulta.get(...chave, desde, j.maximo - 1)
        return linha === undefined ? null : linha.instante + j.janelaMs - agora
      })
      .filter((e) => e !== null)
    return esperas.length === 0 ? null : Math.max(...esperas)
  }

  /**
   * Whether an SMS may go to this subscriber from this address: per number, per address and over
   * the whole base, counted from the messages stored.
   */
  recusaSms(ip: string, assinanteId: number): Recusa | null {
    const { regras, s } = this
    const numero = this.esperaSms(s.smsNumero, [regras.smsHora, regras.smsDia], assinanteId)
    if (numero !== null) return { bloqueio: 'smsNumero', esperaMs: numero }
    const endereco = this.esperaPorChave(s.smsEndereco, regras.smsEndereco, chavesEndereco(ip))
    if (endereco !== null) return { bloqueio: 'smsEndereco', esperaMs: endereco }
    const base = this.esperaSms(s.smsBase, [regras.smsBaseHora, regras.smsBaseDia])
    if (base === null) return null
    const agora = this.relogio()
    const contar = (j: Janela) => s.contarSms.get(new Date(agora - j.janelaMs).toISOString())?.n ?? 0
    this.episodioSms.recusado(agora, () => ({
      smsHora: contar(regras.smsBaseHora),
      smsDia: contar(regras.smsBaseDia),
      maximoHora: regras.smsBaseHora.maximo,
      maximoDia: regras.smsBaseDia.maximo,
    }))
    return { bloqueio: 'smsBase', esperaMs: base }
  }

  /** The SMS about to be stored for this number; to be called in the transaction that stores it. */
  registrarSms(ip: string, numero: string): void {
    const agora = this.relogio()
    const { endereco, rede56, rede48 } = chavesEndereco(ip)
    this.s.pedidoSms.run(endereco, rede56, rede48, numero, agora)
    this.s.esquecerPedidos.run(agora - this.guardaPedidos)
  }
}
