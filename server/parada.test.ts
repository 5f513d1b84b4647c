// How the server process stops: on the first SIGINT, SIGTERM or SIGHUP it closes its servers and the
// database and removes its lock; a second signal meanwhile (a terminal's Ctrl+C reaches both it and
// `npm start`, which passes the signal on) changes nothing.
import { existsSync } from 'node:fs'
import { connect } from 'node:net'
import { join } from 'node:path'
import { setTimeout as esperar } from 'node:timers/promises'
import { afterAll, describe, expect, it } from 'vitest'
import { apagar, pastaTemporaria } from './testes/ambiente.ts'
import { iniciar } from './testes/processo.ts'

const pasta = pastaTemporaria()
afterAll(() => apagar(pasta))

describe('stopping the server', () => {
  it.each([
    ['SIGINT', 'SIGINT'],
    ['SIGTERM', 'SIGINT'],
    ['SIGHUP', 'SIGTERM'],
  ] as const)(
    'on %s, then %s while it stops, closes everything and removes its lock',
    async (primeiro, segundo) => {
      const banco = join(pasta, `${primeiro}.sqlite`)
      const p = await iniciar(banco, '--app', join(pasta, 'sem-app'))
      expect(existsSync(`${banco}.trava`)).toBe(true)
      // A request still arriving keeps the server closing until it ends, so the second signal comes
      // in the middle of the stop.
      const pendente = connect({ host: '127.0.0.1', port: p.porta })
      pendente.on('error', () => {})
      await new Promise((r) => pendente.once('connect', r))
      pendente.write('POST /x HTTP/1.1\r\nHost: localhost\r\nContent-Length: 10\r\n\r\na')
      await esperar(200)
      process.kill(p.pid ?? 0, primeiro)
      await esperar(300)
      process.kill(p.pid ?? 0, segundo)
      await esperar(300)
      expect(existsSync(`${banco}.trava`)).toBe(true)
      pendente.destroy()
      expect(await p.encerrado).toEqual({ codigo: 0, sinal: null })
      expect(existsSync(`${banco}.trava`)).toBe(false)
      await expect(fetch(p.site)).rejects.toThrow()
    },
    30_000,
  )
})
