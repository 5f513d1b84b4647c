// The bench's ports and child processes (the reference server, Lighthouse's Chromium): checking the
// ports are free, waiting for a process to answer, ending it, and waiting for the processes it started.
import type { ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'

/**
 * Fails, naming the port, unless every one of `portas` is free on 127.0.0.1: a program already there
 * would answer in place of the bench's own.
 */
export async function conferirPortasLivres(portas: readonly number[]): Promise<void> {
  for (const porta of portas) {
    const servidor = createServer()
    await new Promise<void>((ok, falha) => {
      servidor.once('error', () =>
        falha(new Error(`port ${porta} is taken: give the bench other ports with BENCH_PORTA`)),
      )
      servidor.listen(porta, '127.0.0.1', () => servidor.close(() => ok()))
    })
  }
}

/** Resolves once `url` answers at all; fails if `processo` ends first, or after 30 s. */
export async function esperarResposta(url: string, processo: ChildProcess, quem: string): Promise<void> {
  const limite = Date.now() + 30_000
  while (Date.now() < limite) {
    if (processo.exitCode !== null) throw new Error(`${quem} ended (${processo.exitCode}) before answering`)
    try {
      await (await fetch(url)).body?.cancel()
      return
    } catch {
      await new Promise((ok) => setTimeout(ok, 100))
    }
  }
  throw new Error(`${quem} did not answer at ${url} within 30 s`)
}

/** Ends `processo` and resolves once it has gone; one that ignores SIGTERM for `ms` is killed. */
export function encerrarProcesso(processo: ChildProcess, ms = 10_000): Promise<void> {
  if (processo.exitCode !== null || processo.signalCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    const relogio = setTimeout(() => processo.kill('SIGKILL'), ms)
    processo.once('exit', () => {
      clearTimeout(relogio)
      ok()
    })
    processo.kill('SIGTERM')
  })
}

/**
 * The processes alive (not yet reaped ones aside) whose command line holds `marca`. Read from /proc;
 * where there is none, there is nothing to wait for.
 */
function vivosCom(marca: string): number[] {
  let pids: string[]
  try {
    pids = readdirSync('/proc').filter((n) => /^\d+$/.test(n))
  } catch {
    return []
  }
  return pids.flatMap((pid) => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
      const estado = stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3)
      if (estado === 'Z' || estado === 'X') return []
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(marca) ? [Number(pid)] : []
    } catch {
      // It ended while the list was read.
      return []
    }
  })
}

/**
 * Resolves once no process whose command line holds `marca` is alive. A browser's helper processes
 * name its profile folder in theirs and may still write to it after the browser itself has gone:
 * the folder can be removed once they have ended too. Those still there after `ms` are killed.
 */
export async function esperarProcessosCom(marca: string, ms = 10_000): Promise<void> {
  const limite = Date.now() + ms
  for (let vivos = vivosCom(marca); vivos.length > 0; vivos = vivosCom(marca)) {
    if (Date.now() > limite)
      for (const pid of vivos) {
        try {
          process.kill(pid, 'SIGKILL')
        } catch {
          // It has just ended.
        }
      }
    await new Promise((ok) => setTimeout(ok, 50))
  }
}
