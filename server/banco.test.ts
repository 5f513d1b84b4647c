/*
 * Opens real files in a temporary folder, because journal mode and table creation on reopening
 * cannot be shown with an in-memory database.
 */
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { abrirBanco } from './banco.ts'
import { apagar, pastaTemporaria } from './testes/ambiente.ts'

let pasta = ''
afterEach(() => apagar(pasta))

describe('the database file', () => {
  it.each([
    ['a new file', 1],
    ['an existing file reopened', 2],
  ])('waits for the disk on every commit of %s', (_caso, aberturas) => {
    pasta = pastaTemporaria()
    const caminho = join(pasta, 'vorla.sqlite')
    // Runs aberturas - 1 times: not at all for 1, and once for 2, so the open checked below is
    // then a reopen.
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

  it('gives a file made before attempts were counted the table that keeps them', () => {
    pasta = pastaTemporaria()
    const caminho = join(pasta, 'vorla.sqlite')
    const antigo = abrirBanco(caminho)
    // The schema version stays set, so reopening skips the schema and the seeding; only the
    // separate ESQUEMA_TENTATIVAS step can bring the table back.
    antigo.exec('DROP TABLE tentativa_falha')
    antigo.close()
    const db = abrirBanco(caminho)
    try {
      db.prepare(
        "INSERT INTO tentativa_falha (endereco, numero, instante) VALUES ('127.0.0.2', 'CPF:1', 1)",
      ).run()
      expect(db.prepare('SELECT count(*) AS n FROM tentativa_falha').get()).toEqual({ n: 1 })
    } finally {
      db.close()
    }
  })
})
