/*
 * Checks the start-up banner and the network warning as plain strings, with no server started.
 * Each test gets its own in-memory database, which opens already holding the demo data. Banner
 * tests may first change codes in it, then build the text through a new Repositorio, so the
 * changes must come before the call to textoDeAbertura. The warning depends on the host alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { avisoDeRede, textoDeAbertura } from './abertura.ts'
import { abrirBanco, type Banco, Repositorio } from './banco.ts'
import { DEMO } from './demo.ts'
import { lerNumero } from './identificacao.ts'

const ARGS = {
  porta: 8080,
  portaWeb: 8081,
  portaApp: 8082,
  host: 'localhost',
  banco: 'server/data/vorla.sqlite',
  reset: false,
}
/**
 * The parametrised test below compares against this very array by identity, so the "every demo
 * login" row must pass it, not a copy.
 */
const TODOS = [...DEMO.cpf.codigos, DEMO.cpf2.codigo, DEMO.cnpj.codigo]

let db: Banco
beforeEach(() => {
  db = abrirBanco(':memory:')
})
afterEach(() => db.close())

/** Gives the registration at `ordem` of that number a code of the operator's own. */
function trocarCodigo(numero: string, ordem: number, codigo: string): void {
  // An UPDATE that matches no row raises no error; the codes would stay as seeded and the absence
  // checks would then fail.
  db.prepare(
    'UPDATE cadastro SET codigo = ? WHERE ordem = ? AND assinante_id = (SELECT id FROM assinante WHERE digitos = ?)',
  ).run(codigo, ordem, lerNumero(numero)?.digitos)
}

describe('the start-up banner', () => {
  it('prints the addresses, the file and every demo login with its codes on the seeded data', () => {
    const texto = textoDeAbertura(ARGS, new Repositorio(db))
    for (const parte of [
      'Aplicativo:             http://localhost:8082/',
      'http://localhost:8080',
      'http://localhost:8081/cliente/politica.html',
      'server/data/vorla.sqlite',
      'Acessos de demonstração',
      DEMO.cpf.numero,
      DEMO.cpf2.numero,
      DEMO.cnpj.numero,
      ...TODOS,
    ]) {
      expect(texto).toContain(parte)
    }
  })

  // A login is shown whole or not at all: changing only registration 2 of the first CPF must hide
  // all three of its codes.
  it.each([
    ['one registration of a three-registration login', [[DEMO.cpf.numero, 2, '8130']], DEMO.cpf.codigos],
    ['the single registration of a login', [[DEMO.cnpj.numero, 1, '8130']], [DEMO.cnpj.codigo]],
    [
      'every demo login',
      [
        [DEMO.cpf.numero, 1, '8130'],
        [DEMO.cpf2.numero, 1, '8131'],
        [DEMO.cnpj.numero, 1, '8132'],
      ],
      TODOS,
    ],
  ] as const)('leaves out the login whose codes changed: %s', (_caso, trocas, ausentes) => {
    for (const [numero, ordem, codigo] of trocas) trocarCodigo(numero, ordem, codigo)
    const texto = textoDeAbertura(ARGS, new Repositorio(db))
    for (const codigo of ausentes) expect(texto).not.toContain(codigo)
    // The new codes 8130 to 8132 differ from the ports 8080 to 8082, so an address cannot match
    // them.
    for (const [numero, , codigo] of trocas) {
      expect(texto).not.toContain(numero)
      expect(texto).not.toContain(codigo)
    }
    for (const codigo of TODOS.filter((c) => !(ausentes as readonly string[]).includes(c))) {
      expect(texto).toContain(codigo)
    }
    // The heading goes only when no login is left to list.
    expect(texto.includes('Acessos de demonstração')).toBe(ausentes !== TODOS)
  })
})

describe('the network warning', () => {
  it.each(['0.0.0.0', '::', '192.168.0.10', 'vorla.lan'])(
    'says the demo codes are on the network when the servers listen on %s',
    (host) => {
      // Escaped dots match literally, and the s flag lets the phrase fall on a later line than the
      // host.
      expect(avisoDeRede(host)).toMatch(
        new RegExp(`^AVISO: .*${host.replaceAll('.', '\\.')}.*acessos de demonstração`, 's'),
      )
    },
  )

  it.each(['localhost', '127.0.0.1', '127.0.0.2', '::1'])('is not given on %s, this machine only', (host) => {
    expect(avisoDeRede(host)).toBeNull()
  })

  it('puts the address the servers listen on into the banner, this machine for every address', () => {
    const texto = (host: string) => textoDeAbertura({ ...ARGS, host }, new Repositorio(db))
    expect(texto('192.168.0.10')).toContain('Aplicativo:             http://192.168.0.10:8082/')
    // Without brackets, the colons of an IPv6 address would run into the port's.
    expect(texto('::1')).toContain('Servidor web:           http://[::1]:8081/cliente/politica.html')
    expect(texto('0.0.0.0')).toContain('Servidor de aplicação:  http://localhost:8080')
  })
})
