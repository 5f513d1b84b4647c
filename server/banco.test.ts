import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { abrirBanco, type Banco } from './banco.ts'
import { ID_APLICACAO, TABELAS_VERSAO_1, VERSAO } from './migracoes.ts'
import { apagar, pastaTemporaria } from './testes/ambiente.ts'

/**
 * Shared with the cleanup below, so each test must assign it before creating any file.
 */
let pasta = ''
afterEach(() => apagar(pasta))

describe('the database file', () => {
  it.each([
    ['a new file', 1],
    ['an existing file reopened', 2],
  ])('waits for the disk on every commit of %s', (_caso, aberturas) => {
    pasta = pastaTemporaria()
    const caminho = join(pasta, 'vorla.sqlite')
    // With `aberturas` 1 the loop never runs and the checked open creates the file; with 2 it
    // creates and closes it first, so the checked open is a reopening.
    for (let i = 1; i < aberturas; i++) abrirBanco(caminho).close()
    const db = abrirBanco(caminho)
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
      // 2 is FULL: a commit answered to the app is on the disk, power failure or not.
      expect(db.pragma('synchronous', { simple: true })).toBe(2)
    } finally {
      db.close()
    }
  })

  it.each([
    ['without', false],
    ['with', true],
  ])(
    'adopts a file made before files were marked, %s the attempts table, keeping its data',
    (_caso, comTentativas) => {
      pasta = pastaTemporaria()
      // The yardstick: a file created at today's schema, which the adopted one must match.
      const novo = abrirBanco(join(pasta, 'novo.sqlite'))
      const caminho = join(pasta, 'vorla.sqlite')
      const antigo = abrirBanco(caminho)
      // As the server left them: user_version 1, no mark, and the tables and indexes of that version.
      for (const tabela of nomes(antigo, 'table'))
        if (!TABELAS_VERSAO_1.includes(tabela)) antigo.exec(`DROP TABLE ${tabela}`)
      // Dropping a table drops its indexes too, so this second listing holds only indexes of the
      // tables that were kept.
      for (const indice of nomes(antigo, 'index'))
        if (!INDICES_VERSAO_1.includes(indice)) antigo.exec(`DROP INDEX ${indice}`)
      // Both shapes carry version number 1, so the number alone can't tell whether this table is
      // there already.
      if (comTentativas)
        antigo.exec(
          'CREATE TABLE tentativa_falha (id INTEGER PRIMARY KEY, endereco TEXT NOT NULL, numero TEXT NOT NULL, instante INTEGER NOT NULL)',
        )
      antigo.pragma('user_version = 1')
      antigo.pragma('application_id = 0')
      antigo
        .prepare(
          "INSERT INTO ordem_servico (cadastro_id, motivo, observacao, aberta_em) VALUES (1, 'm', 'guardada', 'x')",
        )
        .run()
      antigo.close()
      // The first pass adopts the file; the second opens it already adopted and must change
      // nothing, with the row still counted once.
      for (let abertura = 0; abertura < 2; abertura++) {
        const db = abrirBanco(caminho)
        try {
          expect(db.pragma('application_id', { simple: true })).toBe(ID_APLICACAO)
          expect(db.pragma('user_version', { simple: true })).toBe(VERSAO)
          expect(esquema(db)).toEqual(esquema(novo))
          expect(
            db.prepare("SELECT count(*) AS n FROM ordem_servico WHERE observacao = 'guardada'").get(),
          ).toEqual({ n: 1 })
        } finally {
          db.close()
        }
      }
      novo.close()
    },
  )

  // Declared above its use because `describe.each` reads it while tests are being collected.
  const ALHEIOS: [string, (caminho: string) => void][] = [
    ["another program's tables", (c) => sqlite(c, 'CREATE TABLE nota (id INTEGER PRIMARY KEY, texto TEXT)')],
    [
      "another program's tables at our old version number",
      (c) => sqlite(c, 'CREATE TABLE assinante (id INTEGER PRIMARY KEY); PRAGMA user_version = 1'),
    ],
    [
      "another program's tables in WAL mode",
      (c) => sqlite(c, 'PRAGMA journal_mode = WAL; CREATE TABLE nota (id INTEGER PRIMARY KEY, texto TEXT)'),
    ],
    ["another program's mark", (c) => sqlite(c, 'PRAGMA application_id = 1234')],
    ['a text file', (c) => writeFileSync(c, 'não é um banco\n')],
  ]

  describe.each(ALHEIOS)('a file with %s', (_caso, preparar) => {
    it.each([[{}], [{ reset: true }]])(
      'is refused with %j, named, and left byte for byte as it was',
      (opcoes) => {
        pasta = pastaTemporaria()
        const caminho = join(pasta, 'outro.sqlite')
        preparar(caminho)
        const antes = readFileSync(caminho)
        // `reset` must not get past this check, since it deletes files: the refusal has to come
        // before the deletion.
        expect(() => abrirBanco(caminho, opcoes)).toThrow(
          `O arquivo ${caminho} não é um banco de dados deste servidor`,
        )
        expect(readFileSync(caminho).equals(antes)).toBe(true)
        // Also proves that no `-wal` or `-shm` file was left beside it.
        expect(readdirSync(pasta)).toEqual(['outro.sqlite'])
      },
    )
  })

  it('refuses a file of a newer schema, and starts it again with --reset', () => {
    pasta = pastaTemporaria()
    const caminho = join(pasta, 'vorla.sqlite')
    const db = abrirBanco(caminho)
    // Only the number changes; the file keeps our mark, which is why `reset` may replace it.
    db.pragma(`user_version = ${VERSAO + 1}`)
    db.close()
    expect(() => abrirBanco(caminho)).toThrow(`O banco de dados ${caminho} é de uma versão mais nova`)
    const refeito = abrirBanco(caminho, { reset: true })
    expect(refeito.pragma('user_version', { simple: true })).toBe(VERSAO)
    refeito.close()
  })
})

/**
 * Uses the driver directly, so the file gets neither our schema nor our mark. Closing the last
 * connection also folds a WAL back into the file and removes its side files, which the folder
 * listing relies on.
 */
function sqlite(caminho: string, sql: string): void {
  const db = new Database(caminho)
  db.exec(sql)
  db.close()
}

/**
 * Can sit below the tests because it is read only when they run, after the whole module has
 * loaded.
 */
const INDICES_VERSAO_1 = ['cadastro_assinante', 'ordem_cadastro', 'boleto_cadastro', 'sms_numero']

/**
 * Returns a complete array, not an open cursor, so callers can drop objects while looping over it.
 */
function nomes(db: Banco, tipo: 'table' | 'index'): string[] {
  return db
    .prepare<[string], string>("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all(tipo)
}

/** Every table's columns and every index's columns, by name: what the queries rely on. */
function esquema(db: Banco): Record<string, unknown> {
  const objetos = db
    .prepare<[], { type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    )
    .all()
  // Keys join type and name, as in `index sms_numero`, so a missing or extra object fails the
  // comparison as well as a changed column.
  return Object.fromEntries(
    objetos.map(({ type, name }) => [
      `${type} ${name}`,
      db.pragma(`${type === 'table' ? 'table_info' : 'index_info'}(${name})`),
    ]),
  )
}
