/*
 * Drives `Limites` against an in-memory database, moving a fake clock instead of waiting. The
 * cases record failures, logins or SMS, ask for a refusal, then often advance the clock until the
 * rows leave their window. They cover the wider keys of IPv6 clients, the base-wide budget of
 * wrong codes with its exemptions, and the base-wide SMS budget. Database, clock, notices and
 * `limites` are rebuilt before each test, so no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { abrirBanco, type Banco } from './banco.ts'
import { Limites, REGRAS_PADRAO, type RegrasTentativas } from './limites.ts'

const MINUTO = 60_000
const HORA = 60 * MINUTO
const DIA = 24 * HORA

/**
 * Small limits keep the loops short. The two per-number limits for strangers stay at 50, high
 * enough that the base budget of 5 is what refuses in the tests about it.
 */
const REGRAS: RegrasTentativas = {
  ...REGRAS_PADRAO,
  porNumero: { maximo: 4, janelaMs: 10 * MINUTO },
  porEndereco: { maximo: 6, janelaMs: 10 * MINUTO },
  naoCadastrados: { maximo: 8, janelaMs: 10 * MINUTO },
  numeroHora: { maximo: 50, janelaMs: HORA },
  numeroDia: { maximo: 50, janelaMs: DIA },
  smsEndereco: { maximo: 4, janelaMs: HORA },
  baseHora: { maximo: 5, janelaMs: HORA },
  smsBaseHora: { maximo: 3, janelaMs: HORA },
  smsBaseDia: { maximo: 5, janelaMs: DIA },
}
const N1 = 'CPF:12345678909'
const N2 = 'CPF:98765432100'
/** The i-th number of a base, each guessed at once or twice: far under every per-number limit. */
const numero = (i: number) => `CPF:${String(10_000_000_000 + i)}`

let db: Banco
let agora: number
let limites: Limites
let avisos: { dados: Record<string, number>; mensagem: string }[]

// The clock callback reads `agora` at each call, so assigning to it moves time for a `Limites`
// already built.
beforeEach(() => {
  db = abrirBanco(':memory:')
  agora = Date.parse('2026-12-19T15:00:00Z')
  avisos = []
  limites = new Limites(
    db,
    REGRAS,
    () => agora,
    (dados, mensagem) => avisos.push({ dados, mensagem }),
  )
})
afterEach(() => db.close())

describe('an IPv6 client counted by its /64, /56 and /48', () => {
  type Tipo = 'falhas' | 'naoCadastrados' | 'sms'
  // These closures look up `limites` when called; while the cases are being collected it has not
  // been assigned yet.
  const registrar: Record<Tipo, (ip: string) => void> = {
    falhas: (ip) => limites.registrarFalha(ip, N1),
    naoCadastrados: (ip) => limites.registrarNaoCadastrado(ip),
    sms: (ip) => limites.registrarSms(ip, N1),
  }
  // No message is stored for subscriber 99, so `recusaSms` gets past its per-number check and
  // reaches the per-address one.
  const recusado: Record<Tipo, (ip: string) => boolean> = {
    falhas: (ip) => limites.recusaEndereco(ip)?.bloqueio === 'endereco',
    naoCadastrados: (ip) => limites.recusaEndereco(ip)?.bloqueio === 'endereco',
    sms: (ip) => limites.recusaSms(ip, 99)?.bloqueio === 'smsEndereco',
  }
  // Must match the `maximo` of `porEndereco`, `naoCadastrados` and `smsEndereco` in `REGRAS`,
  // since the loops fill the windows from it.
  const permitido: Record<Tipo, number> = { falhas: 6, naoCadastrados: 8, sms: 4 }
  // Each address of a spread in a /64 (or /56) of its own, so that only the wider key fills.
  const ESPALHADOS: [string, number, (i: number) => string, string, string][] = [
    ['one /64', 1, (i) => `2001:db8:1:100::${i + 1}`, '2001:db8:1:100:ffff::9', '2001:db8:1:101::1'],
    [
      'the /64s of one /56',
      4,
      (i) => `2001:db8:1:1${i.toString(16).padStart(2, '0')}::1`,
      '2001:db8:1:1ff::9',
      '2001:db8:1:200::1',
    ],
    [
      'the /56s of one /48',
      16,
      (i) => `2001:db8:1:${(i << 8).toString(16)}::1`,
      '2001:db8:1:ff00::9',
      '2001:db8:2::1',
    ],
  ]
  const CASOS = (['falhas', 'naoCadastrados', 'sms'] as const).flatMap((tipo) =>
    ESPALHADOS.map(([onde, fator, de, dentro, fora]) => [tipo, onde, fator, de, dentro, fora] as const),
  )

  // For failures over a /56 the limit is 6 × 4 = 24: 23 rows leave `dentro` free and the 24th
  // refuses it. `dentro` has recorded nothing itself, and `fora` lies just outside the filled key.
  it.each(CASOS)('%s from %s: refused at %i times the allowance', (tipo, _onde, fator, de, dentro, fora) => {
    const maximo = permitido[tipo] * fator
    for (let i = 0; i < maximo - 1; i++) registrar[tipo](de(i))
    expect(recusado[tipo](dentro)).toBe(false)
    registrar[tipo](de(maximo - 1))
    expect(recusado[tipo](dentro)).toBe(true)
    expect(recusado[tipo](fora)).toBe(false)
    // The clock stood still while recording, so every row shares one instant and a single jump
    // empties the window.
    agora += (tipo === 'sms' ? HORA : 10 * MINUTO) + 1
    expect(recusado[tipo](dentro)).toBe(false)
  })

  it.each(['falhas', 'naoCadastrados', 'sms'] as const)(
    '%s from the addresses of one IPv4 /24 count each apart',
    (tipo) => {
      // Enough rows to fill even the sixteenfold allowance if these addresses shared a wider key;
      // .251 is never among those recorded.
      for (let i = 0; i < 16 * permitido[tipo]; i++) registrar[tipo](`198.51.100.${i % 250}`)
      expect(recusado[tipo]('198.51.100.251')).toBe(false)
    },
  )

  it('lets through a login remembered for the /64 only', () => {
    limites.registrarAcesso('2001:db8:1:100::1', N2)
    // 24 failures fill the /56, while each /64 holds just one. The remembered /64 skips the
    // address refusal; its neighbour does not.
    for (let i = 0; i < 24; i++) registrar.falhas(`2001:db8:1:1${i.toString(16).padStart(2, '0')}::1`)
    expect(limites.recusa('2001:db8:1:100::2', N2)).toBeNull()
    expect(limites.recusa('2001:db8:1:101::2', N2)?.bloqueio).toBe('endereco')
  })
})

describe('the budget of strangers’ wrong codes over the whole base', () => {
  const estranho = (i: number) => `203.0.113.${i}`
  /** Five strangers' wrong codes, each for a number of its own: the budget, reached over the base. */
  const esgotar = () => {
    for (let i = 1; i <= 5; i++) limites.registrarFalha(estranho(i), numero(i))
  }

  it('refuses a stranger’s code for any number until the hour’s count falls back under it', () => {
    for (let i = 1; i <= 4; i++) limites.registrarFalha(estranho(i), numero(i))
    expect(limites.recusa(estranho(50), N1)).toBeNull()
    agora += 20 * MINUTO
    limites.registrarFalha(estranho(5), numero(5))
    // The fifth newest failure dates from minute 0 and it is now minute 20, so it leaves the
    // window in 60 - 20 = 40 minutes.
    expect(limites.recusa(estranho(50), N1)).toEqual({ bloqueio: 'base', esperaMs: 40 * MINUTO })
    expect(limites.recusa(estranho(1), N2)?.bloqueio).toBe('base')
    agora += 40 * MINUTO + 1
    expect(limites.recusa(estranho(50), N1)).toBeNull()
  })

  it('counts no failure of an address the number logged in from, and only slows that address', () => {
    limites.registrarAcesso('198.51.100.7', N1)
    // Three failures stay under the per-number limit of 4 and are stored as not from a stranger,
    // so the base then counts 4 rows, not 7.
    for (let i = 0; i < 3; i++) limites.registrarFalha('198.51.100.7', N1)
    for (let i = 1; i <= 4; i++) limites.registrarFalha(estranho(i), numero(i))
    expect(limites.recusa(estranho(50), N2)).toBeNull()
    limites.registrarFalha(estranho(5), numero(5))
    expect(limites.recusa(estranho(50), N1)?.bloqueio).toBe('base')
    expect(limites.recusa('198.51.100.7', N1)).toBeNull()
    expect(limites.recusa('198.51.100.7', N2)?.bloqueio).toBe('base')
  })

  it('lets an address that had an SMS sent for a number type its code for that number, for an hour', () => {
    esgotar()
    limites.registrarSms('198.51.100.8', N1)
    agora += 59 * MINUTO
    expect(limites.recusa('198.51.100.8', N1)).toBeNull()
    expect(limites.recusa('198.51.100.8', N2)?.bloqueio).toBe('base')
    expect(limites.recusa('198.51.100.9', N1)?.bloqueio).toBe('base')
    // Renews the flood at minute 59. Otherwise the first five failures would expire along with the
    // SMS exemption, and the last check would find no refusal.
    esgotar()
    agora += MINUTO + 1
    expect(limites.recusa('198.51.100.8', N1)?.bloqueio).toBe('base')
  })

  it('never refuses an SMS, while a per-number or per-address refusal does', () => {
    esgotar()
    expect(limites.recusaPedidoSms(estranho(50), N1)).toBeNull()
    for (let i = 0; i < 4; i++) limites.registrarFalha(estranho(60), N1)
    expect(limites.recusaPedidoSms(estranho(60), N1)?.bloqueio).toBe('numero')
    for (let i = 0; i < 8; i++) limites.registrarNaoCadastrado(estranho(61))
    expect(limites.recusaPedidoSms(estranho(61), N1)?.bloqueio).toBe('endereco')
  })

  it('tells the operator once per flood, with the count, and again after a quiet hour', () => {
    esgotar()
    // Recording failures sends no notice; it goes out when `recusa` first turns a stranger away
    // over the budget.
    expect(avisos).toEqual([])
    limites.recusa(estranho(50), N1)
    limites.recusa(estranho(51), N2)
    agora += 30 * MINUTO
    limites.recusa(estranho(52), N1)
    expect(avisos).toEqual([
      {
        dados: { falhas: 5, maximo: 5 },
        mensagem: 'limite da base atingido: códigos de endereços desconhecidos recusados',
      },
    ])
    // The flood ebbs with the last failures' hour; a new one, after a quiet hour, is told again.
    agora += 2 * HORA
    esgotar()
    limites.recusa(estranho(50), N1)
    expect(avisos).toHaveLength(2)
  })
})

describe('the SMS budget of the whole base', () => {
  // Writes straight to the outbox, which the base-wide SMS limits count; `registrarSms` fills
  // another table.
  const enviado = (quando: number, assinante: number) =>
    db
      .prepare(
        "INSERT INTO sms_saida (assinante_id, numero, celular, codigo, texto, criado_em) VALUES (?, '', '', '', '', ?)",
      )
      .run(assinante, new Date(quando).toISOString())

  // In the day case the messages are two hours apart, so the hourly limit of 3 is never met. The
  // fifth newest is 8 hours old, leaving 24 - 8 = 16 hours to wait.
  it.each([
    ['the hour', [0, 10, 20], 40 * MINUTO],
    ['the day', [0, 2 * 60, 4 * 60, 6 * 60, 8 * 60], DIA - 8 * HORA],
  ])('refuses every SMS over %s’s budget until its oldest leaves the window', (_caso, minutos, espera) => {
    const inicio = agora
    for (const [i, m] of minutos.entries()) enviado(inicio + m * MINUTO, (i % 3) + 1)
    agora = inicio + (minutos.at(-1) ?? 0) * MINUTO
    expect(limites.recusaSms('198.51.100.1', 99)).toEqual({ bloqueio: 'smsBase', esperaMs: espera })
    agora += espera + 1
    expect(limites.recusaSms('198.51.100.1', 99)).toBeNull()
  })

  it('tells the operator once per flood, with the counts', () => {
    // Three messages reach the hourly limit but not the daily 5; the notice carries both counts
    // all the same.
    for (let i = 1; i <= 3; i++) enviado(agora, i)
    limites.recusaSms('198.51.100.1', 99)
    limites.recusaSms('198.51.100.2', 98)
    expect(avisos).toEqual([
      {
        dados: { smsHora: 3, smsDia: 3, maximoHora: 3, maximoDia: 5 },
        mensagem: 'limite de SMS da base atingido: SMS recusados',
      },
    ])
  })
})
