// The bench's ports and child processes (the reference server, Lighthouse's Chromium): checking the
// ports are free, waiting for a process to answer, and ending it.
import type { ChildProcess } from 'node:child_process'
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

/** Ends `processo` and resolves once it has gone. */
export function encerrarProcesso(processo: ChildProcess): Promise<void> {
  if (processo.exitCode !== null || processo.signalCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    processo.once('exit', () => ok())
    processo.kill('SIGTERM')
  })
}
