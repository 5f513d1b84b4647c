// `--copia DESTINO`: a consistent copy of a database that a server may be writing, by SQLite's online
// backup. The source is opened read-only and no lock file is written: a running server is neither
// stopped nor kept waiting, and WAL lets this reader go on beside its writes.
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import Database from 'better-sqlite3'
import { versaoDoArquivo } from './versaoBanco.ts'

/**
 * Pages per backup step: all of them. SQLite starts a stepped backup over whenever another
 * connection writes between two steps, so against a busy server small steps might never finish; one
 * step reads every page inside one read transaction, a snapshot of one moment.
 */
const TODAS_AS_PAGINAS = 0x7fffffff

/** Copies the database at `origem` to the new file `destino`; refuses a destination that exists. */
export async function copiarBanco(origem: string, destino: string): Promise<{ paginas: number }> {
  const de = resolve(origem)
  const para = resolve(destino)
  if (!existsSync(de)) throw new Error(`O banco de dados ${de} não existe: nada a copiar.`)
  if (existsSync(para)) {
    throw new Error(`${para} já existe, e a cópia não grava por cima de nada. Escolha outro DESTINO.`)
  }
  // Refuses another program's file, as the server itself would, before anything is written.
  versaoDoArquivo(de)
  const db = new Database(de, { readonly: true, fileMustExist: true })
  try {
    const feito = await db.backup(para, { progress: () => TODAS_AS_PAGINAS })
    return { paginas: feito.totalPages }
  } catch (erro) {
    for (const sufixo of ['', '-journal']) rmSync(para + sufixo, { force: true })
    throw erro
  } finally {
    db.close()
  }
}
