/*
 * Spawns real Node processes to check that `esperarProcessosCom` holds until those naming a given
 * text have ended, and kills one that outlasts the limit. Each test puts its processes and folders
 * in shared arrays, which are emptied after it even when it fails.
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { esperarProcessosCom } from './processos.ts'

// A Node process whose command line carries `marca`, as a browser's helpers carry its profile folder.
function processoCom(marca: string, codigo: string): ChildProcess {
  // After `-e` and its code, `marca` is just an extra argument: it shows in the command line and
  // is not run.
  return spawn(process.execPath, ['-e', codigo, marca], { stdio: 'ignore' })
}

const fim = (p: ChildProcess) =>
  new Promise<NodeJS.Signals | null>((ok) => {
    // `exit` does not fire again for a process that has already ended, so a listener alone could
    // wait forever.
    if (p.exitCode !== null || p.signalCode !== null) ok(p.signalCode)
    else p.once('exit', (_, sinal) => ok(sinal))
  })

describe.skipIf(!existsSync('/proc/self/cmdline'))('waiting for the processes that name a folder', () => {
  const pastas: string[] = []
  const processos: ChildProcess[] = []
  afterEach(() => {
    for (const p of processos.splice(0)) p.kill('SIGKILL')
    for (const p of pastas.splice(0)) rmSync(p, { recursive: true, force: true })
  })

  it('returns only once a process still writing has ended', async () => {
    const pasta = mkdtempSync(join(tmpdir(), 'vorla-processos-'))
    pastas.push(pasta)
    const arquivo = join(pasta, 'escrito')
    // The file appears 500 ms after the script starts, so a wait that returned early would find
    // none.
    const escritor = processoCom(
      pasta,
      `setTimeout(() => require('node:fs').writeFileSync(${JSON.stringify(arquivo)}, 'x'), 500)`,
    )
    processos.push(escritor)
    await new Promise((ok) => escritor.once('spawn', ok))
    await esperarProcessosCom(pasta)
    expect(existsSync(arquivo)).toBe(true)
  })

  it('kills, once the wait is over, a process that does not end, and no process that does not name it', async () => {
    const marca = randomUUID()
    // The handler makes SIGTERM harmless and the interval keeps the process alive, so it takes
    // SIGKILL to end it.
    const eterno = 'process.on("SIGTERM", () => {}); setInterval(() => {}, 1000)'
    const teimoso = processoCom(marca, eterno)
    const outro = processoCom(randomUUID(), eterno)
    processos.push(teimoso, outro)
    await Promise.all([teimoso, outro].map((p) => new Promise((ok) => p.once('spawn', ok))))
    await esperarProcessosCom(marca, 200)
    expect(await fim(teimoso)).toBe('SIGKILL')
    expect(outro.exitCode === null && outro.signalCode === null).toBe(true)
  })
})
