// The server as `npm start` and the journeys run it: a real process on real ports, stopped and
// started again on the same database file.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { ultimoCodigoEnviado } from './caixaSms.ts'
import { DEMO } from './demo.ts'
import { apagar, consulta, formulario, pastaTemporaria } from './testes/ambiente.ts'

const pasta = pastaTemporaria()
const banco = join(pasta, 'dados', 'vorla.sqlite')

afterAll(() => apagar(pasta))

async function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const endereco = s.address()
      const porta = typeof endereco === 'object' && endereco ? endereco.port : 0
      s.close(() => resolve(porta))
    })
  })
}

interface Processo {
  base: string
  saida: () => string
  parar(): Promise<void>
}

async function iniciar(...extra: string[]): Promise<Processo> {
  const porta = await portaLivre()
  const portaWeb = await portaLivre()
  const filho: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--porta',
      `${porta}`,
      '--porta-web',
      `${portaWeb}`,
      '--banco',
      banco,
      ...extra,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let saida = ''
  filho.stdout?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  filho.stderr?.on('data', (b: Buffer) => {
    saida += b.toString()
  })
  await new Promise<void>((resolve, reject) => {
    const espera = setInterval(() => {
      if (saida.includes('Acessos de demonstração')) {
        clearInterval(espera)
        resolve()
      }
    }, 50)
    filho.once('exit', (codigo) => {
      clearInterval(espera)
      reject(new Error(`server exited with ${codigo}: ${saida}`))
    })
  })
  return {
    base: `http://localhost:${porta}`,
    saida: () => saida,
    parar: () =>
      new Promise((resolve) => {
        filho.once('exit', () => resolve())
        filho.kill('SIGTERM')
      }),
  }
}

async function pendentes(base: string): Promise<string> {
  const url = consulta({ qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: DEMO.cpf2.codigo, acao: 'dados' })
  const doc = (await (await fetch(base + url)).json()) as { os: { qtdosp: string } }
  return doc.os.qtdosp
}

describe('the server process', () => {
  it('prints the app address and the demo logins, and keeps its data across a restart until --reset', async () => {
    const primeiro = await iniciar('--reset')
    expect(existsSync(banco)).toBe(true)
    expect(primeiro.saida()).toContain(`http://localhost:${new URL(primeiro.base).port}/`)
    for (const texto of [
      DEMO.cpf.numero,
      ...DEMO.cpf.codigos,
      DEMO.cpf2.numero,
      DEMO.cnpj.numero,
      DEMO.cnpj.codigo,
    ]) {
      expect(primeiro.saida()).toContain(texto)
    }
    expect(await pendentes(primeiro.base)).toBe('0')
    const aberta = await fetch(`${primeiro.base}/ruvedavezu/managercliente.php?acao=abreOS`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formulario({
        qcpf: DEMO.cpf2.numero,
        qcnpj: 'null',
        qcodigo: DEMO.cpf2.codigo,
        qopcao: '3 - A Internet está muito lenta',
        qobservacao: '',
      }),
    })
    expect(aberta.status).toBe(200)
    await fetch(primeiro.base + consulta({ qcpf: DEMO.cpf2.numero, qcnpj: 'null', acao: 'enviarsms' }))
    // Read beside the live server, as the journeys do.
    expect(ultimoCodigoEnviado(banco, DEMO.cpf2.numero)).toBe(DEMO.cpf2.codigo)
    // Only the start-up banner carries codes, the demo logins'; the SMS line and the request log
    // of the real process must not.
    const linhaSms = primeiro
      .saida()
      .split('\n')
      .find((linha) => linha.startsWith('SMS (sem gateway)'))
    expect(linhaSms).toContain('sms_saida')
    expect(linhaSms).not.toContain(DEMO.cpf2.codigo)
    const registro = primeiro
      .saida()
      .split('\n')
      .filter((linha) => linha.startsWith('{'))
      .join('\n')
    expect(registro).toContain('qcodigo=[oculto]')
    expect(registro).not.toContain(DEMO.cpf2.codigo)
    await primeiro.parar()

    const segundo = await iniciar()
    expect(await pendentes(segundo.base)).toBe('1')
    await segundo.parar()
    expect(ultimoCodigoEnviado(banco, '98765432100')).toBe(DEMO.cpf2.codigo)

    const terceiro = await iniciar('--reset')
    expect(await pendentes(terceiro.base)).toBe('0')
    await terceiro.parar()
    expect(ultimoCodigoEnviado(banco, DEMO.cpf2.numero)).toBeNull()
  }, 60_000)

  it.each([[['--porta', 'oito']], [['--banco']], [['--desconhecida']]])(
    'refuses the options %j with its usage line',
    async (argumentos) => {
      const filho = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...argumentos], {
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let erro = ''
      filho.stderr?.on('data', (b: Buffer) => {
        erro += b.toString()
      })
      const codigo = await new Promise((resolve) => filho.once('exit', resolve))
      expect(codigo).toBe(2)
      expect(erro).toContain('uso: tsx server/main.ts')
    },
    30_000,
  )
})
