// The server as `npm start` and the journeys run it: a real process on real ports, stopped and
// started again on the same database file.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { ultimoCodigoEnviado } from './caixaSms.ts'
import { DEMO } from './demo.ts'
import { apagar, consulta, formulario, pastaTemporaria, semRelogio } from './testes/ambiente.ts'
import { executar, iniciar, type Processo, portaLivre } from './testes/processo.ts'

const pasta = pastaTemporaria()
const banco = join(pasta, 'dados', 'vorla.sqlite')
const PARADA = '1 - A Internet não está funcionando'

// Every server a case starts is stopped after it, also when the case fails halfway, so a failure
// never leaves a process holding its ports and the database file.
const rodando: Processo[] = []
const iniciarAqui = async (...extra: string[]) => {
  const servidor = await iniciar(banco, ...extra)
  rodando.push(servidor)
  return servidor
}
afterEach(async () => {
  await Promise.all(rodando.splice(0).map((s) => s.parar()))
})
afterAll(() => apagar(pasta))

async function pendentes(base: string): Promise<string> {
  const url = consulta({ qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: DEMO.cpf2.codigo, acao: 'dados' })
  const doc = (await (await fetch(base + url)).json()) as { os: { qtdosp: string } }
  return doc.os.qtdosp
}

describe('the server process', () => {
  it('prints the app address and the demo logins, and keeps its data across a restart until --reset', async () => {
    const primeiro = await iniciarAqui('--reset')
    expect(existsSync(banco)).toBe(true)
    expect(primeiro.saida()).toContain(`Aplicativo:             ${primeiro.site}/`)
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
    const registro = semRelogio(
      primeiro
        .saida()
        .split('\n')
        .filter((linha) => linha.startsWith('{')),
    )
    expect(registro).toContain('qcodigo=[oculto]')
    expect(registro).not.toContain(DEMO.cpf2.codigo)
    await primeiro.parar()

    const segundo = await iniciarAqui()
    expect(await pendentes(segundo.base)).toBe('1')
    await segundo.parar()
    expect(ultimoCodigoEnviado(banco, '98765432100')).toBe(DEMO.cpf2.codigo)

    const terceiro = await iniciarAqui('--reset')
    expect(await pendentes(terceiro.base)).toBe('0')
    await terceiro.parar()
    expect(ultimoCodigoEnviado(banco, DEMO.cpf2.numero)).toBeNull()
  }, 60_000)

  // A crash guard: kill -9 loses what the process holds, not what the system already has, so this
  // cannot show a power failure (synchronous = FULL is what covers that); it shows that an answer
  // is sent only once its write is committed.
  it('keeps every answered opening and closing of an order across kill -9 in the middle of a burst', async () => {
    const quem = { qcpf: DEMO.cpf2.numero, qcnpj: 'null', qcodigo: DEMO.cpf2.codigo }
    const postar = (base: string, acao: string, campos: Record<string, string>) =>
      fetch(`${base}/ruvedavezu/managercliente.php?acao=${acao}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: formulario({ ...quem, ...campos }),
      })
    const ordens = async (base: string) => {
      const url = consulta({ ...quem, qcnpj: '', acao: 'dados' })
      const { os } = (await (await fetch(base + url)).json()) as { os: Record<string, { codigo?: string }> }
      const contar = (campo: string) => Number(os[campo])
      const todas = Array.from({ length: contar('qtdos') }, (_, i) => os[String(i + 1)]?.codigo)
      const atendidas = todas.slice(0, contar('qtdosa'))
      return { atendidas, pendentes: todas.slice(atendidas.length) }
    }
    const abertas: string[] = []
    const fechadas: string[] = []
    let servidor = await iniciarAqui('--reset')
    for (let rodada = 0; rodada < 3; rodada++) {
      for (let i = 0; i < 5; i++) {
        const r = await postar(servidor.base, 'abreOS', { qopcao: PARADA, qobservacao: `rodada ${rodada}` })
        const { os } = (await r.json()) as { os: string }
        abertas.push(os)
        expect((await postar(servidor.base, 'fechaOS', { qos: os, qobservacao: 'ok' })).status).toBe(200)
        fechadas.push(os)
      }
      const emVoo = postar(servidor.base, 'abreOS', { qopcao: PARADA, qobservacao: '' }).catch(() => null)
      await servidor.matar()
      await emVoo
      servidor = await iniciarAqui()
      const { atendidas, pendentes } = await ordens(servidor.base)
      expect(atendidas).toEqual(expect.arrayContaining(fechadas))
      // The order in flight when the process died may or may not be there; the next round needs none open.
      expect(pendentes.length).toBeLessThanOrEqual(1)
      for (const os of pendentes) {
        expect((await postar(servidor.base, 'fechaOS', { qos: String(os), qobservacao: '' })).status).toBe(
          200,
        )
      }
    }
    await servidor.parar()
    expect(abertas).toHaveLength(15)
  }, 60_000)

  it.each([[['--porta', 'oito']], [['--banco']], [['--desconhecida']]])(
    'refuses the options %j with its usage line',
    async (argumentos) => {
      const { codigo, texto: erro } = await executar(argumentos)
      expect(codigo).toBe(2)
      expect(erro).toContain('uso: npm run server --')
    },
    30_000,
  )

  it('prints every option for --help and starts nothing', async () => {
    const { codigo, texto } = await executar(['--help'])
    expect(codigo).toBe(0)
    for (const opcao of ['--porta 8080', '--banco ARQUIVO', '--reset', '--atraso-lentidao 2000', '--help']) {
      expect(texto).toContain(opcao)
    }
    // Every option's help starts in one column, however long the option and its value.
    const colunas = texto
      .trim()
      .split('\n')
      .slice(1)
      .map((linha) => /^ {2}--\S+(?: [A-Z0-9a-z.:[\]]+)? +/.exec(linha)?.[0].length)
    expect(colunas.length).toBeGreaterThan(20)
    expect(new Set(colunas)).toEqual(new Set([colunas[0]]))
    expect(colunas[0]).toBeDefined()
  }, 30_000)
})

describe('one server per file', () => {
  const quem = { qcpf: DEMO.cpf2.numero, qcnpj: 'null', qcodigo: DEMO.cpf2.codigo }
  const postar = async (base: string, acao: string, campos: Record<string, string>) => {
    const r = await fetch(`${base}/ruvedavezu/managercliente.php?acao=${acao}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formulario({ ...quem, ...campos }),
    })
    return { status: r.status, ...((await r.json()) as { retorno: string; os?: string }) }
  }
  const portas = async () => [
    '--porta',
    `${await portaLivre()}`,
    '--porta-web',
    `${await portaLivre()}`,
    '--porta-app',
    `${await portaLivre()}`,
  ]
  const travas = () => readdirSync(dirname(banco)).filter((nome) => nome.includes('.trava'))

  it('never opens two pending orders for one registration, asked at the same instant', async () => {
    const servidor = await iniciarAqui('--reset')
    for (let rodada = 0; rodada < 20; rodada++) {
      const respostas = await Promise.all(
        [1, 2].map(() =>
          postar(servidor.base, 'abreOS', { qopcao: PARADA, qobservacao: `rodada ${rodada}` }),
        ),
      )
      expect(respostas.map((r) => r.status).sort()).toEqual([200, 409])
      const aberta = respostas.find((r) => r.status === 200)
      expect(await pendentes(servidor.base)).toBe('1')
      const fechada = await postar(servidor.base, 'fechaOS', { qos: aberta?.os ?? '', qobservacao: '' })
      expect(fechada.status).toBe(200)
    }
  }, 60_000)

  it('refuses a second server and --reset while one runs, naming both, and takes over from one that died', async () => {
    const vivo = await iniciarAqui('--reset')
    expect((await postar(vivo.base, 'abreOS', { qopcao: PARADA, qobservacao: '' })).status).toBe(200)
    for (const extra of [[], ['--reset']]) {
      const recusado = await executar([...(await portas()), '--banco', banco, ...extra])
      expect(recusado.codigo, extra.join()).toBe(1)
      expect(recusado.texto).toContain(
        `O banco de dados ${banco} está em uso pelo servidor de processo ${vivo.pid}`,
      )
    }
    expect(await pendentes(vivo.base)).toBe('1')
    await vivo.matar()
    // The dead server's lock file is still there; its lock went with its process.
    expect(travas()).toContain('vorla.sqlite.trava')
    const seguinte = await iniciarAqui('--reset')
    expect(await pendentes(seguinte.base)).toBe('0')
    await seguinte.parar()
    expect(travas()).toEqual([])
  }, 60_000)

  it('lets one of a --reset and a plain start launched together run, the other stopping with the message', async () => {
    await iniciarAqui('--reset').then((s) => s.parar())
    for (let rodada = 0; rodada < 4; rodada++) {
      const [a, b] = await Promise.all([executarAte('--reset'), executarAte()])
      const saidas = [a, b].map((s) => s.texto)
      expect(
        saidas.filter((t) => t.includes('Banco de dados:')),
        saidas.join('\n---\n'),
      ).toHaveLength(1)
      // The holder may be named or, when the start that held the lock lost a port and is being made
      // again, not yet: the other one stops at once either way.
      expect(
        saidas.filter((t) =>
          /está em uso (pelo servidor de processo \d+|por outro servidor, que está começando)/.test(t),
        ),
        saidas.join('\n---\n'),
      ).toHaveLength(1)
      expect(saidas.join('')).not.toMatch(/no such table|already exists|SQLITE/)
      expect(travas()).toEqual([])
    }
  }, 120_000)
})

/** Runs a server on the file until it has started and is stopped, or until it stops by itself. */
async function executarAte(...extra: string[]): Promise<{ texto: string }> {
  try {
    const servidor = await iniciar(banco, ...extra)
    const texto = servidor.saida()
    await servidor.parar()
    return { texto }
  } catch (erro) {
    return { texto: erro instanceof Error ? erro.message : String(erro) }
  }
}
