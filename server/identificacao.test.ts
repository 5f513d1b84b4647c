/*
 * These tests cover the path from a request's raw text to an identified person, and what may be
 * shown of it afterwards. Numbers are read and checked by their check digits, then the choice
 * between the CPF and CNPJ fields is tested on top of that reading. Codes, phones and logged URLs
 * follow, where the concern is how much of a value stays visible. The last group reads the
 * server's command line: defaults, a full set of options and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { lerArgumentos, PADRAO } from './argumentos.ts'
import { codigoConfere, identificar, lerNumero, mascararCelular } from './identificacao.ts'
import { redigirUrl } from './registro.ts'

describe('reading a CPF or CNPJ', () => {
  // The check digits are recomputed, not just matched by shape. For 123456789 the weights 10 down
  // to 2 give 210, remainder 1, so the first digit is 0; with it appended, 11 down to 2 give 255,
  // remainder 2, so the second is 9. For 12ABC34501DE, A counts as 17, and the sums 459 and 424
  // leave 8 and 6, giving 3 and 5.
  it.each([
    ['123.456.789-09', 'CPF', '12345678909', '123.456.789-09'],
    ['12345678909', 'CPF', '12345678909', '123.456.789-09'],
    // Both check digits 0: a remainder below 2 gives 0, not 11 - remainder.
    ['987.654.321-00', 'CPF', '98765432100', '987.654.321-00'],
    ['12.345.678***0001-95', 'CNPJ', '12345678000195', '12.345.678/0001-95'],
    ['12.345.678/0001-95', 'CNPJ', '12345678000195', '12.345.678/0001-95'],
    ['11.222.333/0005-05', 'CNPJ', '11222333000505', '11.222.333/0005-05'],
    ['11222333000505', 'CNPJ', '11222333000505', '11.222.333/0005-05'],
    // Both check digits 0 from a remainder of 1.
    ['11.222.333/0028-00', 'CNPJ', '11222333002800', '11.222.333/0028-00'],
    // Letters in the first twelve positions count as their code minus 48.
    ['12.ABC.345/01DE-35', 'CNPJ', '12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['12.abc.345/01de-35', 'CNPJ', '12ABC34501DE35', '12.ABC.345/01DE-35'],
  ])('%s is a %s', (numero, tipo, digitos, formatado) => {
    expect(lerNumero(numero)).toEqual({ tipo, digitos, formatado })
  })

  // Null has to come from three different checks: wrong check digits, one digit repeated
  // throughout, and a shape that the anchored patterns reject. Without the anchors, 1234567890909
  // would pass as the valid CPF at its start.
  it.each([
    '123.456.789-00',
    '111.111.111-11',
    '12.345.678/0001-90',
    '123.456.789-0',
    '12,345',
    '',
    // Repeated digits pass the check-digit sums but are no one's number.
    '00.000.000/0000-00',
    '00000000000000',
    // A valid number with something before or after it.
    '1234567890909',
    '(123.456.789-09)',
    '1234567800019595',
    '12.345.678/0001-95.',
  ])('%j is neither', (numero) => {
    expect(lerNumero(numero)).toBeNull()
  })

  // A CNPJ that is given decides alone, even beside a valid CPF. The text null and the empty
  // string both count as not given, so those rows fall back to the CPF.
  it.each([
    ['123.456.789-09', '12.345.678***0001-95', 'CNPJ'],
    ['123.456.789-09', 'null', 'CPF'],
    ['123.456.789-09', '', 'CPF'],
  ])('with qcpf %s and qcnpj %j identifies by %s', (qcpf, qcnpj, tipo) => {
    expect(identificar(qcpf, qcnpj)).toMatchObject({ documento: { tipo } })
  })

  // The refusal names the field that was read, not the kind of number found in it: a valid CNPJ in
  // the CPF field is still an invalid CPF.
  it.each([
    [undefined, undefined, 'CPF OU CNPJ NÃO INFORMADO'],
    ['null', 'null', 'CPF OU CNPJ NÃO INFORMADO'],
    ['', '', 'CPF OU CNPJ NÃO INFORMADO'],
    ['123.456.789-00', 'null', 'CPF INVÁLIDO'],
    // A CNPJ field that holds a CPF is refused as a CNPJ, and the CPF beside a bad CNPJ does not save it.
    ['null', '123.456.789-09', 'CNPJ INVÁLIDO'],
    ['123.456.789-09', '12.345.678***0001-90', 'CNPJ INVÁLIDO'],
    ['12.345.678/0001-95', 'null', 'CPF INVÁLIDO'],
  ])('with qcpf %j and qcnpj %j refuses with %s', (qcpf, qcnpj, recusa) => {
    expect(identificar(qcpf, qcnpj)).toEqual({ recusa })
  })
})

describe('access codes and secrets', () => {
  // The shorter and empty codes matter because timingSafeEqual throws on buffers of different
  // lengths. Comparing SHA-256 digests, 32 bytes each, turns those cases into a plain false.
  it.each([
    ['4821', '4821', true],
    ['4821', '4820', false],
    ['482', '4821', false],
    ['', '4821', false],
  ])('code %j against %j matches: %s', (informado, guardado, igual) => {
    expect(codigoConfere(informado, guardado)).toBe(igual)
  })

  // The area code and the first digit after it stay visible too. For 11987650001 the rest is
  // 987650001, nine digits, so 9 - 5 = 4 asterisks stand between the 9 and 0001. Below ten digits
  // nothing of the number is shown.
  it.each([
    ['11987650001', '(11) 9****-0001'],
    ['(31) 98888-0003', '(31) 9****-0003'],
    // A landline of ten digits is still a number to show, not one too short to mask.
    ['1134567800', '(11) 3***-7800'],
    ['113456780', '****'],
    ['', '****'],
  ])('hides all but the last four digits of the phone %j: %s', (celular, mascarado) => {
    expect(mascararCelular(celular)).toBe(mascarado)
  })

  // Parameter names are matched whatever their case or percent-encoding, yet are written back as
  // they came. Codes are hidden whole; a valid CPF or CNPJ keeps its ends, while a value that is
  // neither, such as 1, is hidden whole. Empty and null values stay readable, and q_codigo, a
  // different name, is left alone.
  it.each([
    ['/x?&qcpf=1&qcodigo=48%2021&acao=dados', '/x?&qcpf=[oculto]&qcodigo=[oculto]&acao=dados'],
    ['/cliente/2via.php?&s_doc=1&s_codigo=4821', '/cliente/2via.php?&s_doc=[oculto]&s_codigo=[oculto]'],
    ['/x?QCODIGO=4821', '/x?QCODIGO=[oculto]'],
    ['/x?&q%63odigo=4821&acao=dados', '/x?&q%63odigo=[oculto]&acao=dados'],
    ['/x?&qcodigo=1&qcodigo%5B%5D=4821', '/x?&qcodigo=[oculto]&qcodigo%5B%5D=[oculto]'],
    ['/x?s%5Fcodigo=4821&q_codigo=50001', '/x?s%5Fcodigo=[oculto]&q_codigo=50001'],
    ['/x?&qcpf=&qcnpj=null&acao=dados', '/x?&qcpf=&qcnpj=null&acao=dados'],
    // Registered or not, a CPF or CNPJ keeps only its first and last digits, however it was written.
    ['/x?&qcpf=123.456.789-09&qcnpj=null', '/x?&qcpf=123.***.***-09&qcnpj=null'],
    ['/x?qcpf=98765432100', '/x?qcpf=987.***.***-00'],
    ['/x?&qcpf=null&qcnpj=12.345.678%2F0001-95', '/x?&qcpf=null&qcnpj=12.***.***/****-95'],
    [
      '/cliente/2via.php?s_doc=12.345.678***0001-95&s_codigo=7315',
      '/cliente/2via.php?s_doc=12.***.***/****-95&s_codigo=[oculto]',
    ],
    ['/x?QCPF=123.456.789-09', '/x?QCPF=123.***.***-09'],
    ['/x?q%63pf=123.456.789-09', '/x?q%63pf=123.***.***-09'],
  ])('redacts %s', (url, redigida) => {
    expect(redigirUrl(url)).toBe(redigida)
  })
})

describe('command line', () => {
  // The whole object is compared, so a changed default or an added setting fails here until this
  // list is updated with it. Windows are held in milliseconds.
  it('has the defaults of npm start', () => {
    expect(lerArgumentos([])).toEqual({
      porta: 8080,
      portaWeb: 8081,
      portaApp: 8082,
      host: 'localhost',
      origens: [],
      nomes: [],
      conexoesEndereco: 64,
      banco: 'server/data/vorla.sqlite',
      reset: false,
      semDemo: false,
      copia: null,
      app: 'dist',
      limites: {
        porNumero: { maximo: 10, janelaMs: 10 * 60_000 },
        porEndereco: { maximo: 100, janelaMs: 10 * 60_000 },
        naoCadastrados: { maximo: 300, janelaMs: 10 * 60_000 },
        lentidao: { maximo: 50, janelaMs: 60 * 60_000, atrasoMs: 2000 },
        numeroHora: { maximo: 100, janelaMs: 60 * 60_000 },
        numeroDia: { maximo: 300, janelaMs: 24 * 60 * 60_000 },
        smsHora: { maximo: 3, janelaMs: 60 * 60_000 },
        smsDia: { maximo: 10, janelaMs: 24 * 60 * 60_000 },
        smsEndereco: { maximo: 20, janelaMs: 60 * 60_000 },
        baseHora: { maximo: 2000, janelaMs: 60 * 60_000 },
        smsBaseHora: { maximo: 300, janelaMs: 60 * 60_000 },
        smsBaseDia: { maximo: 2000, janelaMs: 24 * 60 * 60_000 },
      },
      proxies: [],
      ajuda: false,
    })
  })

  // Both ways of giving a value are mixed here, "--origem x" and "--origem=x", and repeated
  // options add up in order. Origins lose their trailing slash and host names become lower case.
  it('reads every option', () => {
    const argv = [
      '--porta',
      '18080',
      '--porta-web',
      '18081',
      '--banco',
      'x.sqlite',
      '--reset',
      '--app',
      'dist-e2e',
      '--porta-app',
      '18082',
      '--host',
      '0.0.0.0',
      '--origem',
      'https://app.vorla.com.br/',
      '--origem=capacitor://localhost',
      '--origem',
      'http://[::1]:3000',
      '--nome',
      'API.vorla.com.br',
      '--nome',
      'app.vorla.com.br:8443',
      '--conexoes-endereco',
      '8',
    ]
    expect(lerArgumentos(argv)).toEqual({
      ...PADRAO,
      porta: 18080,
      portaWeb: 18081,
      banco: 'x.sqlite',
      reset: true,
      app: 'dist-e2e',
      portaApp: 18082,
      host: '0.0.0.0',
      origens: ['https://app.vorla.com.br', 'capacitor://localhost', 'http://[::1]:3000'],
      nomes: ['api.vorla.com.br', 'app.vorla.com.br:8443'],
      conexoesEndereco: 8,
    })
    // The reading above added three origins; the shared defaults must not have received them, or
    // they would leak into later readings.
    expect(PADRAO.origens).toEqual([])
    expect(lerArgumentos(['--sem-demo', '--copia', 'copia.sqlite'])).toMatchObject({
      semDemo: true,
      copia: 'copia.sqlite',
    })
  })

  // Ports are compared after the defaults are filled in, so --porta 8081 alone clashes with the
  // default web port. An option that follows another is not taken as its value: in "--app
  // --reset", --app has none.
  it.each([
    [['--porta', '70000'], /porta entre 1 e 65535/],
    [['--copia'], /--copia precisa de um valor/],
    [['--copia', 'c.sqlite', '--reset'], /--copia não apaga nada/],
    [['--porta', '8081'], /precisam ser diferentes/],
    [['--porta=8081'], /precisam ser diferentes/],
    [['--porta-app', '8080'], /precisam ser diferentes/],
    [['--porta-web', '9000', '--porta-app', '9000'], /precisam ser diferentes/],
    [['--host', ''], /--host precisa de um nome de máquina ou de um endereço IP/],
    [['--host', 'a b'], /--host precisa de um nome/],
    [['--host', '-x.lan'], /--host precisa de um nome/],
    [['--host'], /--host precisa de um nome/],
    [['--nome', 'https://api.vorla.com.br'], /--nome precisa de um nome de máquina, com porta ou sem/],
    [['--nome', 'api.vorla.com.br:99999'], /--nome precisa de um nome/],
    [['--nome', 'a b'], /--nome precisa de um nome/],
    [['--nome', ''], /--nome precisa de um nome/],
    [['--conexoes-endereco', '0'], /--conexoes-endereco precisa de um número inteiro a partir de 1/],
    [['--origem', 'app.vorla.com.br'], /--origem precisa de uma origem/],
    [['--origem', 'https://app.vorla.com.br/login'], /--origem precisa de uma origem/],
    [['--origem', 'https://eu@app.vorla.com.br'], /--origem precisa de uma origem/],
    [['--origem', 'https://app.vorla.com.br?x=1'], /--origem precisa de uma origem/],
    [['--app', '--reset'], /--app precisa de um valor/],
    [['--banco', ''], /--banco precisa de um valor/],
    [['--reset=sim'], /opção inválida/],
    [['dist'], /argumento inesperado: dist/],
  ])('refuses %j', (argv, mensagem) => {
    expect(() => lerArgumentos(argv)).toThrow(mensagem)
  })
})
