/*
 * Pins the exact text of the addresses sent to the servers, from the encoding of single characters
 * up to whole query strings with their parameter order. Most tests pass a fixed base so that the
 * expected address can be written out in full; the last one leaves it out to check which server
 * each builder falls back to.
 */
import { describe, expect, it } from 'vitest'
import {
  documentoBoleto,
  enderecoBoleto,
  enderecoCarne,
  enderecoDados,
  enderecoFotoWifi,
  enderecoPolitica,
  enderecoSms,
  percentEncode,
} from './enderecos'
import { SERVIDOR_APLICACAO, SERVIDOR_WEB } from './servidores'

/**
 * No trailing slash, because the paths joined to it begin with one.
 */
const B = 'http://h:1'

describe('percentEncode', () => {
  // The text is walked by code point, so the emoji's surrogate pair stays together and gives its
  // four UTF-8 bytes. A lone surrogate has no UTF-8 form and becomes U+FFFD, bytes EF BF BD. The
  // newline, 0x0A, shows that one hex digit is padded to two.
  it.each([
    ['AZaz09', 'AZaz09'],
    ['-._~*', '-._~*'],
    ['123.456.789-09', '123.456.789-09'],
    ['00.000.000***0000-00', '00.000.000***0000-00'],
    ["!'()", '%21%27%28%29'],
    ['a b', 'a%20b'],
    ['&=+/?#%', '%26%3D%2B%2F%3F%23%25'],
    ['ç', '%C3%A7'],
    ['não', 'n%C3%A3o'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\n', '%0A'],
    ['\uD800', '%EF%BF%BD'],
    ['', ''],
  ])('%j -> %s', (entrada, esperado) => {
    expect(percentEncode(entrada)).toBe(esperado)
  })
})

describe('client script addresses', () => {
  // Null and "" stay distinct: null is written as four letters, "" leaves nothing after the equals
  // sign. The "/" of a CNPJ turns into "***" before encoding, and "*" passes unescaped, so no %2F
  // appears.
  it.each([
    [
      'CPF only, from the client area',
      '123.456.789-09',
      '',
      '4821',
      'qcpf=123.456.789-09&qcnpj=&qcodigo=4821',
    ],
    [
      'CNPJ with its "/"',
      null,
      '12.345.678/0001-90',
      '77',
      'qcpf=null&qcnpj=12.345.678***0001-90&qcodigo=77',
    ],
    ['everything absent', null, null, null, 'qcpf=null&qcnpj=null&qcodigo=null'],
    ['code with reserved characters', '1', '', 'a&b=c', 'qcpf=1&qcnpj=&qcodigo=a%26b%3Dc'],
  ])('dados: %s', (_caso, cpf, cnpj, codigo, consulta) => {
    expect(enderecoDados(cpf, cnpj, codigo, B)).toBe(
      `${B}/ruvedavezu/managercliente.php?&${consulta}&acao=dados`,
    )
  })

  it.each([
    ['CNPJ only', null, '12.345.678/0001-90', 'qcpf=null&qcnpj=12.345.678***0001-90'],
    ['CPF only', '123.456.789-09', null, 'qcpf=123.456.789-09&qcnpj=null'],
  ])('enviarsms: %s', (_caso, cpf, cnpj, consulta) => {
    expect(enderecoSms(cpf, cnpj, B)).toBe(`${B}/ruvedavezu/managercliente.php?&${consulta}&acao=enviarsms`)
  })
})

describe('boleto and booklet pages', () => {
  // An empty CNPJ counts as absent and gives way to the CPF, so with no CPF either the result is
  // null, not "".
  it.each([
    ['CPF, no CNPJ', '123.456.789-09', null, '123.456.789-09'],
    ['CPF, empty CNPJ', '123.456.789-09', '', '123.456.789-09'],
    ['CNPJ, no CPF', null, '12.345.678/0001-90', '12.345.678***0001-90'],
    ['CNPJ, empty CPF', '', '12.345.678/0001-90', '12.345.678***0001-90'],
    ['both: the CNPJ wins', '123.456.789-09', '12.345.678/0001-90', '12.345.678***0001-90'],
    ['neither', null, null, null],
    ['empty CNPJ, no CPF', null, '', null],
  ])('s_doc rule: %s', (_caso, cpf, cnpj, esperado) => {
    expect(documentoBoleto(cpf, cnpj)).toBe(esperado)
  })

  it('single boleto: imprimir=S with q_codigo', () => {
    expect(enderecoBoleto({ cpf: '123.456.789-09', cnpj: '', codigo: '4821' }, '991', B)).toBe(
      `${B}/cliente/2via.php?&s_doc=123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=991`,
    )
  })

  it('booklet: imprimircarne=S with q_ano, CNPJ sent with "***"', () => {
    // A space in the code is written %20, not "+".
    expect(enderecoCarne({ cpf: '', cnpj: '12.345.678/0001-90', codigo: 'a b' }, '2024', B)).toBe(
      `${B}/cliente/2via.php?&s_doc=12.345.678***0001-90&imprimircarne=S&s_codigo=a%20b&q_ano=2024`,
    )
  })

  it('an absent document and code are written as null', () => {
    expect(enderecoBoleto({ cpf: null, cnpj: null, codigo: null }, '1', B)).toBe(
      `${B}/cliente/2via.php?&s_doc=null&imprimir=S&s_codigo=null&q_codigo=1`,
    )
  })
})

describe('pictures and policy', () => {
  // Points count from 0 and the number is not padded.
  it.each([
    [0, '/ruvedavezu/colaborador/wificidade0.jpg'],
    [3, '/ruvedavezu/colaborador/wificidade3.jpg'],
    [12, '/ruvedavezu/colaborador/wificidade12.jpg'],
  ])('Wi-Fi point %i', (i, caminho) => {
    expect(enderecoFotoWifi(i, B)).toBe(`${B}${caminho}`)
  })

  it('pictures live on the application server, the policy on the web server', () => {
    // No base is passed here, so the default servers are what is compared.
    expect(enderecoFotoWifi(1)).toBe(`${SERVIDOR_APLICACAO}/ruvedavezu/colaborador/wificidade1.jpg`)
    expect(enderecoPolitica()).toBe(`${SERVIDOR_WEB}/cliente/politica.html`)
    // If both constants were equal, the two checks above could not notice a builder using the
    // wrong server.
    expect(SERVIDOR_WEB).not.toBe(SERVIDOR_APLICACAO)
  })
})
