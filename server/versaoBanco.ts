// Whose a database file is, and bringing one of ours to today's schema. A path given by mistake may
// name another program's SQLite file: it is read without a byte written, and refused, so that
// neither our tables nor the demo logins land in it, and --reset does not delete it.
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import Database from 'better-sqlite3'
import type { Banco } from './banco.ts'
import { ID_APLICACAO, MIGRACOES, TABELAS_VERSAO_1, VERSAO } from './migracoes.ts'

const ESQUEMA = readFileSync(new URL('./esquema.sql', import.meta.url), 'utf8')

function motivo(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro)
}

function alheio(arquivo: string, razao: string): Error {
  return new Error(
    `O arquivo ${arquivo} não é um banco de dados deste servidor: ${razao}. Nada foi gravado nele. ` +
      'Escolha outro arquivo com --banco ARQUIVO.',
  )
}

const LATERAIS = ['-wal', '-shm']

/**
 * A read-only connection to a file in WAL mode creates its two side files and cannot delete them on
 * closing: those it made are removed, while the log is still empty (nothing else wrote meanwhile).
 */
function limparVazios(arquivo: string, antes: string[]): void {
  if (antes.length > 0 || !existsSync(`${arquivo}-wal`) || statSync(`${arquivo}-wal`).size > 0) return
  for (const sufixo of LATERAIS) rmSync(arquivo + sufixo, { force: true })
}

/**
 * The schema version of the file at `arquivo`: 0 when it is missing or empty (it gets the whole
 * schema), that of an older unmarked file of ours (adopted), or that of a marked one. Any other file
 * is refused. Only a read-only connection touches the file here.
 */
export function versaoDoArquivo(arquivo: string): number {
  if (!existsSync(arquivo) || statSync(arquivo).size === 0) return 0
  const antes = LATERAIS.filter((sufixo) => existsSync(arquivo + sufixo))
  let lido: { id: number; versao: number; objetos: string[] }
  let db: Banco | undefined
  try {
    db = new Database(arquivo, { readonly: true, fileMustExist: true })
    lido = {
      id: Number(db.pragma('application_id', { simple: true })),
      versao: Number(db.pragma('user_version', { simple: true })),
      objetos: db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(),
    }
  } catch (erro) {
    throw alheio(arquivo, `não pôde ser lido como SQLite (${motivo(erro)})`)
  } finally {
    db?.close()
    limparVazios(arquivo, antes)
  }
  if (lido.id === ID_APLICACAO) return lido.versao
  if (lido.id !== 0) throw alheio(arquivo, `é marcado como de outro programa (application_id ${lido.id})`)
  if (lido.versao === 0 && lido.objetos.length === 0) return 0
  const nossas = lido.versao === 1 && TABELAS_VERSAO_1.every((t) => lido.objetos.includes(t))
  if (!nossas) {
    const tabelas = lido.objetos.join(', ') || 'nenhuma'
    throw alheio(
      arquivo,
      `não tem as tabelas deste servidor (user_version ${lido.versao}; tabelas: ${tabelas})`,
    )
  }
  return 1
}

/**
 * Gives a file of version `versao` (0: empty) today's schema and the mark, in one transaction, so a
 * crash leaves the file as it was. An empty file also gets the data that `semear` writes.
 */
export function prepararEsquema(
  db: Banco,
  arquivo: string,
  versao: number,
  semear: (db: Banco) => void,
): void {
  if (versao > VERSAO) {
    throw new Error(
      `O banco de dados ${arquivo} é de uma versão mais nova do servidor (esquema ${versao}; esta versão lê até ` +
        `${VERSAO}). Rode o servidor mais novo, ou comece de novo com --reset.`,
    )
  }
  if (versao === VERSAO) return
  db.transaction(() => {
    if (versao === 0) {
      db.exec(ESQUEMA)
      semear(db)
    } else {
      for (const passo of MIGRACOES) if (passo.versao > versao) db.exec(passo.sql)
    }
    db.pragma(`user_version = ${VERSAO}`)
    db.pragma(`application_id = ${ID_APLICACAO}`)
  })()
}
