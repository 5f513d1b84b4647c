import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { abrirBanco, type Banco } from './banco.ts'
import { apagar, pastaTemporaria } from './testes/ambiente.ts'
import { executar, iniciar, type Processo } from './testes/processo.ts'

let pasta = ''
let servidor: Processo | undefined
let escritor: Banco | undefined
afterEach(async () => {
  escritor?.close()
  escritor = undefined
  await servidor?.parar()
  servidor = undefined
  apagar(pasta)
})

/** Messages of the first registration, written two per transaction: a copy of one moment holds an even count. */
function contar(db: Banco): number {
  return db.prepare<[], number>('SELECT count(*) FROM mensagem_cliente').pluck().get() ?? 0
}

function lerCopia(caminho: string): { linhas: number; integridade: unknown } {
  const db = new Database(caminho, { readonly: true, fileMustExist: true })
  try {
    return { linhas: contar(db), integridade: db.pragma('integrity_check', { simple: true }) }
  } finally {
    db.close()
  }
}

/** A running server on a database of a few megabytes, and a second connection that writes to it. */
async function bancoEmUso(): Promise<{ origem: string; escritor: Banco; par: Database.Statement }> {
  pasta = pastaTemporaria()
  const origem = join(pasta, 'vorla.sqlite')
  const db = abrirBanco(origem)
  servidor = await iniciar(origem)
  escritor = db
  const par = db.prepare(
    "INSERT INTO mensagem_cliente (cadastro_id, texto, cor_fundo, cor_texto) VALUES (1, ?, 'FFFFFF', '000000'), (1, ?, 'FFFFFF', '000000')",
  )
  const texto = (i: number) => `mensagem ${i} `.repeat(8)
  db.transaction(() => {
    for (let i = 0; i < 20_000; i++) par.run(texto(i), texto(i))
  })()
  // Later commits stay in the -wal file, as a busy server's recent ones do: a copy of the main file
  // alone would miss them.
  db.pragma('wal_autocheckpoint = 0')
  db.pragma('wal_checkpoint(TRUNCATE)')
  for (let i = 0; i < 200; i++) db.transaction(() => par.run(texto(i), texto(i)))()
  return { origem, escritor: db, par }
}

describe('--copia', () => {
  it('copies a database whole while another connection commits to it, beside a running server', async () => {
    const { origem, escritor: db, par } = await bancoEmUso()
    const antes = contar(db)
    let escritas = 0
    const ritmo = setInterval(() => {
      db.transaction(() => par.run('a', 'b'))()
      escritas++
    }, 1)
    const destino = join(pasta, 'copia.sqlite')
    const saida = await executar(['--banco', origem, '--copia', destino])
    clearInterval(ritmo)

    expect(saida.codigo, saida.texto).toBe(0)
    expect(escritas).toBeGreaterThan(0)
    const copia = lerCopia(destino)
    expect(copia.integridade).toBe('ok')
    // Every row committed before the copy began is in it, and no transaction is there by half.
    expect(copia.linhas).toBeGreaterThanOrEqual(antes)
    expect(copia.linhas % 2).toBe(0)
    // The copy is a database the server opens as its own.
    abrirBanco(destino).close()
  }, 60_000)

  it('neither waits for a write transaction held open nor copies its rows', async () => {
    const { origem, escritor: db, par } = await bancoEmUso()
    const antes = contar(db)
    const travas = () => readdirSync(pasta).filter((n) => n.includes('.trava'))
    const travasAntes = travas()
    db.exec('BEGIN IMMEDIATE')
    par.run('a', 'b')
    const destino = join(pasta, 'copia.sqlite')
    const saida = await executar(['--banco', origem, '--copia', destino])
    db.exec('COMMIT')

    expect(saida.codigo, saida.texto).toBe(0)
    expect(lerCopia(destino)).toEqual({ linhas: antes, integridade: 'ok' })
    // Nothing of a lock beside the file comes from the copy: only the running server's, still held.
    expect(travasAntes).toContain('vorla.sqlite.trava')
    expect(travas()).toEqual(travasAntes)
  }, 60_000)

  it.each([
    ['a destination that exists', true, 'já existe'],
    ['a database that does not exist', false, 'não existe'],
  ])(
    'refuses %s and starts no server',
    async (_caso, destinoExiste, motivo) => {
      pasta = pastaTemporaria()
      const origem = join(pasta, destinoExiste ? 'vorla.sqlite' : 'nenhum.sqlite')
      if (destinoExiste) abrirBanco(origem).close()
      const destino = join(pasta, 'copia.sqlite')
      if (destinoExiste) writeFileSync(destino, 'guardado')
      const saida = await executar(['--banco', origem, '--copia', destino])
      expect(saida.codigo).toBe(1)
      expect(saida.texto).toContain(motivo)
      expect(saida.texto).not.toContain('Banco de dados:')
      expect(existsSync(destino)).toBe(destinoExiste)
    },
    30_000,
  )
})
