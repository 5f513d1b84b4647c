// One server per database file: the server holds an operating-system lock on a lock file beside the
// database, taken before the database is read and held until the process ends. The kernel drops the
// lock when its process dies, however it dies, so a lock file left by a killed server never blocks.
//
// Node has no flock of its own, and the packages that add one are native add-ons left unmaintained
// for years. SQLite's file locks are locks of that same kind (fcntl on POSIX, LockFileEx on Windows),
// and better-sqlite3 ships them built for every Node it supports. So the lock file is a tiny SQLite
// database held in exclusive locking mode: once its holder has written its process id there, no other
// process can take it, and the id is read straight from the file's header (user_version), which the
// lock, on bytes far past the header, never keeps from being read.
import { closeSync, openSync, readSync, rmSync, statSync } from 'node:fs'
import Database from 'better-sqlite3'

/** Where SQLite keeps `user_version` in a database file: four bytes, big-endian. */
const POSICAO_USER_VERSION = 60
/** How long the holder waits for a contender's brief look to end before its lock is exclusive. */
const ESPERA_DO_DONO_MS = 2000
/** Tries before giving up on a lock file that keeps being replaced under this process. */
const TENTATIVAS = 5

/** The lock file of a database file. */
function arquivoDaTrava(arquivo: string): string {
  return `${arquivo}.trava`
}

function ocupado(erro: unknown): boolean {
  const codigo = typeof erro === 'object' && erro !== null && 'code' in erro ? String(erro.code) : ''
  return codigo.startsWith('SQLITE_BUSY') || codigo.startsWith('SQLITE_LOCKED')
}

/** The process id written in the lock file, or null when none is there yet. */
function donoDaTrava(trava: string): number | null {
  let fd: number
  try {
    fd = openSync(trava, 'r')
  } catch {
    return null
  }
  try {
    const bytes = Buffer.alloc(4)
    const lidos = readSync(fd, bytes, 0, 4, POSICAO_USER_VERSION)
    const pid = lidos === 4 ? bytes.readUInt32BE(0) : 0
    return pid > 0 ? pid : null
  } finally {
    closeSync(fd)
  }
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

/**
 * The holder of a lock this process could not take. One that has just taken it writes its id a moment
 * later, over the id of the server before it: the id is read again until it names a live process.
 */
function donoVivo(trava: string): number | null {
  const pausa = new Int32Array(new SharedArrayBuffer(4))
  for (let espera = 0; espera < ESPERA_DO_DONO_MS; espera += 20) {
    const pid = donoDaTrava(trava)
    if (pid !== null && pid !== process.pid && vive(pid)) return pid
    Atomics.wait(pausa, 0, 0, 20)
  }
  return null
}

function emUso(arquivo: string, trava: string): Error {
  const pid = donoVivo(trava)
  const quem = pid === null ? 'por outro servidor, que está começando' : `pelo servidor de processo ${pid}`
  return new Error(
    `O banco de dados ${arquivo} está em uso ${quem} (trava ${trava}): só um servidor roda em cada ` +
      'arquivo, com --reset também. Pare esse servidor antes, ou escolha outro arquivo com --banco ARQUIVO.',
  )
}

/** The file's identity, to tell whether the path still names the file this process locked. */
function identidade(caminho: string): string | null {
  try {
    const s = statSync(caminho)
    return `${s.dev}:${s.ino}`
  } catch {
    return null
  }
}

/**
 * Takes the lock of `arquivo` for this process, or throws a message naming the file and the process
 * that holds it. The lock file is removed, still locked, when the process exits; a server that opened
 * that file just before it went finds the path naming another file, and takes the lock again on it.
 * Once locked, the file is never opened again outside SQLite: closing any other descriptor of it
 * would drop this process's POSIX lock.
 */
export function travar(arquivo: string): void {
  const trava = arquivoDaTrava(arquivo)
  for (let tentativa = 0; tentativa < TENTATIVAS; tentativa++) {
    closeSync(openSync(trava, 'a'))
    const antes = identidade(trava)
    const db = new Database(trava, { timeout: 0 })
    try {
      db.pragma('locking_mode = EXCLUSIVE')
      // No wait here: a second server stops at once rather than queueing behind the first.
      db.exec('BEGIN IMMEDIATE')
    } catch (erro) {
      db.close()
      throw ocupado(erro) ? emUso(arquivo, trava) : erro
    }
    db.pragma(`busy_timeout = ${ESPERA_DO_DONO_MS}`)
    db.pragma(`user_version = ${process.pid}`)
    // In exclusive locking mode the commit's lock is kept until the connection closes.
    db.exec('COMMIT')
    if (antes === null || identidade(trava) !== antes) {
      db.close()
      continue
    }
    process.once('exit', () => {
      rmSync(trava, { force: true })
      rmSync(`${trava}-journal`, { force: true })
      db.close()
    })
    return
  }
  throw emUso(arquivo, trava)
}
