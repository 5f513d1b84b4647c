// Which servers are running on a database file: each keeps a lock file of its own beside it, with its
// process id inside, for as long as it runs, so that --reset can refuse to delete the data of a live
// one. A server killed without a chance to clean up leaves its file behind; a process id that no
// longer lives marks such a file, which is then removed.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

function prefixo(arquivo: string): string {
  return `${basename(arquivo)}.trava-`
}

function vive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (erro) {
    // EPERM: the process lives, under another user.
    return typeof erro === 'object' && erro !== null && 'code' in erro && erro.code === 'EPERM'
  }
}

/** Writes this process's lock file beside `arquivo`, removed when the process exits. */
export function travar(arquivo: string): void {
  const trava = join(dirname(arquivo), `${prefixo(arquivo)}${process.pid}`)
  writeFileSync(trava, `${process.pid}\n`)
  process.once('exit', () => rmSync(trava, { force: true }))
}

/**
 * Throws, naming the process and its lock file, when a live process other than this one runs on
 * `arquivo`; removes the lock files of the dead ones.
 */
export function verificarLivre(arquivo: string): void {
  const pasta = dirname(arquivo)
  for (const nome of readdirSync(pasta)) {
    if (!nome.startsWith(prefixo(arquivo))) continue
    const trava = join(pasta, nome)
    let pid: number
    try {
      pid = Number.parseInt(readFileSync(trava, 'utf8'), 10)
    } catch {
      // Removed meanwhile by a server that stopped.
      continue
    }
    if (pid === process.pid) continue
    if (Number.isSafeInteger(pid) && pid > 0 && vive(pid)) {
      throw new Error(
        `O banco de dados ${arquivo} está em uso pelo servidor de processo ${pid} (${trava}), e --reset ` +
          'apagaria os dados dele. Pare esse servidor antes, ou escolha outro arquivo com --banco ARQUIVO.',
      )
    }
    rmSync(trava, { force: true })
  }
}
