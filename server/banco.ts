// The SQLite file and every query on it. Each statement is prepared once with parameters; no text
// from a request is ever joined into SQL.
import { accessSync, constants, existsSync, mkdirSync, rmSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import Database from 'better-sqlite3'
import { semear } from './semente.ts'
import { travar } from './trava.ts'
import { prepararEsquema, versaoDoArquivo } from './versaoBanco.ts'

export type Banco = Database.Database

/**
 * How long a write waits for a lock another process holds. better-sqlite3 waits synchronously, so
 * every request stands still meanwhile: a short wait, then the write fails and its caller refuses.
 */
const ESPERA_TRAVA_MS = 100

export interface Assinante {
  id: number
  tipo: 'CPF' | 'CNPJ'
  digitos: string
  numero: string
  nome: string
  celular: string
}

export interface Cadastro {
  id: number
  assinante_id: number
  ordem: number
  codigo: string
  nome: string
  endereco: string
  plano: string
  dia_vencimento: number
  preco_centavos: number
  status: 'ATIVO' | 'SUSPENSO' | 'BLOQUEADO'
  cor: string
  cor_status: string
}

export interface Mensagem {
  texto: string
  cor_fundo: string
  cor_texto: string
}

export interface PontoConexao {
  id: number
  tipo: string
  velocidade: string
  autenticacao: string
}

export interface OrdemServico {
  numero: number
  motivo: string
  observacao: string
  aberta_em: string
  agendada_para: string | null
  finalizada_em: string | null
  observacao_finalizacao: string | null
}

export interface Boleto {
  numero: number
  vencimento: string
  valor_centavos: number
  pago: number
  codigo_barras: string
  linha_digitavel: string
}

export interface Atendimento {
  modo: string
  tipo1: string
  tipo2: string
  tipo3: string
  texto1a: string
  texto1b: string
  texto2a: string
  texto2b: string
  texto3a: string
  texto3b: string
  telf1f: string
  telf1: string
  telf2f: string
  telf2: string
  telp1f: string
  telp1: string
  telp2f: string
  telp2: string
}

export interface WifiPonto {
  indice: number
  descricao: string
  endereco: string
}

function motivo(erro: unknown): string {
  return typeof erro === 'object' && erro !== null && 'code' in erro ? String(erro.code) : String(erro)
}

/**
 * Refuses to go on with a database that could not be written: SQLite would open a read-only file
 * without a word and fail every write later, and a folder it cannot write fails with a message that
 * names no file. WAL mode writes two files beside the database, so the folder must be writable too.
 */
function verificarEscrita(caminho: string): void {
  const arquivo = resolve(caminho)
  const pasta = dirname(arquivo)
  const conserto =
    'Dê ao usuário que roda o servidor permissão de escrita na pasta e no arquivo, ou escolha outro arquivo com --banco ARQUIVO.'
  try {
    mkdirSync(pasta, { recursive: true })
  } catch (erro) {
    throw new Error(
      `O banco de dados ${arquivo} não pode ser criado: a pasta ${pasta} não pôde ser criada (${motivo(erro)}). ${conserto}`,
    )
  }
  for (const alvo of [pasta, arquivo, `${arquivo}-wal`, `${arquivo}-shm`]) {
    if (alvo !== pasta && !existsSync(alvo)) continue
    try {
      accessSync(alvo, constants.W_OK)
    } catch (erro) {
      const qual = alvo === pasta ? `a pasta ${pasta}` : `o arquivo ${alvo}`
      throw new Error(
        `O banco de dados ${arquivo} não pode ser gravado: ${qual} não permite escrita (${motivo(erro)}). ${conserto}`,
      )
    }
  }
}

/**
 * Opens (creating when missing) the database file. A new file, or one of ours with `reset`, gets the
 * schema and the demo data (the schema alone with `semDemo`); an existing one of ours is brought to
 * today's schema and otherwise used as it is, so its changes survive a restart. Another program's
 * file is refused before anything is written to it or deleted. With `travar`, this process takes the
 * file's lock until it exits, and a file another server holds is refused before it is read, with
 * `reset` too.
 */
export function abrirBanco(
  caminho: string,
  opcoes: { reset?: boolean; travar?: boolean; semDemo?: boolean } = {},
): Banco {
  let versao = 0
  if (caminho !== ':memory:') {
    verificarEscrita(caminho)
    const arquivo = resolve(caminho)
    // Taken before the file is read: of two servers started at once on it, one with --reset, the
    // other never reads a file being deleted and seeded again.
    if (opcoes.travar) travar(arquivo)
    versao = versaoDoArquivo(arquivo)
    if (opcoes.reset) {
      for (const sufixo of ['', '-wal', '-shm']) rmSync(arquivo + sufixo, { force: true })
      versao = 0
    }
  }
  const db = new Database(caminho, { timeout: ESPERA_TRAVA_MS })
  try {
    db.pragma('journal_mode = WAL')
    // Set on every open: better-sqlite3 leaves a reopened WAL file at NORMAL, where a commit already
    // answered to the app can be lost to a power failure.
    db.pragma('synchronous = FULL')
    db.pragma('foreign_keys = ON')
    prepararEsquema(db, resolve(caminho), versao, opcoes.semDemo ? () => {} : semear)
  } catch (erro) {
    db.close()
    throw erro
  }
  return db
}

/** The queries the routes need, prepared once per database. */
export class Repositorio {
  private readonly s

  private readonly abrirSemPendente

  constructor(readonly db: Banco) {
    this.s = {
      assinante: db.prepare<[string], Assinante>('SELECT * FROM assinante WHERE digitos = ?'),
      cadastros: db.prepare<[number], Cadastro>(
        'SELECT * FROM cadastro WHERE assinante_id = ? ORDER BY ordem',
      ),
      mensagensCliente: db.prepare<[number], Mensagem>(
        'SELECT texto, cor_fundo, cor_texto FROM mensagem_cliente WHERE cadastro_id = ? ORDER BY id',
      ),
      pontos: db.prepare<[number], PontoConexao>(
        'SELECT id, tipo, velocidade, autenticacao FROM ponto_conexao WHERE cadastro_id = ? ORDER BY id',
      ),
      mensagensPonto: db.prepare<[number], Mensagem>(
        'SELECT texto, cor_fundo, cor_texto FROM mensagem_ponto WHERE ponto_id = ? ORDER BY id',
      ),
      atendidas: db.prepare<[number], OrdemServico>(
        `SELECT * FROM ordem_servico WHERE cadastro_id = ? AND finalizada_em IS NOT NULL
         ORDER BY finalizada_em, numero`,
      ),
      pendentes: db.prepare<[number], OrdemServico>(
        'SELECT * FROM ordem_servico WHERE cadastro_id = ? AND finalizada_em IS NULL ORDER BY aberta_em, numero',
      ),
      pendente: db.prepare<[number, number], OrdemServico>(
        'SELECT * FROM ordem_servico WHERE numero = ? AND cadastro_id = ? AND finalizada_em IS NULL',
      ),
      abrir: db.prepare<[number, string, string, string]>(
        'INSERT INTO ordem_servico (cadastro_id, motivo, observacao, aberta_em) VALUES (?, ?, ?, ?)',
      ),
      finalizar: db.prepare<[string, string, number]>(
        `UPDATE ordem_servico SET finalizada_em = ?, observacao_finalizacao = ?
         WHERE numero = ? AND finalizada_em IS NULL`,
      ),
      avulsos: db.prepare<[number], Boleto>(
        'SELECT * FROM boleto WHERE cadastro_id = ? AND avulso = 1 AND pago = 0 ORDER BY vencimento, numero',
      ),
      carnes: db.prepare<[number], { ano: number }>(
        'SELECT ano FROM carne WHERE cadastro_id = ? ORDER BY ano',
      ),
      carne: db.prepare<[number, number], { ano: number }>(
        'SELECT ano FROM carne WHERE cadastro_id = ? AND ano = ?',
      ),
      boletosDoAno: db.prepare<[number, string], Boleto>(
        `SELECT * FROM boleto WHERE cadastro_id = ? AND substr(vencimento, 1, 4) = ?
         ORDER BY vencimento, numero`,
      ),
      boleto: db.prepare<[number, number], Boleto>(
        'SELECT * FROM boleto WHERE numero = ? AND cadastro_id = ?',
      ),
      atendimento: db.prepare<[], Atendimento>('SELECT * FROM atendimento WHERE id = 1'),
      wifi: db.prepare<[], WifiPonto>('SELECT * FROM wifi_ponto ORDER BY indice'),
      dispositivos: db.prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM wifi_dispositivo WHERE assinante_id = ?',
      ),
    }
    const { pendentes, abrir } = this.s
    this.abrirSemPendente = db.transaction(
      (cadastroId: number, motivo: string, observacao: string, aberta: string): number | null => {
        if (pendentes.get(cadastroId) !== undefined) return null
        return Number(abrir.run(cadastroId, motivo, observacao, aberta).lastInsertRowid)
      },
    )
  }

  assinante(digitos: string): Assinante | undefined {
    return this.s.assinante.get(digitos)
  }

  cadastros(assinanteId: number): Cadastro[] {
    return this.s.cadastros.all(assinanteId)
  }

  mensagensCliente(cadastroId: number): Mensagem[] {
    return this.s.mensagensCliente.all(cadastroId)
  }

  pontos(cadastroId: number): PontoConexao[] {
    return this.s.pontos.all(cadastroId)
  }

  mensagensPonto(pontoId: number): Mensagem[] {
    return this.s.mensagensPonto.all(pontoId)
  }

  /** Answered orders first, oldest closing first; then pending ones, oldest opening first. */
  ordens(cadastroId: number): { atendidas: OrdemServico[]; pendentes: OrdemServico[] } {
    return { atendidas: this.s.atendidas.all(cadastroId), pendentes: this.s.pendentes.all(cadastroId) }
  }

  /**
   * Opens an order unless the registration has one pending (then null). The check and the insert are
   * one IMMEDIATE transaction: it takes the write lock before the check, so another server on the
   * same file cannot open one in between.
   */
  abrirOrdem(cadastroId: number, motivo: string, observacao: string, agora: Date): number | null {
    return this.abrirSemPendente.immediate(cadastroId, motivo, observacao, agora.toISOString())
  }

  ordemPendente(numero: number, cadastroId: number): OrdemServico | undefined {
    return this.s.pendente.get(numero, cadastroId)
  }

  finalizarOrdem(numero: number, observacao: string, agora: Date): boolean {
    return this.s.finalizar.run(agora.toISOString(), observacao, numero).changes === 1
  }

  boletosAvulsos(cadastroId: number): Boleto[] {
    return this.s.avulsos.all(cadastroId)
  }

  carnes(cadastroId: number): number[] {
    return this.s.carnes.all(cadastroId).map((c) => c.ano)
  }

  /** The year's boletos of a booklet, or undefined when no booklet was issued for that year. */
  carne(cadastroId: number, ano: number): Boleto[] | undefined {
    if (this.s.carne.get(cadastroId, ano) === undefined) return undefined
    return this.s.boletosDoAno.all(cadastroId, String(ano))
  }

  boleto(numero: number, cadastroId: number): Boleto | undefined {
    return this.s.boleto.get(numero, cadastroId)
  }

  atendimento(): Atendimento | undefined {
    return this.s.atendimento.get()
  }

  wifiPontos(): WifiPonto[] {
    return this.s.wifi.all()
  }

  dispositivosWifi(assinanteId: number): number {
    return this.s.dispositivos.get(assinanteId)?.n ?? 0
  }
}
