// `npm start` as a terminal or a supervisor stops it: a SIGTERM to npm's own process, or a Ctrl+C,
// which the terminal sends to the whole process group. Either leaves no process listening on the
// ports and no lock beside the database.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as esperar } from 'node:timers/promises'
import { afterAll, describe, expect, it } from 'vitest'
import { portaLivre } from '../server/testes/processo.ts'

const pasta = mkdtempSync(join(tmpdir(), 'vorla-start-'))
const iniciados: ChildProcess[] = []
afterAll(() => {
  // A case that failed half-way leaves nothing running: its whole group is ended.
  for (const npm of iniciados) {
    try {
      if (npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL')
    } catch {
      // Already gone.
    }
  }
  rmSync(pasta, { recursive: true, force: true })
})

function escuta(porta: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect({ host: '127.0.0.1', port: porta })
    s.once('connect', () => {
      s.destroy()
      resolve(true)
    })
    s.once('error', () => resolve(false))
  })
}

async function npmStart(nome: string) {
  const portas = [await portaLivre(), await portaLivre(), await portaLivre()]
  const banco = join(pasta, `${nome}.sqlite`)
  const [porta, portaWeb, portaApp] = portas.map(String)
  // A group of its own, as a terminal gives each command it runs.
  const npm = spawn(
    'npm',
    [
      'start',
      '--',
      '--porta',
      `${porta}`,
      '--porta-web',
      `${portaWeb}`,
      '--porta-app',
      `${portaApp}`,
      '--banco',
      banco,
      '--app',
      join(pasta, `${nome}-app`),
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  iniciados.push(npm)
  let saida = ''
  npm.stdout?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  npm.stderr?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  while (!saida.includes('Banco de dados:')) {
    if (npm.exitCode !== null || npm.signalCode !== null)
      throw new Error(`npm start ended (${npm.exitCode ?? npm.signalCode}): ${saida}`)
    await esperar(100)
  }
  return { npm, portas, trava: `${banco}.trava` }
}

describe('stopping npm start', () => {
  it.each([
    ["by SIGTERM to npm's process", (npm: ChildProcess) => npm.kill('SIGTERM')],
    ['by SIGINT to its process group', (npm: ChildProcess) => process.kill(-(npm.pid ?? 0), 'SIGINT')],
  ])(
    '%s leaves nothing listening and no lock',
    async (_como, parar) => {
      const { npm, portas, trava } = await npmStart(String(iniciados.length))
      expect(existsSync(trava)).toBe(true)
      parar(npm)
      let ouvindo = portas
      // The lock goes last, once the servers and the database have closed.
      for (let i = 0; i < 100 && (ouvindo.length > 0 || existsSync(trava)); i++) {
        await esperar(100)
        const ainda = await Promise.all(ouvindo.map(escuta))
        ouvindo = ouvindo.filter((_, j) => ainda[j])
      }
      expect(ouvindo).toEqual([])
      expect(existsSync(trava)).toBe(false)
    },
    120_000,
  )
})
