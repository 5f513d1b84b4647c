/*
 * Exercises the attempt limits at three levels: the helpers that turn an address into a key and a
 * command line into rules, a `Limites` over an in-memory database, and the HTTP server through
 * injected requests. In the middle block time is a plain variable handed over as the clock, so the
 * tests cross windows of an hour without waiting. State lives in the database, and each test there
 * and on the server starts with a fresh one, so the failures one test records never count in
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { lerArgumentos, PADRAO } from './argumentos.ts'
import { abrirBanco, type Banco } from './banco.ts'
import { DEMO } from './demo.ts'
import { chaveEndereco, Limites, type RegrasTentativas } from './limites.ts'
import { type Ambiente, apagar, consulta, criarAmbiente } from './testes/ambiente.ts'

const MINUTO = 60_000

describe('the address an attempt counts against', () => {
  // Each row reaches another branch of `chaveEndereco`. For '2001:db8::1' two groups stand before
  // the gap and one after, so five zeros fill it and the first four groups give 2001:db8:0:0.
  // Parsing each group as hex drops leading zeros and capitals, so two spellings of one address
  // share a key. The zone after % has to go first, or it would end up in the key.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
    ['2001:0DB8:000a:000b:ffff::', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s counts as %s', (ip, chave) => {
    expect(chaveEndereco(ip)).toBe(chave)
  })
})

describe('command-line limits', () => {
  it('reads each limit, windows in seconds and the delay in milliseconds', () => {
    // Windows are multiplied by 1000 on the way in (60 becomes 60_000), while the delay is taken
    // as it is. A delay of 0 is accepted, although a maximum of 0 is refused below.
    const argv = [
      ...['--erros-por-numero', '3', '--janela-numero', '60'],
      ...['--erros-por-endereco', '7', '--janela-endereco', '120'],
      ...['--erros-lentidao', '9', '--janela-lentidao', '30', '--atraso-lentidao', '0'],
    ]
    expect(lerArgumentos(argv).limites).toEqual({
      porNumero: { maximo: 3, janelaMs: 60_000 },
      porEndereco: { maximo: 7, janelaMs: 120_000 },
      lentidao: { maximo: 9, janelaMs: 30_000, atrasoMs: 0 },
    })
    // Reading settings never changes the defaults another reading starts from.
    expect(lerArgumentos([]).limites).toEqual(PADRAO.limites)
  })

  it.each([
    [['--erros-por-numero', '0']],
    [['--erros-por-endereco', '-1']],
    [['--janela-lentidao', '1.5']],
    [['--atraso-lentidao', 'x']],
    [['--janela-numero']],
  ])('refuses %j', (argv) => {
    expect(() => lerArgumentos(argv)).toThrow(/precisa de um número inteiro/)
  })
})

describe('sliding windows', () => {
  // The maxima differ (4, 5 and 6), so a test can reach one rule while staying under the others.
  // The slow-down window is the longest, so it also decides how long rows are kept.
  const REGRAS: RegrasTentativas = {
    porNumero: { maximo: 4, janelaMs: 10 * MINUTO },
    porEndereco: { maximo: 6, janelaMs: 10 * MINUTO },
    lentidao: { maximo: 5, janelaMs: 60 * MINUTO, atrasoMs: 700 },
  }
  const A = '127.0.0.2'
  const B = '127.0.0.3'
  const N1 = 'CPF:12345678909'
  const N2 = 'CPF:98765432100'
  let db: Banco
  let agora: number
  let limites: Limites
  // Failures recorded by one call share one instant, because `agora` does not move inside the
  // loop; they leave a window together.
  const falhar = (ip: string, numero: string, vezes = 1) => {
    for (let i = 0; i < vezes; i++) limites.registrarFalha(ip, numero)
  }

  beforeEach(() => {
    db = abrirBanco(':memory:')
    agora = Date.parse('2026-12-19T15:00:00Z')
    // The clock closure reads `agora` at each call, so a test that adds to the variable moves time
    // for the instance already built.
    limites = new Limites(db, REGRAS, { maximo: 5, janelaMs: 10 * MINUTO }, () => agora)
  })
  afterEach(() => db.close())

  it('lifts a refusal as the failures that made it leave the window, one by one', () => {
    falhar(A, N1, 2)
    agora += 6 * MINUTO
    falhar(A, N1, 2)
    expect(limites.bloqueio(A, N1)).toBe('numero')
    expect(limites.bloqueio(B, N1)).toBeNull()
    expect(limites.bloqueio(A, N2)).toBeNull()
    // The window now starts 1 ms after the first two failures, so only the two from minute 6
    // count: 2 is under 4. Two more bring it back to 4, and six minutes later the pair from minute
    // 6 has left in its turn.
    agora += 4 * MINUTO + 1
    expect(limites.bloqueio(A, N1)).toBeNull()
    falhar(A, N1, 2)
    expect(limites.bloqueio(A, N1)).toBe('numero')
    agora += 6 * MINUTO
    expect(limites.bloqueio(A, N1)).toBeNull()
  })

  it('refuses an address for every number once its failures over all of them reach the limit', () => {
    // 3 + 2 + 1 makes the 6 of the address rule while no single number reaches its own 4, so the
    // refusal can only come from the sum. That is why a CNPJ never tried before is refused too.
    falhar(A, N1, 3)
    falhar(A, N2, 2)
    falhar(A, 'CPF:11144477735', 1)
    expect(limites.bloqueio(A, 'CNPJ:12345678000195')).toBe('endereco')
    expect(limites.enderecoEsgotado(A)).toBe(true)
    expect(limites.bloqueio(B, N1)).toBeNull()
    agora += 10 * MINUTO + 1
    expect(limites.enderecoEsgotado(A)).toBe(false)
  })

  it('slows a number guessed at from many addresses for the hour, and never refuses it', () => {
    // Five addresses with one failure each reach the slow-down limit of 5, yet each pair of
    // address and number stands at 1 of 4, so nobody is refused.
    for (const ip of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6']) falhar(ip, N1)
    expect(limites.atraso(N1)).toBe(700)
    expect(limites.atraso(N2)).toBe(0)
    expect(limites.bloqueio('127.0.0.7', N1)).toBeNull()
    agora += 59 * MINUTO
    expect(limites.atraso(N1)).toBe(700)
    agora += MINUTO + 1
    expect(limites.atraso(N1)).toBe(0)
  })

  it('drops the failures no window can see any more', () => {
    falhar(A, N1, 3)
    // Old rows are deleted only while a new failure is being recorded, so the failure from B is
    // what removes the three from A, now 1 ms past the longest window.
    agora += 60 * MINUTO + 1
    falhar(B, N2)
    expect(db.prepare('SELECT endereco, numero FROM tentativa_falha').all()).toEqual([
      { endereco: B, numero: N2 },
    ])
  })
})

describe('limits on the server', () => {
  let amb: Ambiente

  beforeEach(async () => {
    // Only the limit per number is low enough to be reached here; the address and slow-down limits
    // stay far off, and the zero delay keeps answers immediate.
    amb = await criarAmbiente({
      limites: {
        porNumero: { maximo: 3, janelaMs: 10 * MINUTO },
        porEndereco: { maximo: 100, janelaMs: 10 * MINUTO },
        lentidao: { maximo: 50, janelaMs: 60 * MINUTO, atrasoMs: 0 },
      },
    })
  })
  afterEach(async () => {
    await amb.fechar()
    apagar(amb.pasta)
  })

  async function dados(de: string, codigo: string) {
    const url = consulta({ qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: codigo, acao: 'dados' })
    const r = await amb.aplicacao.inject({ method: 'GET', url, remoteAddress: de })
    return { status: r.statusCode, retorno: (r.json() as { retorno: string }).retorno }
  }

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    await dados('2001:db8:5:6::a', '01')
    await dados('2001:db8:5:6::b', '02')
    await dados('2001:db8:5:6:ffff::c', '03')
    // Even the right code gets 429, since the three failures before it fell on the key
    // 2001:db8:5:6::/64. The neighbouring /64 then succeeds with the same number, which shows that
    // the number itself is not refused.
    expect((await dados('2001:db8:5:6::d', DEMO.cpf2.codigo)).status).toBe(429)
    expect((await dados('2001:db8:5:7::a', DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
  })

  it('counts an SMS only when the outbox stored it', async () => {
    const sms = async () => {
      const url = consulta({ qcpf: DEMO.cpf.numero, qcnpj: 'null', acao: 'enviarsms' })
      return (await amb.aplicacao.inject({ method: 'GET', url })).statusCode
    }
    // The trigger makes every insert into the outbox fail. Had the two failed requests been
    // counted, fewer than five of the later ones would pass before the 429.
    amb.banco.exec(
      "CREATE TRIGGER recusa BEFORE INSERT ON sms_saida BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    )
    expect(await sms()).toBe(500)
    expect(await sms()).toBe(500)
    amb.banco.exec('DROP TRIGGER recusa')
    for (let i = 0; i < 5; i++) expect(await sms()).toBe(200)
    expect(await sms()).toBe(429)
    expect(amb.sms).toHaveLength(5)
  })
})
