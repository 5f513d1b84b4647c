// Attacks spread over a whole subscriber base, against the running server process: a base of a
// provider's size seeded by the tests' own fixture, guessed at from many loopback addresses or from
// fresh /64s of one /48 behind a listed proxy. The limits over networks and over the base must stop
// the harvest, while the subscribers' own addresses, and a stranger who asks for his code by SMS, get in.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { abrirBanco } from './banco.ts'
import { apagar, consulta, pastaTemporaria } from './testes/ambiente.ts'
import { type Registrado, semearBase } from './testes/base.ts'
import { iniciar, type Processo, pedir } from './testes/processo.ts'

const TAMANHO_BASE = 1200
const ENVIADO = /^AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO/
const INVALIDO = 'CÓDIGO DE ACESSO INVÁLIDO'
const BASE_CHEIA =
  /^MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO NO MOMENTO\. PEÇA O CÓDIGO POR SMS, AGUARDE \d+ MINUTOS OU LIGUE PARA O ATENDIMENTO: \(11\) 3456-7800$/

let pasta = ''
let servidor: Processo | undefined

afterEach(async () => {
  await servidor?.parar()
  servidor = undefined
  apagar(pasta)
})

async function comBase(...opcoes: string[]): Promise<{ base: Registrado[]; banco: string }> {
  pasta = pastaTemporaria()
  const banco = join(pasta, 'vorla.sqlite')
  const db = abrirBanco(banco)
  const base = semearBase(db, TAMANHO_BASE)
  db.close()
  servidor = await iniciar(banco, ...opcoes)
  return { base, banco }
}

function porta(): number {
  if (servidor === undefined) throw new Error('server not running')
  return servidor.porta
}

async function pedirDe(de: string, campos: Record<string, string>, cabecalhos: Record<string, string> = {}) {
  const r = await pedir(porta(), consulta(campos), de, undefined, cabecalhos)
  return { status: r.status, retorno: String((JSON.parse(r.corpo) as { retorno: unknown }).retorno) }
}

const dados = (de: string, alvo: Registrado, codigo: string, cabecalhos?: Record<string, string>) =>
  pedirDe(de, { qcpf: alvo.numero, qcnpj: 'null', qcodigo: codigo, acao: 'dados' }, cabecalhos)
const sms = (de: string, alvo: Registrado) =>
  pedirDe(de, { qcpf: alvo.numero, qcnpj: 'null', acao: 'enviarsms' })

/** A code other than the number's own: every guess of the harvest is a wrong one, so counts are exact. */
const errado = (alvo: Registrado, n: number) => {
  const codigo = String(n % 10_000).padStart(4, '0')
  return codigo === alvo.codigo ? String((n + 1) % 10_000).padStart(4, '0') : codigo
}

/** Runs the requests `quantos` at a time, in order, and answers every answer. */
async function emLotes<T>(pedidos: (() => Promise<T>)[], quantos = 16): Promise<T[]> {
  const respostas: T[] = []
  for (let i = 0; i < pedidos.length; i += quantos) {
    respostas.push(...(await Promise.all(pedidos.slice(i, i + quantos).map((p) => p()))))
  }
  return respostas
}

function contar(banco: string, sql: string): number {
  const db = new Database(banco, { readonly: true })
  try {
    return (db.prepare(sql).get() as { n: number }).n
  } finally {
    db.close()
  }
}

/** The server's warning lines with this message. */
function avisos(mensagem: string): Record<string, unknown>[] {
  return (servidor?.saida() ?? '')
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>)
    .filter((l) => l.level === 40 && l.msg === mensagem)
}

describe('attacks over a whole subscriber base', () => {
  it('a harvest from fresh /64s of one /48 behind the proxy stops at the /48’s allowance', async () => {
    const { base } = await comBase(
      '--proxy',
      '127.0.0.1',
      '--erros-por-endereco',
      '6',
      '--erros-base-hora',
      '500',
    )
    const pelaProxy = (ip: string) => ({ 'x-forwarded-for': ip })
    const assinante = base[0] as Registrado
    const proprio = pelaProxy('2001:db8:4d2:1::1')
    expect((await dados('127.0.0.1', assinante, assinante.codigo, proprio)).retorno).toBe('SUCESSO')

    const colheita = Array.from({ length: 300 }, (_, i) => () => {
      const alvo = base[(i * 7) % base.length] as Registrado
      // Each /64 in a /56 of its own but for a few: only the /48 gathers them.
      const ip = `2001:db8:4d2:${(((i % 256) << 8) + Math.floor(i / 256)).toString(16)}::${(i * 31).toString(16)}`
      return dados('127.0.0.1', alvo, errado(alvo, i), pelaProxy(ip))
    })
    const respostas = await emLotes(colheita)
    // Six per /64 and 4 x 6 per /56 are never reached one at a time; 16 x 6 for the /48 is.
    expect(respostas.filter((r) => r.retorno === INVALIDO)).toHaveLength(96)
    const recusadas = respostas.filter((r) => r.status === 429)
    expect(recusadas).toHaveLength(204)
    for (const r of recusadas)
      expect(r.retorno).toMatch(/^MUITAS TENTATIVAS INVÁLIDAS A PARTIR DESTA CONEXÃO/)

    // The subscriber's own /64 inside that /48 still gets in, and so does a stranger of another /48.
    expect((await dados('127.0.0.1', assinante, assinante.codigo, proprio)).retorno).toBe('SUCESSO')
    const outro = base[1] as Registrado
    expect((await dados('127.0.0.1', outro, outro.codigo, pelaProxy('2001:db8:99::1'))).retorno).toBe(
      'SUCESSO',
    )
  }, 60_000)

  it('a harvest from many loopback addresses stops at the base’s budget; known addresses and SMS get in', async () => {
    const { base, banco } = await comBase('--erros-base-hora', '60')
    const assinante = base[0] as Registrado
    expect((await dados('127.0.0.9', assinante, assinante.codigo)).retorno).toBe('SUCESSO')

    // Two wrong codes from each of 100 addresses, each for a number of its own: under every other limit.
    const colheita = Array.from({ length: 200 }, (_, i) => () => {
      const alvo = base[1 + i] as Registrado
      return dados(`127.0.2.${1 + (i % 100)}`, alvo, errado(alvo, i))
    })
    const respostas = await emLotes(colheita)
    expect(respostas.filter((r) => r.retorno === INVALIDO)).toHaveLength(60)
    const recusadas = respostas.filter((r) => r.status === 429)
    expect(recusadas).toHaveLength(140)
    for (const r of recusadas) expect(r.retorno).toMatch(BASE_CHEIA)
    expect(contar(banco, 'SELECT count(*) AS n FROM tentativa_falha')).toBe(60)
    expect(avisos('limite da base atingido: códigos de endereços desconhecidos recusados')).toEqual([
      expect.objectContaining({ falhas: 60, maximo: 60 }),
    ])

    // The subscriber's address gets in; a stranger's right code is refused until he asks an SMS.
    expect((await dados('127.0.0.9', assinante, assinante.codigo)).retorno).toBe('SUCESSO')
    const novo = base[500] as Registrado
    expect((await dados('127.0.3.1', novo, novo.codigo)).retorno).toMatch(BASE_CHEIA)
    expect((await sms('127.0.3.1', novo)).retorno).toMatch(ENVIADO)
    expect((await dados('127.0.3.1', novo, novo.codigo)).retorno).toBe('SUCESSO')
    expect((await dados('127.0.3.2', novo, novo.codigo)).retorno).toMatch(BASE_CHEIA)
  }, 60_000)

  it('SMS asked for the base’s numbers from many addresses stop at the base’s budget', async () => {
    const { base, banco } = await comBase('--sms-base-hora', '40', '--sms-endereco', '3')
    const pedidos = Array.from(
      { length: 120 },
      (_, i) => () => sms(`127.0.4.${1 + (i % 60)}`, base[i] as Registrado),
    )
    const respostas = await emLotes(pedidos)
    expect(respostas.filter((r) => ENVIADO.test(r.retorno))).toHaveLength(40)
    const recusadas = respostas.filter((r) => r.status === 429)
    expect(recusadas).toHaveLength(80)
    for (const r of recusadas)
      expect(r.retorno).toMatch(
        /^MUITAS SOLICITAÇÕES DE SMS NO MOMENTO\. AGUARDE \d+ MINUTOS E TENTE NOVAMENTE$/,
      )
    expect(contar(banco, 'SELECT count(*) AS n FROM sms_saida')).toBe(40)
    expect(avisos('limite de SMS da base atingido: SMS recusados')).toEqual([
      expect.objectContaining({ smsHora: 40, maximoHora: 40 }),
    ])
  }, 60_000)

  it('an SMS whose code would be refused from the asking address is refused as the code, and not sent', async () => {
    const { base, banco } = await comBase('--erros-por-numero', '3', '--erros-numero-hora', '6')
    const alvo = base[3] as Registrado
    for (let i = 0; i < 3; i++) await dados('127.0.5.1', alvo, errado(alvo, i))
    const codigo = await dados('127.0.5.1', alvo, alvo.codigo)
    expect(codigo.status).toBe(429)
    expect(await sms('127.0.5.1', alvo)).toEqual(codigo)
    // Three more strangers fill the number's hour: a new stranger's SMS is refused with its code.
    for (let i = 0; i < 3; i++) await dados(`127.0.5.${2 + i}`, alvo, errado(alvo, 10 + i))
    const estranho = await dados('127.0.5.9', alvo, alvo.codigo)
    expect(estranho.retorno).toMatch(/^MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO/)
    expect(await sms('127.0.5.9', alvo)).toEqual(estranho)
    expect(contar(banco, 'SELECT count(*) AS n FROM sms_saida')).toBe(0)
  }, 60_000)
})
