// Attacks on the access codes against the running server process, each client on a loopback
// address of its own: the limits must stop the guessing without ever keeping a subscriber out.
import { chmodSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { cpfValido, formatarCpf } from './identificacao.ts'
import { apagar, consulta, pastaTemporaria } from './testes/ambiente.ts'
import { executar, iniciar, type Processo, pedir, portaLivre } from './testes/processo.ts'

const [CODIGO1] = DEMO.cpf.codigos
const ATRASO = 300
// Small limits, so that each attack is a few requests: 3 wrong codes per number and address, 6
// failures per address, and 8 wrong codes per number from everywhere before it slows.
const LIMITES = [
  '--erros-por-numero',
  '3',
  '--erros-por-endereco',
  '6',
  '--erros-lentidao',
  '8',
  '--atraso-lentidao',
  `${ATRASO}`,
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

interface Cliente {
  dados(numero: string, codigo: string): Promise<{ status: number; retorno: string; ms: number }>
  sms(numero: string): Promise<{ status: number; retorno: string }>
  pagina(numero: string, codigo: string): Promise<{ status: number; tipo: string; corpo: string }>
  abrir(numero: string, codigo: string): Promise<{ status: number; retorno: string }>
}

/** The query fields of a CPF or a CNPJ, the CNPJ's "/" sent as "***" as the app does. */
function documento(numero: string): { qcpf: string; qcnpj: string } {
  return numero.includes('/')
    ? { qcpf: 'null', qcnpj: numero.replaceAll('/', '***') }
    : { qcpf: numero, qcnpj: 'null' }
}

function cliente(servidor: () => Processo, de: string): Cliente {
  const porta = () => servidor().porta
  const json = (corpo: string) => JSON.parse(corpo) as { retorno: string }
  return {
    async dados(numero, codigo) {
      const r = await pedir(porta(), consulta({ ...documento(numero), qcodigo: codigo, acao: 'dados' }), de)
      return { status: r.status, retorno: json(r.corpo).retorno, ms: r.ms }
    },
    async sms(numero) {
      const r = await pedir(porta(), consulta({ ...documento(numero), acao: 'enviarsms' }), de)
      return { status: r.status, retorno: json(r.corpo).retorno }
    },
    pagina: (numero, codigo) =>
      pedir(porta(), `/cliente/2via.php?&s_doc=${numero}&imprimir=S&s_codigo=${codigo}&q_codigo=50001`, de),
    async abrir(numero, codigo) {
      const r = await pedir(porta(), '/ruvedavezu/managercliente.php?acao=abreOS', de, {
        ...documento(numero),
        qcodigo: codigo,
        qopcao: '3 - A Internet está muito lenta',
        qobservacao: '',
      })
      return { status: r.status, retorno: json(r.corpo).retorno }
    },
  }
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
  de: (endereco: string) => Cliente
  reiniciar(): Promise<void>
}

const ATAQUES: [string, (c: Cena) => Promise<void>][] = [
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
    'a number guessed at from many addresses is slowed, never refused, and its code still opens it',
    async ({ de }) => {
      const atacantes = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map(de)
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
    async (_caso, ataque) => {
      pasta = pastaTemporaria()
      const banco = join(pasta, 'vorla.sqlite')
      servidor = await iniciar(banco, '--reset', ...LIMITES)
      const atual = () => {
        if (servidor === undefined) throw new Error('server not running')
        return servidor
      }
      await ataque({
        de: (endereco) => cliente(atual, endereco),
        async reiniciar() {
          await servidor?.parar()
          servidor = await iniciar(banco, ...LIMITES)
        },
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
