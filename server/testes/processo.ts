// The server as `npm start` and the journeys run it: a real process on free ports of this machine,
// and requests to it sent from a chosen loopback address, as clients behind different addresses.
import { type ChildProcess, spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { createServer } from 'node:net'
import { servidorLegivel } from './servidorLegivel.ts'

/**
 * Ports below the kernel's range for outgoing connections: a port the kernel hands out for `listen(0)`
 * may be taken a moment later as the local end of one of the many connections the attack tests open,
 * before the server started on it binds it. Linux names the range; elsewhere the kernel picks.
 */
function faixaSemSaidas(): [number, number] | null {
  try {
    const [inicio] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)
    const limite = Number(inicio)
    return Number.isInteger(limite) && limite > 12000 ? [10000, limite - 1] : null
  } catch {
    return null
  }
}

const FAIXA = faixaSemSaidas()

function escutaEm(porta: number): Promise<number | null> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(null))
    s.listen(porta, '127.0.0.1', () => {
      const endereco = s.address()
      const livre = typeof endereco === 'object' && endereco ? endereco.port : null
      s.close(() => resolve(livre))
    })
  })
}

export async function portaLivre(): Promise<number> {
  if (FAIXA !== null) {
    const [de, ate] = FAIXA
    for (let i = 0; i < 50; i++) {
      const livre = await escutaEm(de + Math.floor(Math.random() * (ate - de + 1)))
      if (livre !== null) return livre
    }
  }
  const livre = await escutaEm(0)
  if (livre === null) throw new Error('no free port on 127.0.0.1')
  return livre
}

export interface Processo {
  /** The provider's application server. */
  base: string
  porta: number
  /** The app's own server. */
  site: string
  pid: number | undefined
  saida: () => string
  parar(): Promise<void>
  /** kill -9: no handler runs, nothing is closed or flushed by the process itself. */
  matar(): Promise<void>
  /** How the process ended, once it has. */
  encerrado: Promise<{ codigo: number | null; sinal: NodeJS.Signals | null }>
}

export interface Saida {
  codigo: number | null
  texto: string
}

interface OutroUsuario {
  uid: number
  /** The server as one script, where that user can read it: see servidorLegivel. */
  pasta: string
  script: string
}

function lancar(
  argumentos: string[],
  outro?: OutroUsuario,
  limiteArquivos?: number,
): { filho: ChildProcess; saida: () => string } {
  const comando = [
    process.execPath,
    ...(outro === undefined ? ['--import', 'tsx', 'server/main.ts'] : [outro.script]),
    ...argumentos,
  ]
  // The shell lowers its own limit of open files, which the server then inherits, and gives way to it.
  const [programa = '', ...resto] =
    limiteArquivos === undefined
      ? comando
      : ['/bin/sh', '-c', `ulimit -n ${limiteArquivos} && exec "$0" "$@"`, ...comando]
  const filho = spawn(programa, resto, {
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(outro === undefined ? {} : { uid: outro.uid, gid: outro.uid, cwd: outro.pasta }),
  })
  let saida = ''
  filho.stdout?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  filho.stderr?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  return { filho, saida: () => saida }
}

/** Starts the server on `banco` and waits for its banner. */
export async function iniciar(banco: string, ...extra: string[]): Promise<Processo> {
  return iniciarComLimite(undefined, banco, ...extra)
}

/** The same, with at most `limiteArquivos` files open in the server's process (its descriptors). */
export async function iniciarComLimite(
  limiteArquivos: number | undefined,
  banco: string,
  ...extra: string[]
): Promise<Processo> {
  // A free port is free only when asked: another process of the run may take it before the server
  // binds it. A start that lost a port that way is made again on others.
  for (let tentativa = 1; ; tentativa++) {
    try {
      return await tentarIniciar(limiteArquivos, banco, extra)
    } catch (erro) {
      if (tentativa >= 5 || !(erro instanceof PortaTomada)) throw erro
    }
  }
}

class PortaTomada extends Error {}

async function tentarIniciar(
  limiteArquivos: number | undefined,
  banco: string,
  extra: readonly string[],
): Promise<Processo> {
  const [porta, portaWeb, portaApp] = [await portaLivre(), await portaLivre(), await portaLivre()]
  const { filho, saida } = lancar(
    [
      '--porta',
      `${porta}`,
      '--porta-web',
      `${portaWeb}`,
      '--porta-app',
      `${portaApp}`,
      '--banco',
      banco,
      ...extra,
    ],
    undefined,
    limiteArquivos,
  )
  await new Promise<void>((resolve, reject) => {
    const espera = setInterval(() => {
      if (saida().includes('Banco de dados:')) {
        clearInterval(espera)
        filho.removeAllListeners('exit')
        resolve()
      }
    }, 50)
    filho.once('exit', (codigo) => {
      clearInterval(espera)
      const Erro = saida().includes('EADDRINUSE') ? PortaTomada : Error
      reject(new Erro(`server exited with ${codigo}: ${saida()}`))
    })
  })
  const encerrado = new Promise<{ codigo: number | null; sinal: NodeJS.Signals | null }>((resolve) => {
    if (filho.exitCode !== null || filho.signalCode !== null)
      resolve({ codigo: filho.exitCode, sinal: filho.signalCode })
    filho.once('exit', (codigo, sinal) => resolve({ codigo, sinal }))
  })
  const fim = (sinal: NodeJS.Signals) => () =>
    new Promise<void>((resolve) => {
      if (filho.exitCode !== null || filho.signalCode !== null) return resolve()
      filho.once('exit', () => resolve())
      filho.kill(sinal)
    })
  return {
    base: `http://localhost:${porta}`,
    porta,
    site: `http://localhost:${portaApp}`,
    pid: filho.pid,
    saida,
    parar: fim('SIGTERM'),
    matar: fim('SIGKILL'),
    encerrado,
  }
}

/** Longest a start meant to be refused may run: a server that started after all is killed then. */
const LIMITE_RECUSA_MS = 20_000

/** Runs the server expecting it to stop by itself (a refused start), as the user `uid` if given. */
export async function executar(argumentos: string[], uid?: number): Promise<Saida> {
  const legivel = uid === undefined ? undefined : { uid, ...(await servidorLegivel()) }
  try {
    const { filho, saida } = lancar(argumentos, legivel)
    const limite = setTimeout(() => filho.kill('SIGKILL'), LIMITE_RECUSA_MS)
    const codigo = await new Promise<number | null>((resolve) => filho.once('exit', resolve))
    clearTimeout(limite)
    return { codigo, texto: saida() }
  } finally {
    if (legivel !== undefined) rmSync(legivel.pasta, { recursive: true, force: true })
  }
}

export interface Resposta {
  status: number
  tipo: string
  corpo: string
  ms: number
}

/**
 * One request to the server on 127.0.0.1, sent from the loopback address `de` (127.0.0.2, 127.0.0.3
 * ...): the server sees each as a different client, and nothing leaves this machine.
 */
export function pedir(
  porta: number,
  caminho: string,
  de: string,
  formulario?: Record<string, string>,
  cabecalhos: Record<string, string> = {},
): Promise<Resposta> {
  const corpo = formulario === undefined ? undefined : new URLSearchParams(formulario).toString()
  const inicio = performance.now()
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: porta,
        localAddress: de,
        path: caminho,
        method: corpo === undefined ? 'GET' : 'POST',
        headers: {
          ...cabecalhos,
          ...(corpo === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
        agent: false,
      },
      (res) => {
        let texto = ''
        res.setEncoding('utf8')
        res.on('data', (parte: string) => {
          texto += parte
        })
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            tipo: String(res.headers['content-type'] ?? ''),
            corpo: texto,
            ms: performance.now() - inicio,
          }),
        )
      },
    )
    req.once('error', reject)
    req.end(corpo)
  })
}
