// Slow and piled-up connections against the server process, each client on a loopback address of
// its own (127.0.0.2, 127.0.0.3 ...): nothing leaves this machine, and every socket is closed at the end.
import { connect, type Socket } from 'node:net'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { apagar, consulta, pastaTemporaria } from './testes/ambiente.ts'
import { iniciarComLimite, type Processo, pedir } from './testes/processo.ts'

const pasta = pastaTemporaria()
const abertos: Socket[] = []
const rodando: Processo[] = []
afterEach(async () => {
  for (const s of abertos.splice(0)) s.destroy()
  await Promise.all(rodando.splice(0).map((p) => p.parar()))
})
afterAll(() => apagar(pasta))

async function servidor(limiteArquivos: number | undefined, ...extra: string[]): Promise<Processo> {
  // No built app: the app's server answers with its notice, whatever the checkout holds.
  const banco = join(pasta, `${rodando.length}-${Date.now()}.sqlite`)
  const p = await iniciarComLimite(limiteArquivos, banco, '--app', join(pasta, 'sem-app'), ...extra)
  rodando.push(p)
  return p
}

interface Lenta {
  socket: Socket
  /** Resolves when the server closes the connection, with the milliseconds it took. */
  fechada: Promise<number>
}

/** A connection from `de` that sends `inicio` and then nothing more unless told. */
function lenta(porta: number, de: string, inicio: string): Promise<Lenta> {
  return new Promise((resolve, reject) => {
    const comeco = performance.now()
    const socket = connect({ host: '127.0.0.1', port: porta, localAddress: de })
    abertos.push(socket)
    socket.on('data', () => {})
    const fechada = new Promise<number>((fim) => socket.once('close', () => fim(performance.now() - comeco)))
    socket.once('error', () => {})
    socket.once('connect', () => {
      socket.write(inicio)
      resolve({ socket, fechada })
    })
    socket.once('close', () => resolve({ socket, fechada }))
    socket.once('error', reject)
  })
}

const enderecos = (quantos: number, desde = 2) =>
  Array.from({ length: quantos }, (_, i) => `127.0.0.${desde + i}`)

const CABECALHO_PELA_METADE = 'GET / HTTP/1.1\r\nHost: localhost\r\n'
const DADOS = consulta({ qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: DEMO.cpf2.codigo, acao: 'dados' })

describe('connections that send slowly', () => {
  it('are closed once a request has taken its time, however steadily its body trickles in', async () => {
    const p = await servidor(undefined)
    const corpo = await lenta(
      p.porta,
      '127.0.0.2',
      'POST /ruvedavezu/managercliente.php?acao=abreOS HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    )
    const cabecalho = await lenta(p.porta, '127.0.0.3', 'GET / HTTP/1.1\r\n')
    // One byte a second each, for longer than any limit allows: only the server ends them.
    const gotejar = setInterval(() => {
      for (const c of [corpo, cabecalho]) if (!c.socket.destroyed) c.socket.write('a')
    }, 1000)
    try {
      const [msCorpo, msCabecalho] = await Promise.all([corpo.fechada, cabecalho.fechada])
      expect(msCorpo).toBeLessThan(25_000)
      expect(msCabecalho).toBeLessThan(25_000)
    } finally {
      clearInterval(gotejar)
    }
  }, 40_000)
})

describe('connections from one address', () => {
  it('are capped, so slow ones from a few addresses leave the file limit to everyone else', async () => {
    // A low file limit for the server, which 2,000 held connections would use up without the cap.
    const p = await servidor(1024, '--conexoes-endereco', '16', '--proxy', '127.0.0.40')
    const lentas = await Promise.all(
      enderecos(20).flatMap((de) =>
        Array.from({ length: 100 }, () => lenta(p.porta, de, CABECALHO_PELA_METADE)),
      ),
    )
    const doProxy = await Promise.all(
      Array.from({ length: 40 }, () => lenta(p.porta, '127.0.0.40', CABECALHO_PELA_METADE)),
    )
    await new Promise((r) => setTimeout(r, 500))
    const abertas = (lista: Lenta[]) =>
      lista.filter((l) => !l.socket.destroyed && l.socket.readyState === 'open')
    expect(abertas(lentas)).toHaveLength(20 * 16)
    expect(abertas(doProxy)).toHaveLength(40)
    // Another client is answered by the provider's server and by the app's.
    const documento = await pedir(p.porta, DADOS, '127.0.0.50')
    expect(documento.status).toBe(200)
    const app = await pedir(Number(new URL(p.site).port), '/', '127.0.0.50')
    expect(app.status).toBe(503)
    // One warning per address, not one per refused connection.
    const avisos = p.saida().match(/conexões abertas demais[^\n]*/g) ?? []
    expect(avisos.length).toBeGreaterThanOrEqual(1)
    for (const de of enderecos(20))
      expect(p.saida().split(`"endereco":"${de}"`).length - 1, de).toBeLessThanOrEqual(1)
  }, 60_000)
})
