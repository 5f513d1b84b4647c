/*
 * These tests check the limits on wrong codes and SMS at three levels: the options that set them,
 * the class that counts events in the database, and the server's HTTP answers. Time comes from a
 * variable the tests move by hand, so windows of minutes or days pass at once and waits can be
 * compared to the millisecond. Each database test starts from a new store, since counts are kept
 * there. SQL triggers that abort an insert play a disk that cannot be written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lerArgumentos, PADRAO } from './argumentos.ts'
import { abrirBanco, type Banco } from './banco.ts'
import { DEMO } from './demo.ts'
import { GravacaoIndisponivel, Limites, REGRAS_PADRAO, type RegrasTentativas } from './limites.ts'
import { Provedor } from './provedor.ts'
import { type Ambiente, apagar, consulta, criarAmbiente } from './testes/ambiente.ts'

const MINUTO = 60_000
const HORA = 60 * MINUTO
const DIA = 24 * HORA

describe('command-line limits', () => {
  // Windows are given in seconds and stored in milliseconds, so 60 becomes 60,000, while the
  // slow-down's delay is kept as given and may be 0. The limits by the hour and by the day take
  // just a maximum; their windows stay fixed.
  it('reads each limit, windows in seconds and the delay in milliseconds', () => {
    const argv = [
      ...['--erros-por-numero', '3', '--janela-numero', '60'],
      ...['--erros-por-endereco', '7', '--janela-endereco', '120'],
      ...['--erros-nao-cadastrado', '11', '--janela-nao-cadastrado', '90'],
      ...['--erros-lentidao', '9', '--janela-lentidao', '30', '--atraso-lentidao', '0'],
      ...['--erros-numero-hora', '12', '--erros-numero-dia', '13'],
      ...['--sms-hora', '2', '--sms-dia', '4', '--sms-endereco', '5'],
      ...['--erros-base-hora', '40', '--sms-base-hora', '6', '--sms-base-dia', '8'],
    ]
    expect(lerArgumentos(argv).limites).toEqual({
      porNumero: { maximo: 3, janelaMs: 60_000 },
      porEndereco: { maximo: 7, janelaMs: 120_000 },
      naoCadastrados: { maximo: 11, janelaMs: 90_000 },
      lentidao: { maximo: 9, janelaMs: 30_000, atrasoMs: 0 },
      numeroHora: { maximo: 12, janelaMs: HORA },
      numeroDia: { maximo: 13, janelaMs: DIA },
      smsHora: { maximo: 2, janelaMs: HORA },
      smsDia: { maximo: 4, janelaMs: DIA },
      smsEndereco: { maximo: 5, janelaMs: HORA },
      baseHora: { maximo: 40, janelaMs: HORA },
      smsBaseHora: { maximo: 6, janelaMs: HORA },
      smsBaseDia: { maximo: 8, janelaMs: DIA },
    })
    // Reading settings never changes the defaults another reading starts from.
    expect(lerArgumentos([]).limites).toEqual(PADRAO.limites)
  })

  // The second reading must come back empty: proxies collected by one reading may not stay in a
  // list that the next one shares.
  it('trusts each proxy given, in order', () => {
    const argv = ['--proxy', '10.0.0.1', '--proxy', '2001:db8::/64']
    expect(lerArgumentos(argv).proxies).toEqual(['10.0.0.1', '2001:db8::/64'])
    expect(lerArgumentos([]).proxies).toEqual([])
  })

  // Maximums start at 1, since a limit of 0 would refuse everyone; negatives, fractions, text and
  // missing values are refused as well. A proxy must be an address, not a name.
  it.each([
    [['--erros-por-numero', '0'], /precisa de um número inteiro/],
    [['--erros-por-endereco', '-1'], /precisa de um número inteiro/],
    [['--janela-lentidao', '1.5'], /precisa de um número inteiro/],
    [['--atraso-lentidao', 'x'], /precisa de um número inteiro/],
    [['--janela-numero'], /precisa de um número inteiro/],
    [['--erros-numero-dia', '0'], /precisa de um número inteiro/],
    [['--sms-endereco', ''], /precisa de um número inteiro/],
    [['--erros-base-hora', '0'], /precisa de um número inteiro/],
    [['--sms-base-dia', 'x'], /precisa de um número inteiro/],
    [['--proxy', 'proxy.example'], /--proxy precisa de um endereço IP/],
    [['--proxy'], /--proxy precisa de um valor/],
  ])('refuses %j', (argv, mensagem) => {
    expect(() => lerArgumentos(argv)).toThrow(mensagem)
  })
})

describe('sliding windows', () => {
  // The maximums are small and all different where they could be confused, so that a test can
  // reach one limit and stay under the next: five failures on a number from five addresses reach
  // the slow-down, but not the seven of the hour's refusal.
  const REGRAS: RegrasTentativas = {
    ...REGRAS_PADRAO,
    porNumero: { maximo: 4, janelaMs: 10 * MINUTO },
    porEndereco: { maximo: 6, janelaMs: 10 * MINUTO },
    naoCadastrados: { maximo: 8, janelaMs: 10 * MINUTO },
    lentidao: { maximo: 5, janelaMs: HORA, atrasoMs: 700 },
    numeroHora: { maximo: 7, janelaMs: HORA },
    numeroDia: { maximo: 9, janelaMs: DIA },
    smsHora: { maximo: 2, janelaMs: HORA },
    smsDia: { maximo: 3, janelaMs: DIA },
    smsEndereco: { maximo: 4, janelaMs: HORA },
  }
  const A = '127.0.0.2'
  const B = '127.0.0.3'
  const N1 = 'CPF:12345678909'
  const N2 = 'CPF:98765432100'
  let db: Banco
  // The class reads this through a closure, so an assignment here moves its clock at once.
  let agora: number
  let limites: Limites
  // The clock stands still during the loop, so these failures share one instant and leave a window
  // together.
  const falhar = (ip: string, numero: string, vezes = 1) => {
    for (let i = 0; i < vezes; i++) limites.registrarFalha(ip, numero)
  }
  // A different address per n keeps the limit per address and number out of the way when failures
  // on one number are piled up.
  const de = (n: number) => `127.0.1.${n}`
  // Gives just the name of the limit that refuses, or null when the request may go on.
  const bloqueio = (ip: string, numero: string) => limites.recusa(ip, numero)?.bloqueio ?? null

  beforeEach(() => {
    db = abrirBanco(':memory:')
    agora = Date.parse('2026-12-19T15:00:00Z')
    limites = new Limites(db, REGRAS, () => agora)
  })
  afterEach(() => db.close())

  // Two failures at minute 0 and two at minute 6 make four. The first pair leaves at minute 10,
  // hence the 4 minutes of wait. Two more, 1 ms past minute 10, make four again with the pair of
  // minute 6 as the oldest, which leaves at minute 16: 6 minutes less 1 ms.
  it('lifts a refusal as the failures that made it leave the window, one by one', () => {
    falhar(A, N1, 2)
    agora += 6 * MINUTO
    falhar(A, N1, 2)
    expect(limites.recusa(A, N1)).toEqual({ bloqueio: 'numero', esperaMs: 4 * MINUTO })
    expect(bloqueio(B, N1)).toBeNull()
    expect(bloqueio(A, N2)).toBeNull()
    agora += 4 * MINUTO + 1
    expect(bloqueio(A, N1)).toBeNull()
    falhar(A, N1, 2)
    expect(limites.recusa(A, N1)).toEqual({ bloqueio: 'numero', esperaMs: 6 * MINUTO - 1 })
    agora += 6 * MINUTO
    expect(bloqueio(A, N1)).toBeNull()
  })

  // Three, two and one failures add up to the address limit of six while no number reaches its own
  // four. The number then asked about was never tried, so the refusal can come from the address
  // alone.
  it('refuses an address for every number once its failures over all of them reach the limit', () => {
    falhar(A, N1, 3)
    falhar(A, N2, 2)
    falhar(A, 'CPF:11144477735', 1)
    expect(bloqueio(A, 'CNPJ:12345678000195')).toBe('endereco')
    expect(limites.recusaEndereco(A)).toEqual({ bloqueio: 'endereco', esperaMs: 10 * MINUTO })
    expect(bloqueio(B, N1)).toBeNull()
    agora += 10 * MINUTO + 1
    expect(limites.recusaEndereco(A)).toBeNull()
  })

  it('counts numbers not registered apart, at their own allowance', () => {
    for (let i = 0; i < 7; i++) limites.registrarNaoCadastrado(A)
    falhar(A, N1, 3)
    falhar(A, N2, 2)
    // Seven and five: each under its own limit, though together over either.
    expect(limites.recusaEndereco(A)).toBeNull()
    limites.registrarNaoCadastrado(A)
    expect(limites.recusaEndereco(A)).toEqual({ bloqueio: 'endereco', esperaMs: 10 * MINUTO })
    expect(limites.recusaEndereco(B)).toBeNull()
  })

  // The second batch of eight is needed because the first left its ten-minute window during the
  // added day. The four wrong codes left theirs too, so the last refusal names the address, not
  // the number.
  it('spares an address that logged in to a number of the address refusal, for that number only', () => {
    limites.registrarAcesso(A, N1)
    agora += 29 * DIA
    for (let i = 0; i < 8; i++) limites.registrarNaoCadastrado(A)
    expect(bloqueio(A, N1)).toBeNull()
    expect(bloqueio(A, N2)).toBe('endereco')
    // Its own wrong codes for the number still count.
    falhar(A, N1, 4)
    expect(bloqueio(A, N1)).toBe('numero')
    // Thirty days after the login, the address is a stranger to the number again.
    agora += DIA
    for (let i = 0; i < 8; i++) limites.registrarNaoCadastrado(A)
    expect(bloqueio(A, N1)).toBe('endereco')
  })

  // A slowed number still accepts attempts from a new address: five failures bring the delay, and
  // it takes seven to refuse.
  it('slows a number guessed at from many addresses for the hour', () => {
    for (let i = 1; i <= 5; i++) falhar(de(i), N1)
    expect(limites.atraso(N1)).toBe(700)
    expect(limites.atraso(N2)).toBe(0)
    expect(bloqueio(de(6), N1)).toBeNull()
    agora += 59 * MINUTO
    expect(limites.atraso(N1)).toBe(700)
    agora += MINUTO + 1
    expect(limites.atraso(N1)).toBe(0)
  })

  // Failures fall at minutes 0, 10, 20, 30 and 40, and the clock ends at 50, so the hour still
  // holds all five. The check before each failure proves that four are not enough.
  it('reaches the slow-down with failures spread over 40 minutes', () => {
    for (let i = 1; i <= 5; i++) {
      expect(limites.atraso(N1)).toBe(0)
      falhar(de(i), N1)
      agora += 10 * MINUTO
    }
    expect(limites.atraso(N1)).toBe(700)
  })

  // Seven failures fill the hour's limit. Past the hour two more make nine in the day but two in
  // the hour, so the day's limit is what refuses. The last steps pin the boundary: 1 ms before the
  // first failures are a day old the refusal stands, and at exactly a day it lifts.
  it('refuses new addresses for a number guessed at from everywhere, by the hour and by the day', () => {
    limites.registrarAcesso(A, N1)
    for (let i = 1; i <= 7; i++) falhar(de(i), N1)
    expect(limites.recusa(de(50), N1)).toEqual({ bloqueio: 'assinante', esperaMs: HORA })
    expect(bloqueio(A, N1)).toBeNull()
    expect(bloqueio(de(50), N2)).toBeNull()
    agora += HORA + 1
    expect(bloqueio(de(50), N1)).toBeNull()
    falhar(de(8), N1)
    falhar(de(9), N1)
    // Nine in the day: the day's window lifts only when the first of them is a day old.
    expect(limites.recusa(de(50), N1)).toEqual({ bloqueio: 'assinante', esperaMs: DIA - HORA - 1 })
    expect(bloqueio(A, N1)).toBeNull()
    agora += DIA - HORA - 2
    expect(bloqueio(de(50), N1)).toBe('assinante')
    agora += 1
    expect(bloqueio(de(50), N1)).toBeNull()
  })

  // Old rows go when something new is written. At a day less 1 ms the first three failures are
  // still kept; at exactly one day the next write removes them. A login is known on day 29 and
  // forgotten on day 30, and the row itself goes with the next login recorded.
  it('keeps the failures for a day and the logins for 30 days, and drops what is older', () => {
    falhar(A, N1, 3)
    limites.registrarAcesso(B, N1)
    agora += DIA - 1
    falhar(B, N2)
    expect(db.prepare('SELECT count(*) AS n FROM tentativa_falha').get()).toEqual({ n: 4 })
    agora += 1
    falhar(B, N2)
    expect(db.prepare('SELECT endereco, numero FROM tentativa_falha').all()).toEqual([
      { endereco: B, numero: N2 },
      { endereco: B, numero: N2 },
    ])
    expect(limites.conhecido(B, N1)).toBe(true)
    agora += 28 * DIA
    limites.registrarAcesso(A, N1)
    expect(limites.conhecido(B, N1)).toBe(true)
    agora += DIA
    expect(limites.conhecido(B, N1)).toBe(false)
    limites.registrarAcesso(A, N2)
    expect(db.prepare('SELECT endereco, numero FROM acesso_conhecido ORDER BY numero').all()).toEqual([
      { endereco: A, numero: N1 },
      { endereco: A, numero: N2 },
    ])
  })

  // Rows are kept for as long as some limit needs them: ten minutes for unregistered numbers, an
  // hour for SMS requests, a day for failures and 30 days for logins. The last purge comes from
  // the constructor alone, as after a restart.
  it('drops, when asked and at start, what is past its time though nothing was written since', () => {
    falhar(A, N1)
    limites.registrarNaoCadastrado(A)
    limites.registrarAcesso(A, N1)
    limites.registrarSms(A, N1)
    // The counts come in the order of this list, which the expected arrays below follow.
    const contar = () =>
      ['tentativa_falha', 'falha_nao_cadastrado', 'acesso_conhecido', 'pedido_sms'].map(
        (tabela) => (db.prepare(`SELECT count(*) AS n FROM ${tabela}`).get() as { n: number }).n,
      )
    agora += 10 * MINUTO - 1
    limites.esquecerAntigos()
    expect(contar()).toEqual([1, 1, 1, 1])
    agora += 1
    limites.esquecerAntigos()
    expect(contar()).toEqual([1, 0, 1, 1])
    agora += HORA
    limites.esquecerAntigos()
    expect(contar()).toEqual([1, 0, 1, 0])
    agora += DIA
    limites.esquecerAntigos()
    expect(contar()).toEqual([0, 0, 1, 0])
    agora += 30 * DIA
    new Limites(db, REGRAS, () => agora)
    expect(contar()).toEqual([0, 0, 0, 0])
  })

  // Losing this write costs the address its exemption and nothing more, so the login need not
  // fail. A wrong code that cannot be written is treated the opposite way.
  it('goes on with a login whose address cannot be written', () => {
    db.exec(
      "CREATE TRIGGER recusa BEFORE INSERT ON acesso_conhecido BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    )
    expect(() => limites.registrarAcesso(A, N1)).not.toThrow()
    expect(limites.conhecido(A, N1)).toBe(false)
    expect(limites.recusa(A, N1)).toBeNull()
  })

  describe('SMS', () => {
    // Puts a message straight into the outbox, because the limits per number count what is stored
    // there for a subscriber, not the requests registered by address. The time is stored as ISO
    // text.
    const enviado = (quando: number) =>
      db
        .prepare(
          "INSERT INTO sms_saida (assinante_id, numero, celular, codigo, texto, criado_em) VALUES (1, '', '', '', '', ?)",
        )
        .run(new Date(quando).toISOString())

    it('caps the messages of one number by the hour and by the day, from every address', () => {
      enviado(agora)
      agora += 10 * MINUTO
      enviado(agora)
      expect(limites.recusaSms(A, 1)).toEqual({ bloqueio: 'smsNumero', esperaMs: 50 * MINUTO })
      expect(limites.recusaSms(B, 1)?.bloqueio).toBe('smsNumero')
      expect(limites.recusaSms(A, 2)).toBeNull()
      // One message has left the hour, so another may be sent. That third message fills the hour's
      // two and the day's three at once, and the wait told is the day's, the longer one.
      agora += 50 * MINUTO + 1
      expect(limites.recusaSms(A, 1)).toBeNull()
      enviado(agora)
      expect(limites.recusaSms(A, 1)).toEqual({ bloqueio: 'smsNumero', esperaMs: DIA - HORA - 1 })
    })

    // Nothing is in the outbox here, so subscriber 1 is under the limits per number and the
    // refusal comes from the address's four requests alone.
    it('caps the messages asked from one address, over every number', () => {
      for (let i = 0; i < 4; i++) limites.registrarSms(A, N1)
      expect(limites.recusaSms(A, 1)).toEqual({ bloqueio: 'smsEndereco', esperaMs: HORA })
      expect(limites.recusaSms(B, 1)).toBeNull()
      agora += HORA + 1
      expect(limites.recusaSms(A, 1)).toBeNull()
    })
  })

  describe('a failure that cannot be written', () => {
    const recusar = () =>
      db.exec(
        "CREATE TRIGGER recusa BEFORE INSERT ON tentativa_falha BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
      )

    // A failure that went uncounted would be a free guess, so everything stops until it is stored.
    // Dropping the trigger is not enough: at 999 ms no retry is due yet. At 1000 ms the check
    // itself writes the pending failure and then answers, and the table holds that failure exactly
    // once.
    it('shuts every comparison until it is written, tried again at most once a second', () => {
      recusar()
      expect(() => falhar(A, N1)).toThrow(GravacaoIndisponivel)
      // Every number, every address, and a failure of another kind too.
      expect(() => limites.recusa(B, N2)).toThrow(GravacaoIndisponivel)
      expect(() => limites.registrarNaoCadastrado(B)).toThrow(GravacaoIndisponivel)
      db.exec('DROP TRIGGER recusa')
      agora += 999
      expect(() => limites.recusa(B, N2)).toThrow(GravacaoIndisponivel)
      agora += 1
      expect(limites.recusa(B, N2)).toBeNull()
      expect(db.prepare('SELECT endereco, numero FROM tentativa_falha').all()).toEqual([
        { endereco: A, numero: N1 },
      ])
    })

    // The retry at 1000 ms fails and starts a new second of waiting, so 999 ms later the limits
    // are still shut even though the write would now succeed.
    it('stays shut while the retry fails too', () => {
      recusar()
      expect(() => falhar(A, N1)).toThrow(GravacaoIndisponivel)
      agora += 1000
      expect(() => limites.recusa(A, N1)).toThrow(GravacaoIndisponivel)
      db.exec('DROP TRIGGER recusa')
      agora += 999
      expect(() => limites.recusa(A, N1)).toThrow(GravacaoIndisponivel)
      agora += 1
      expect(limites.recusa(A, N1)).toBeNull()
    })
  })
})

describe('the clean-up of a running server', () => {
  // Fake timers left in place would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers())

  it('drops what is past its time every ten minutes, until the server stops', () => {
    // The fake timers must be in place before the provider is built, or its interval would run on
    // real time. Two clocks are at work: the variable below ages the rows, while the advanced
    // timers fire the clean-up.
    vi.useFakeTimers()
    const db = abrirBanco(':memory:')
    let instante = Date.parse('2026-12-19T15:00:00Z')
    const provedor = new Provedor(db, { agora: () => new Date(instante) })
    const pedido = db.prepare<[number]>("INSERT INTO pedido_sms (endereco, instante) VALUES ('127.0.0.2', ?)")
    const pedidos = () => db.prepare('SELECT count(*) AS n FROM pedido_sms').get()
    try {
      pedido.run(instante)
      instante += 2 * HORA
      vi.advanceTimersByTime(10 * MINUTO - 1)
      expect(pedidos()).toEqual({ n: 1 })
      vi.advanceTimersByTime(1)
      expect(pedidos()).toEqual({ n: 0 })
      provedor.parar()
      // This row is already two hours old when inserted, so any clean-up still running would
      // remove it during the next hour.
      pedido.run(instante - 2 * HORA)
      vi.advanceTimersByTime(60 * MINUTO)
      expect(pedidos()).toEqual({ n: 1 })
    } finally {
      provedor.parar()
      db.close()
    }
  })
})

describe('limits on the server', () => {
  let amb: Ambiente
  let instante: number

  beforeEach(async () => {
    instante = Date.parse('2026-12-19T15:00:00Z')
    amb = await criarAmbiente({
      agora: () => new Date(instante),
      limites: {
        ...REGRAS_PADRAO,
        porNumero: { maximo: 3, janelaMs: 10 * MINUTO },
        porEndereco: { maximo: 5, janelaMs: 20 * MINUTO },
        lentidao: { maximo: 50, janelaMs: HORA, atrasoMs: 0 },
        numeroHora: { maximo: 6, janelaMs: HORA },
      },
    })
  })
  afterEach(async () => {
    await amb.fechar()
    apagar(amb.pasta)
  })

  // inject answers without a network connection, and remoteAddress sets the client address that
  // the limits count by.
  async function dados(de: string, codigo: string, numero: string = DEMO.cpf2.numero) {
    const url = consulta({ qcpf: numero, qcnpj: '', qcodigo: codigo, acao: 'dados' })
    const r = await amb.aplicacao.inject({ method: 'GET', url, remoteAddress: de })
    return { status: r.statusCode, retorno: (r.json() as { retorno: string }).retorno }
  }

  // The first three addresses share their first 64 bits, so together they reach the limit of
  // three, and a fourth is refused even with the right code. The last one differs in the fourth
  // group, 7 instead of 6, and gets in.
  it('counts the addresses of one IPv6 /64 as one client', async () => {
    await dados('2001:db8:5:6::a', '01')
    await dados('2001:db8:5:6::b', '02')
    await dados('2001:db8:5:6:ffff::c', '03')
    expect((await dados('2001:db8:5:6::d', DEMO.cpf2.codigo)).status).toBe(429)
    expect((await dados('2001:db8:5:7::a', DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
  })

  it('names the wait left in each refusal, whole minutes rounded up', async () => {
    for (const codigo of ['01', '02', '03']) await dados('127.0.0.2', codigo)
    expect(await dados('127.0.0.2', DEMO.cpf2.codigo)).toEqual({
      status: 429,
      retorno: 'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. AGUARDE 10 MINUTOS E TENTE NOVAMENTE',
    })
    // Thirty seconds of the ten minutes are left, told as 1 minute. The two failures that follow
    // fall at 9:30, and the address's oldest one leaves at minute 20, so 10:30 remain and are told
    // as 11 minutes.
    instante += 9 * MINUTO + 30_000
    expect((await dados('127.0.0.2', DEMO.cpf2.codigo)).retorno).toBe(
      'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. AGUARDE 1 MINUTO E TENTE NOVAMENTE',
    )
    // Two more, on another number: five from this address, over its own 20-minute window.
    await dados('127.0.0.2', '04', DEMO.cpf.numero)
    await dados('127.0.0.2', '05', DEMO.cpf.numero)
    expect((await dados('127.0.0.2', DEMO.cpf.codigos[0], DEMO.cpf.numero)).retorno).toBe(
      'MUITAS TENTATIVAS INVÁLIDAS A PARTIR DESTA CONEXÃO. AGUARDE 11 MINUTOS E TENTE NOVAMENTE',
    )
  })

  it('refuses strangers a number guessed at from everywhere, naming the support line', async () => {
    expect((await dados('127.0.0.9', DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
    for (let i = 1; i <= 6; i++) await dados(`127.0.1.${i}`, `0${i}`)
    instante += 15 * MINUTO
    expect(await dados('127.0.1.50', DEMO.cpf2.codigo)).toEqual({
      status: 429,
      retorno:
        'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. AGUARDE 45 MINUTOS OU LIGUE PARA O ATENDIMENTO: (11) 3456-7800',
    })
    expect((await dados('127.0.0.9', DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
  })

  it('counts an SMS only when the outbox stored it', async () => {
    const sms = async () => {
      const url = consulta({ qcpf: DEMO.cpf.numero, qcnpj: 'null', acao: 'enviarsms' })
      return (await amb.aplicacao.inject({ method: 'GET', url })).statusCode
    }
    amb.banco.exec(
      "CREATE TRIGGER recusa BEFORE INSERT ON sms_saida BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    )
    // If these two failed sends counted, the limit of three in the hour would be reached after one
    // good message instead of three.
    expect(await sms()).toBe(500)
    expect(await sms()).toBe(500)
    amb.banco.exec('DROP TRIGGER recusa')
    for (let i = 0; i < 3; i++) expect(await sms()).toBe(200)
    expect(await sms()).toBe(429)
    expect(amb.sms).toHaveLength(3)
    // Neither the failed sends nor the refused one left a request behind.
    expect(amb.banco.prepare('SELECT count(*) AS n FROM pedido_sms').get()).toEqual({ n: 3 })
  })
})
