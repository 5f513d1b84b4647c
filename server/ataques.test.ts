// Attacks on the access codes against the running server process, each client on a loopback
// address of its own: the limits must stop the guessing without ever keeping a subscriber out of
// the addresses he logs in from.
import { chmodSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { setTimeout as esperar } from 'node:timers/promises'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { cpfValido, formatarCpf } from './identificacao.ts'
import { apagar, consulta, pastaTemporaria } from './testes/ambiente.ts'
import { executar, iniciar, type Processo, pedir, portaLivre } from './testes/processo.ts'

const [CODIGO1] = DEMO.cpf.codigos
const ATRASO = 300
const ATENDIMENTO = '(11) 3456-7800'
// Small limits, so that each attack is a few requests: 3 wrong codes per number and address, 6
// wrong codes and 6 numbers not registered per address, 8 wrong codes per number from everywhere
// before it slows and 12 before new addresses are refused for it; 2 SMS per address.
const LIMITES = [
  ...['--erros-por-numero', '3'],
  ...['--erros-por-endereco', '6'],
  ...['--erros-nao-cadastrado', '6'],
  ...['--erros-lentidao', '8', '--atraso-lentidao', `${ATRASO}`],
  ...['--erros-numero-hora', '12', '--erros-numero-dia', '20'],
  ...['--sms-endereco', '2'],
]

/** The n-th CPF with valid check digits that the demo data does not hold. */
function cpfLivre(n: number): string {
  const base = String(200_000_000 + n)
  for (let dv = 0; dv < 100; dv++) {
    const digitos = base + String(dv).padStart(2, '0')
    if (cpfValido(digitos)) return formatarCpf(digitos)
  }
  throw new Error(`no check digits for ${base}`)
}

interface Resposta {
  status: number
  /** The answer's `retorno`, or "" when the body is not a JSON object. */
  retorno: string
  tipo: string
  corpo: string
  ms: number
}

interface Cliente {
  dados(numero: string, codigo: string): Promise<Resposta>
  sms(numero: string): Promise<Resposta>
  pagina(numero: string, codigo: string): Promise<{ status: number; tipo: string; corpo: string }>
  abrir(numero: string, codigo: string): Promise<Resposta>
}

/** The query fields of a CPF or a CNPJ, the CNPJ's "/" sent as "***" as the app does. */
function documento(numero: string): { qcpf: string; qcnpj: string } {
  return numero.includes('/')
    ? { qcpf: 'null', qcnpj: numero.replaceAll('/', '***') }
    : { qcpf: numero, qcnpj: 'null' }
}

/** Whether the app would read this body as data: only a JSON object is (anything else: cannot connect). */
function objetoJson(corpo: string): { retorno?: unknown } | null {
  try {
    const valor: unknown = JSON.parse(corpo)
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : null
  } catch {
    return null
  }
}

/** A client at address `de`; `cabecalhos` go with every request (a proxy's X-Forwarded-For). */
function cliente(servidor: () => Processo, de: string, cabecalhos: Record<string, string> = {}): Cliente {
  const porta = () => servidor().porta
  const ler = (r: { status: number; tipo: string; corpo: string; ms: number }): Resposta => {
    const retorno = objetoJson(r.corpo)?.retorno
    return { ...r, retorno: typeof retorno === 'string' ? retorno : '' }
  }
  const consultar = (campos: Record<string, string>) =>
    pedir(porta(), consulta(campos), de, undefined, cabecalhos).then(ler)
  return {
    dados: (numero, codigo) => consultar({ ...documento(numero), qcodigo: codigo, acao: 'dados' }),
    sms: (numero) => consultar({ ...documento(numero), acao: 'enviarsms' }),
    pagina: (numero, codigo) =>
      pedir(
        porta(),
        `/cliente/2via.php?&s_doc=${numero}&imprimir=S&s_codigo=${codigo}&q_codigo=50001`,
        de,
        undefined,
        cabecalhos,
      ),
    async abrir(numero, codigo) {
      const campos = {
        ...documento(numero),
        qcodigo: codigo,
        qopcao: '3 - A Internet está muito lenta',
        qobservacao: '',
      }
      return ler(await pedir(porta(), '/ruvedavezu/managercliente.php?acao=abreOS', de, campos, cabecalhos))
    },
  }
}

/** What the server answers while it cannot record a failure: no data the app would read. */
function indisponivel(r: Resposta): void {
  expect(r.status).toBe(503)
  expect(r.tipo).toBe('text/plain; charset=utf-8')
  expect(objetoJson(r.corpo)).toBeNull()
}

/** What every refusal by a limit looks like: 429 and a short text that names no field to fix. */
function recusadoPeloLimite(r: { status: number; retorno: string }, qual: RegExp): void {
  expect(r.status).toBe(429)
  expect(r.retorno).toMatch(/^MUITAS TENTATIVAS/)
  expect(r.retorno).toMatch(qual)
  expect(r.retorno).not.toMatch(/^(CPF|CNPJ)/)
}

const DESTE_NUMERO = /CÓDIGO INVÁLIDO/
const DESTA_CONEXAO = /CONEXÃO/

let pasta = ''
let servidor: Processo | undefined

afterEach(async () => {
  await servidor?.parar()
  servidor = undefined
  apagar(pasta)
})

interface Cena {
  de: (endereco: string, cabecalhos?: Record<string, string>) => Cliente
  reiniciar(): Promise<void>
  /** The server's database file, for what another process does to it. */
  banco: string
}

/** The rows of failed attempts the server kept, read as another process would. */
function falhasGravadas(banco: string): { endereco: string; numero: string }[] {
  const db = new Database(banco, { readonly: true })
  try {
    return db
      .prepare<[], { endereco: string; numero: string }>(
        'SELECT endereco, numero FROM tentativa_falha ORDER BY id',
      )
      .all()
  } finally {
    db.close()
  }
}

const ENVIADO = /^AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO/

const ATAQUES: [string, (c: Cena) => Promise<void>, string[]?][] = [
  [
    'wrong codes from one address shut that address out of the number, and only that address',
    async ({ de }) => {
      const atacante = de('127.0.0.2')
      for (let i = 0; i < 3; i++) {
        expect((await atacante.dados(DEMO.cpf.numero, `0${i}`)).retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
      }
      recusadoPeloLimite(await atacante.dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      recusadoPeloLimite(await atacante.abrir(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      const pagina = await atacante.pagina(DEMO.cpf.numero, CODIGO1)
      expect(pagina.status).toBe(429)
      expect(pagina.tipo).toBe('text/html; charset=utf-8')
      expect(pagina.corpo).toContain('MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO')
      // The same address still reaches the numbers it did not guess at.
      expect((await atacante.dados(DEMO.cpf2.numero, DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')

      const assinante = de('127.0.0.3')
      expect((await assinante.dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect((await assinante.pagina(DEMO.cpf.numero, CODIGO1)).status).toBe(200)
    },
  ],
  [
    'guesses spread over several subscribers stop at the address limit, for every number',
    async ({ de }) => {
      const atacante = de('127.0.0.2')
      // Two per number stays under the number limit; six in all reaches the address limit.
      for (const numero of [DEMO.cpf.numero, DEMO.cpf2.numero, DEMO.cnpj.numero]) {
        for (const codigo of ['01', '02']) {
          expect((await atacante.dados(numero, codigo)).retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
        }
      }
      recusadoPeloLimite(await atacante.dados(DEMO.cpf2.numero, DEMO.cpf2.codigo), DESTA_CONEXAO)
      recusadoPeloLimite(await atacante.dados(cpfLivre(1), '1234'), DESTA_CONEXAO)
      recusadoPeloLimite(await atacante.sms(DEMO.cpf.numero), DESTA_CONEXAO)
      const outro = de('127.0.0.3')
      for (const [numero, codigo] of [
        [DEMO.cpf.numero, CODIGO1],
        [DEMO.cpf2.numero, DEMO.cpf2.codigo],
        [DEMO.cnpj.numero, DEMO.cnpj.codigo],
      ] as const) {
        expect((await outro.dados(numero, codigo)).retorno).toBe('SUCESSO')
      }
    },
  ],
  [
    'looking for registered numbers counts every unregistered one, and the answers keep their texts',
    async ({ de }) => {
      const atacante = de('127.0.0.2')
      for (let i = 0; i < 3; i++) {
        expect((await atacante.dados(cpfLivre(i), '1234')).retorno).toBe('CPF NÃO CADASTRADO')
        expect((await atacante.sms(cpfLivre(10 + i))).retorno).toBe('CPF NÃO CADASTRADO')
      }
      recusadoPeloLimite(await atacante.dados(cpfLivre(20), '1234'), DESTA_CONEXAO)
      recusadoPeloLimite(await atacante.sms(cpfLivre(21)), DESTA_CONEXAO)
      recusadoPeloLimite(await atacante.dados(DEMO.cpf.numero, CODIGO1), DESTA_CONEXAO)
      const assinante = de('127.0.0.3')
      expect((await assinante.dados(cpfLivre(20), '1234')).retorno).toBe('CPF NÃO CADASTRADO')
      expect((await assinante.sms(DEMO.cpf.numero)).retorno).toBe(
        'AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO PARA O CELULAR (11) 9****-0001',
      )
    },
  ],
  [
    'a number guessed at from many addresses is slowed before its cap, and its code still opens it',
    async ({ de }) => {
      const atacantes = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((ip) => de(ip))
      for (const atacante of atacantes) {
        for (const codigo of ['01', '02', '03']) {
          expect((await atacante.dados(DEMO.cpf.numero, codigo)).retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
        }
      }
      const assinante = de('127.0.0.5')
      const lento = await assinante.dados(DEMO.cpf.numero, CODIGO1)
      expect(lento.status).toBe(200)
      expect(lento.retorno).toBe('SUCESSO')
      // Timers fire no earlier than asked; a millisecond is left for the clock's rounding.
      expect(lento.ms).toBeGreaterThanOrEqual(ATRASO - 1)
      const errado = await assinante.dados(DEMO.cpf.numero, '04')
      expect(errado.retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
      expect(errado.ms).toBeGreaterThanOrEqual(ATRASO - 1)
    },
  ],
  [
    'guesses from many addresses stop at the number cap, and the addresses its subscriber used keep working',
    async ({ de, banco }) => {
      const assinante = de('127.0.0.9')
      expect((await assinante.dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      for (let i = 1; i <= 12; i++) {
        expect((await de(`127.0.1.${i}`).dados(DEMO.cpf.numero, `0${i}`)).retorno).toBe(
          'CÓDIGO DE ACESSO INVÁLIDO',
        )
      }
      const estranho = de('127.0.1.13')
      const recusa = await estranho.dados(DEMO.cpf.numero, CODIGO1)
      expect(recusa.status).toBe(429)
      expect(recusa.retorno).toBe(
        `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. AGUARDE 60 MINUTOS OU LIGUE PARA O ATENDIMENTO: ${ATENDIMENTO}`,
      )
      expect((await estranho.abrir(DEMO.cpf.numero, CODIGO1)).status).toBe(429)
      expect((await estranho.pagina(DEMO.cpf.numero, CODIGO1)).status).toBe(429)
      // Forty more addresses at once: none of their guesses is even compared.
      const mais = Array.from({ length: 40 }, (_, i) =>
        de(`127.0.1.${100 + i}`).dados(DEMO.cpf.numero, `${i}`),
      )
      for (const r of await Promise.all(mais)) expect(r.status).toBe(429)
      expect(falhasGravadas(banco)).toHaveLength(12)
      // The subscriber's own address is only slowed; other numbers are untouched.
      const lento = await assinante.dados(DEMO.cpf.numero, CODIGO1)
      expect(lento.retorno).toBe('SUCESSO')
      expect(lento.ms).toBeGreaterThanOrEqual(ATRASO - 1)
      expect((await estranho.dados(DEMO.cpf2.numero, DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
    },
  ],
  [
    'a slowed number takes one comparison at a time and one waiting request; the others are refused at once',
    async ({ de, banco }) => {
      const assinante = de('127.0.0.9')
      expect((await assinante.dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      for (let i = 1; i <= 8; i++) await de(`127.0.1.${i}`).dados(DEMO.cpf.numero, `0${i}`)
      const inicio = performance.now()
      const adivinhar = async (n: number) => {
        const r = await de(`127.0.1.${n}`).dados(DEMO.cpf.numero, `${n}`)
        return { ...r, fim: performance.now() - inicio }
      }
      const primeiros = [adivinhar(20), adivinhar(21)]
      // Once those two hold the turn and the one waiting place, the subscriber asks too.
      await esperar(100)
      const [juntos, proprio] = await Promise.all([
        Promise.all([...primeiros, adivinhar(22), adivinhar(23)]),
        assinante.dados(DEMO.cpf.numero, CODIGO1),
      ])
      const comparados = juntos.filter((r) => r.retorno === 'CÓDIGO DE ACESSO INVÁLIDO')
      const recusados = juntos.filter((r) => r.status === 429)
      expect(comparados).toHaveLength(2)
      expect(recusados.map((r) => r.retorno)).toEqual([
        'MUITAS TENTATIVAS AO MESMO TEMPO PARA ESTE NÚMERO. AGUARDE 1 MINUTO E TENTE NOVAMENTE',
        'MUITAS TENTATIVAS AO MESMO TEMPO PARA ESTE NÚMERO. AGUARDE 1 MINUTO E TENTE NOVAMENTE',
      ])
      // The waiting one was compared after the first one's delay, then waited its own.
      expect(Math.max(...comparados.map((r) => r.fim))).toBeGreaterThanOrEqual(2 * ATRASO - 1)
      // An address the number logged in from waits its delay beside the queue, never in it.
      expect(proprio.retorno).toBe('SUCESSO')
      expect(falhasGravadas(banco)).toHaveLength(10)
    },
  ],
  [
    'a failure the database refuses to record shuts every comparison, right codes too, until one is recorded',
    async ({ de, banco }) => {
      const outro = new Database(banco)
      try {
        outro.exec(
          "CREATE TRIGGER recusa BEFORE INSERT ON tentativa_falha BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
        )
        indisponivel(await de('127.0.1.1').dados(DEMO.cpf.numero, '01'))
        indisponivel(await de('127.0.1.2').dados(DEMO.cpf.numero, CODIGO1))
        indisponivel(await de('127.0.1.2').dados(DEMO.cpf2.numero, DEMO.cpf2.codigo))
        indisponivel(await de('127.0.1.3').sms(DEMO.cpf.numero))
        indisponivel(await de('127.0.1.3').abrir(DEMO.cpf2.numero, DEMO.cpf2.codigo))
        expect((await de('127.0.1.3').pagina(DEMO.cpf.numero, CODIGO1)).status).toBe(503)
        outro.exec('DROP TRIGGER recusa')
      } finally {
        outro.close()
      }
      await esperar(1100)
      expect((await de('127.0.1.2').dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect(falhasGravadas(banco)).toEqual([{ endereco: '127.0.1.1', numero: 'CPF:12345678909' }])
    },
  ],
  [
    'while another process holds the write lock, a guess is refused at once and nothing stands still',
    async ({ de, banco }) => {
      const outro = new Database(banco)
      try {
        outro.exec('BEGIN IMMEDIATE')
        const inicio = performance.now()
        const juntos = await Promise.all(
          [1, 2, 3, 4, 5].map((n) => de(`127.0.1.${n}`).dados(DEMO.cpf.numero, `0${n}`)),
        )
        for (const r of juntos) indisponivel(r)
        // Each blocked write used to hold every request for the 5 s busy timeout, one after another.
        expect(performance.now() - inicio).toBeLessThan(2500)
        indisponivel(await de('127.0.1.6').dados(DEMO.cpf.numero, CODIGO1))
        outro.exec('ROLLBACK')
      } finally {
        outro.close()
      }
      await esperar(1100)
      expect((await de('127.0.1.6').dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect(falhasGravadas(banco)).toHaveLength(1)
    },
  ],
  [
    'made-up numbers behind a shared address do not shut out its subscribers',
    async ({ de }) => {
      const nat = de('127.0.1.1')
      expect((await nat.dados(DEMO.cpf2.numero, DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
      for (let i = 0; i < 5; i++) {
        expect((await nat.dados(cpfLivre(i), '1234')).retorno).toBe('CPF NÃO CADASTRADO')
      }
      for (const [numero, codigo] of [
        [DEMO.cpf.numero, '01'],
        [DEMO.cpf.numero, '02'],
        [DEMO.cnpj.numero, '03'],
        [DEMO.cnpj.numero, '04'],
        [DEMO.cpf2.numero, '05'],
      ] as const) {
        expect((await nat.dados(numero, codigo)).retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
      }
      // Five of each kind, ten in all: each under its own allowance.
      expect((await nat.dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect((await nat.dados(cpfLivre(5), '1234')).retorno).toBe('CPF NÃO CADASTRADO')
      // Over the allowance for numbers not registered: refused, but for the numbers that logged in here.
      recusadoPeloLimite(await nat.dados(DEMO.cnpj.numero, DEMO.cnpj.codigo), DESTA_CONEXAO)
      recusadoPeloLimite(await nat.sms(DEMO.cnpj.numero), DESTA_CONEXAO)
      expect((await nat.dados(DEMO.cpf2.numero, DEMO.cpf2.codigo)).retorno).toBe('SUCESSO')
      expect((await nat.dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect((await nat.sms(DEMO.cpf2.numero)).retorno).toMatch(ENVIADO)
    },
  ],
  [
    'behind a listed proxy the client is the right-most forwarded address that is not a proxy',
    async ({ de }) => {
      const pelaProxy = (encaminhado: string) => de('127.0.1.200', { 'x-forwarded-for': encaminhado })
      for (const codigo of ['01', '02', '03']) await pelaProxy('10.9.9.9').dados(DEMO.cpf.numero, codigo)
      recusadoPeloLimite(await pelaProxy('10.9.9.9').dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      // Entries left of the proxy's own can be forged by the client: they change nothing.
      recusadoPeloLimite(await pelaProxy('10.0.0.7, 10.9.9.9').dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      recusadoPeloLimite(
        await pelaProxy('10.9.9.9, 127.0.1.200').dados(DEMO.cpf.numero, CODIGO1),
        DESTE_NUMERO,
      )
      expect((await pelaProxy('10.9.9.9, 10.0.0.7').dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      expect((await pelaProxy('10.0.0.8').dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
      // Any other sender's header is not believed: it is counted by its own address.
      const direto = (encaminhado: string) => de('127.0.1.201', { 'x-forwarded-for': encaminhado })
      for (const codigo of ['01', '02', '03']) await direto('10.0.0.1').dados(DEMO.cpf.numero, codigo)
      recusadoPeloLimite(await direto('10.0.0.2').dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
    },
    ['--proxy', '127.0.1.200'],
  ],
  [
    'SMS are capped per number over every address and per address over every number',
    async ({ de }) => {
      for (let i = 1; i <= 3; i++)
        expect((await de(`127.0.1.${i}`).sms(DEMO.cpf.numero)).retorno).toMatch(ENVIADO)
      const quarto = await de('127.0.1.4').sms(DEMO.cpf.numero)
      expect(quarto.status).toBe(429)
      expect(quarto.retorno).toBe(
        'MUITAS SOLICITAÇÕES DE SMS PARA ESTE NÚMERO. AGUARDE 60 MINUTOS E TENTE NOVAMENTE',
      )
      const um = de('127.0.1.9')
      expect((await um.sms(DEMO.cpf2.numero)).retorno).toMatch(ENVIADO)
      expect((await um.sms(DEMO.cnpj.numero)).retorno).toMatch(ENVIADO)
      const terceiro = await um.sms(DEMO.cpf2.numero)
      expect(terceiro.status).toBe(429)
      expect(terceiro.retorno).toBe(
        'MUITAS SOLICITAÇÕES DE SMS A PARTIR DESTA CONEXÃO. AGUARDE 60 MINUTOS E TENTE NOVAMENTE',
      )
      expect((await de('127.0.1.10').sms(DEMO.cpf2.numero)).retorno).toMatch(ENVIADO)
    },
  ],
  [
    'a restart keeps the counts',
    async ({ de, reiniciar }) => {
      const atacante = de('127.0.0.2')
      for (let i = 0; i < 3; i++) await atacante.dados(DEMO.cpf.numero, `0${i}`)
      recusadoPeloLimite(await atacante.dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      await reiniciar()
      recusadoPeloLimite(await atacante.dados(DEMO.cpf.numero, CODIGO1), DESTE_NUMERO)
      expect((await de('127.0.0.3').dados(DEMO.cpf.numero, CODIGO1)).retorno).toBe('SUCESSO')
    },
  ],
]

describe('attacks on the running server', () => {
  it.each(ATAQUES)(
    '%s',
    async (_caso, ataque, extra = []) => {
      pasta = pastaTemporaria()
      const banco = join(pasta, 'vorla.sqlite')
      servidor = await iniciar(banco, '--reset', ...LIMITES, ...extra)
      const atual = () => {
        if (servidor === undefined) throw new Error('server not running')
        return servidor
      }
      await ataque({
        de: (endereco, cabecalhos) => cliente(atual, endereco, cabecalhos),
        async reiniciar() {
          await servidor?.parar()
          servidor = await iniciar(banco, ...LIMITES, ...extra)
        },
        banco,
      })
    },
    30_000,
  )
})

describe('a database the server cannot write', () => {
  // Root writes through any permission bit, so as root the server is started as the user nobody,
  // for whom the modes below hold.
  const uid = process.getuid?.() === 0 ? 65534 : undefined

  // Each case leaves the folder open to the server's user but for what it takes away.
  it.each([
    [
      'a read-only file',
      'o arquivo',
      (banco: string) => {
        writeFileSync(banco, '')
        chmodSync(banco, 0o444)
        chmodSync(dirname(banco), 0o777)
      },
    ],
    ['a read-only folder', 'a pasta', (banco: string) => chmodSync(dirname(banco), 0o555)],
  ])(
    'is refused at start for %s, naming the path and what to do',
    async (_caso, qual, preparar) => {
      pasta = pastaTemporaria()
      const banco = join(pasta, 'vorla.sqlite')
      preparar(banco)
      const portas = ['--porta', `${await portaLivre()}`, '--porta-web', `${await portaLivre()}`]
      const { codigo, texto } = await executar([...portas, '--banco', banco], uid)
      chmodSync(pasta, 0o700)
      expect(codigo).toBe(1)
      expect(texto).toContain(`O banco de dados ${banco} não pode ser gravado: ${qual}`)
      expect(texto).toContain('--banco ARQUIVO')
    },
    30_000,
  )
})

describe('another program’s database given to --banco', () => {
  it.each([[[]], [['--reset']]])(
    'is refused at start with %j, named, and left byte for byte as it was',
    async (extra) => {
      pasta = pastaTemporaria()
      const banco = join(pasta, 'outro.sqlite')
      const outro = new Database(banco)
      outro.exec(
        "CREATE TABLE nota (id INTEGER PRIMARY KEY, texto TEXT); INSERT INTO nota (texto) VALUES ('minha')",
      )
      outro.close()
      const antes = readFileSync(banco)
      const portas = ['--porta', `${await portaLivre()}`, '--porta-web', `${await portaLivre()}`]
      const { codigo, texto } = await executar([...portas, '--banco', banco, ...extra])
      expect(codigo).toBe(1)
      expect(texto).toContain(`O arquivo ${banco} não é um banco de dados deste servidor`)
      expect(texto).toContain('--banco ARQUIVO')
      expect(readFileSync(banco).equals(antes)).toBe(true)
    },
    30_000,
  )
})
