// The requests against a real HTTP server on 127.0.0.1: what goes over the wire byte for byte, and
// how each kind of answer is read.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { abreOS, dadosdoCliente, enviarSMS, fechaOS } from './cliente'
import { textoDe } from './documento'

/**
 * One request as it arrived. The body stays in raw bytes so that its encoding can be compared too.
 */
interface Recebido {
  metodo: string
  url: string
  cabecalhos: IncomingMessage['headers']
  corpo: Buffer
}

/**
 * Has to end `res` sooner or later, or the client's promise stays pending.
 */
type Responder = (pedido: Recebido, res: ServerResponse) => void

/**
 * Shared by all the tests and emptied in place before each one; a test reads its own requests from
 * index 0.
 */
const recebidos: Recebido[] = []
/**
 * Looked up anew for each request, so a test can replace it after the server has started.
 */
let responder: Responder
let servidor: Server
/**
 * Set in beforeAll, after the it.each tables have been built. The tables therefore wrap their
 * calls in arrow functions, which read it when the test runs; a direct call would pass undefined.
 */
let base: string

/**
 * A null `contentType` sends no such header at all, which is a case of its own when the charset is
 * chosen. A string body goes out as UTF-8 whatever the header says.
 */
function responde(status: number, contentType: string | null, corpo: string | Buffer): Responder {
  return (_pedido, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType)
    res.statusCode = status
    res.end(corpo)
  }
}

const objetoUtf8 = responde(200, 'application/json; charset=utf-8', '{"retorno":"SUCESSO"}')

beforeAll(async () => {
  servidor = createServer((req, res) => {
    const partes: Buffer[] = []
    req.on('data', (p: Buffer) => partes.push(p))
    // Recorded and answered only once the whole body is in, so a POST is complete in `recebidos`
    // before its caller gets the answer.
    req.on('end', () => {
      const pedido = {
        metodo: req.method ?? '',
        url: req.url ?? '',
        cabecalhos: req.headers,
        corpo: Buffer.concat(partes),
      }
      recebidos.push(pedido)
      responder(pedido, res)
    })
  })
  // Port 0 lets the system pick a free one, which is known only once the server listens; hence the
  // wait before `base` is built.
  await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto))
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise((fim) => servidor.close(fim))
})

beforeEach(() => {
  recebidos.length = 0
  responder = objetoUtf8
})

afterEach(() => {
  // Puts the real console.log and fetch back after the tests that spy on them.
  vi.restoreAllMocks()
})

/** A port nothing listens on: bound once to get it, then closed. */
async function portaFechada(): Promise<string> {
  // The server must be fully closed before the address is returned, or the connection would be
  // accepted instead of refused.
  const s = createServer()
  await new Promise<void>((pronto) => s.listen(0, '127.0.0.1', pronto))
  const porta = (s.address() as AddressInfo).port
  await new Promise((fim) => s.close(fim))
  return `http://127.0.0.1:${porta}`
}

/**
 * Silences the log and records its calls. Install it before the request, since the POSTs write
 * their line while they run.
 */
function linhasDoConsole() {
  return vi.spyOn(console, 'log').mockImplementation(() => {})
}

describe('the GET requests on the wire', () => {
  // Fixes the exact query: it opens with "?&", an absent value travels as the word null while an
  // empty one stays empty, and the "/" of a CNPJ becomes "***". In the code a space is %20 rather
  // than "+", and "!" is escaped but "*" is not.
  it.each([
    [
      'client area, CPF only',
      () => dadosdoCliente('123.456.789-09', '', '4821', base),
      '/ruvedavezu/managercliente.php?&qcpf=123.456.789-09&qcnpj=&qcodigo=4821&acao=dados',
    ],
    [
      'CNPJ with "/" and an absent CPF',
      () => dadosdoCliente(null, '12.345.678/0001-90', '77', base),
      '/ruvedavezu/managercliente.php?&qcpf=null&qcnpj=12.345.678***0001-90&qcodigo=77&acao=dados',
    ],
    [
      'everything absent',
      () => dadosdoCliente(null, null, null, base),
      '/ruvedavezu/managercliente.php?&qcpf=null&qcnpj=null&qcodigo=null&acao=dados',
    ],
    [
      'an access code with reserved and non-ASCII characters',
      () => dadosdoCliente('1', '', 'a&b=c+d e!ç*', base),
      '/ruvedavezu/managercliente.php?&qcpf=1&qcnpj=&qcodigo=a%26b%3Dc%2Bd%20e%21%C3%A7*&acao=dados',
    ],
    [
      'SMS with only a CNPJ',
      () => enviarSMS(null, '12.345.678/0001-90', base),
      '/ruvedavezu/managercliente.php?&qcpf=null&qcnpj=12.345.678***0001-90&acao=enviarsms',
    ],
    [
      'SMS with only a CPF',
      () => enviarSMS('123.456.789-09', null, base),
      '/ruvedavezu/managercliente.php?&qcpf=123.456.789-09&qcnpj=null&acao=enviarsms',
    ],
  ])('%s', async (_caso, pedir, url) => {
    await pedir()
    expect(recebidos).toHaveLength(1)
    expect(recebidos[0]?.metodo).toBe('GET')
    expect(recebidos[0]?.url).toBe(url)
    expect(recebidos[0]?.cabecalhos.cookie).toBeUndefined()
  })

  // The answer allows an hour of caching and both calls are identical, so a reused answer would
  // show up as a second { n: 1 }.
  it('sends a new request every time, with no cached answer', async () => {
    let n = 0
    responder = (_p, res) => {
      n += 1
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      res.setHeader('Cache-Control', 'max-age=3600')
      res.end(JSON.stringify({ n }))
    }
    expect(await dadosdoCliente('1', '', '2', base)).toEqual({ n: 1 })
    expect(await dadosdoCliente('1', '', '2', base)).toEqual({ n: 2 })
    expect(recebidos).toHaveLength(2)
  })
})

describe('what the requests ask of the runtime', () => {
  // Node's fetch keeps no cookies, no cache and sends no referrer anyway, so the wire cannot show
  // these; a browser would do all three unless told not to.
  it.each([
    ['dadosdoCliente', () => dadosdoCliente('1', '', '2', base)],
    ['enviarSMS', () => enviarSMS('1', null, base)],
    ['abreOS', () => abreOS('1', '', '2', '7 - Outros:', 'x', base)],
    ['fechaOS', () => fechaOS('9', '1', '', '2', 'x', base)],
  ])('%s sends no cookie or referrer and takes no cached answer', async (_caso, pedir) => {
    linhasDoConsole()
    // A spy without a replacement still calls the real fetch, so the request reaches the server as
    // usual.
    const buscar = vi.spyOn(globalThis, 'fetch')
    await pedir()
    expect(buscar).toHaveBeenCalledTimes(1)
    // Looks at the second argument of fetch, its options, and ignores any keys beyond these three.
    expect(buscar.mock.calls[0]?.[1]).toMatchObject({
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    })
  })
})

describe('reading the answer', () => {
  // {"a":"ção"} in Latin-1 followed by 0x80 and 0x9F, which windows-1252 would turn into "€" and "Ÿ".
  const latin1 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe7, 0xe3, 0x6f, 0x80, 0x9f, 0x22, 0x7d])

  // The charset in the header decides the decoding. Without a known one each byte becomes the code
  // point of the same number, so the UTF-8 bytes C3 A7 of "ç" read as "Ã§". ISO-8859-1 needs the
  // same treatment: a TextDecoder takes that label for windows-1252 and would turn 0x80 into "€".
  // The last row shows that a 500 is no failure when its body is an object.
  it.each<[string, string | null, string | Buffer, unknown]>([
    ['named UTF-8', 'application/json; charset=utf-8', '{"a":"ção"}', { a: 'ção' }],
    ['upper-case name and key', 'application/json; CHARSET=UTF-8', '{"a":"ção"}', { a: 'ção' }],
    ['quoted name', 'application/json; charset="UTF-8"', '{"a":"ção"}', { a: 'ção' }],
    ['charset after another parameter', 'application/json; q=1; charset=utf-8', '{"a":"ção"}', { a: 'ção' }],
    [
      'no charset: one code point per byte, 0x80-0x9F included',
      'application/json',
      latin1,
      { a: 'ção\u0080\u009f' },
    ],
    ['no Content-Type at all', null, latin1, { a: 'ção\u0080\u009f' }],
    ['unknown charset name', 'application/json; charset=x-klingon', latin1, { a: 'ção\u0080\u009f' }],
    ['named ISO-8859-1', 'text/html; charset=ISO-8859-1', latin1, { a: 'ção\u0080\u009f' }],
    ['UTF-8 bytes without a charset come out as Latin-1', 'application/json', '{"a":"ç"}', { a: 'Ã§' }],
    ['US-ASCII within 7 bits', 'application/json; charset=us-ascii', '{"a":"SUCESSO"}', { a: 'SUCESSO' }],
    [
      'a 500 whose body is an object',
      'application/json; charset=utf-8',
      '{"retorno":"ERRO"}',
      { retorno: 'ERRO' },
    ],
  ])('%s', async (caso, contentType, corpo, esperado) => {
    // The status hangs on the case's name: a row must begin with "a 500" to be answered with 500.
    responder = responde(caso.startsWith('a 500') ? 500 : 200, contentType, corpo)
    expect(await dadosdoCliente('1', '', '2', base)).toEqual(esperado)
  })

  // As a JavaScript number 12345678901234567 would round to 12345678901234568 and 99.90 would lose
  // its zero. textoDe must return the server's own characters, here by a dotted path into the
  // document.
  it('keeps the digits the server wrote in a number beyond 2^53, and the zero of a price', async () => {
    responder = responde(
      200,
      'application/json; charset=utf-8',
      '{"retorno":"SUCESSO","cliente":{"plano":99.90},"boleto":{"quantidadeB":"1","1":{"q_codigo":12345678901234567}}}',
    )
    const doc = await dadosdoCliente('1', '', '2', base)
    expect(textoDe(doc, 'boleto.1.q_codigo')).toBe('12345678901234567')
    expect(textoDe(doc, 'cliente.plano')).toBe('99.90')
  })

  // Each of these comes with status 200, so the body alone makes the call fail. 0xE7 opens a
  // three-byte UTF-8 sequence and the quote after it cannot continue one; the call must reject
  // rather than put in a replacement character. The list, string, number and null are valid JSON
  // but not objects.
  it.each<[string, string, string | Buffer]>([
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe7, 0x22, 0x7d]),
    ],
    ['US-ASCII with a byte above 0x7F', 'application/json; charset=US-ASCII', latin1],
    ['a JSON list', 'application/json; charset=utf-8', '[{"retorno":"SUCESSO"}]'],
    ['a JSON string', 'application/json; charset=utf-8', '"SUCESSO"'],
    ['a JSON number', 'application/json; charset=utf-8', '3'],
    ['JSON null', 'application/json; charset=utf-8', 'null'],
    ['an HTML page', 'text/html; charset=utf-8', '<html><body>Erro</body></html>'],
    ['an empty body', 'application/json; charset=utf-8', ''],
  ])('fails on %s', async (_caso, contentType, corpo) => {
    responder = responde(200, contentType, corpo)
    await expect(dadosdoCliente('1', '', '2', base)).rejects.toThrow()
    await expect(enviarSMS('1', null, base)).rejects.toThrow()
  })

  it('fails when the connection is refused', async () => {
    const fechada = await portaFechada()
    await expect(dadosdoCliente('1', '', '2', fechada)).rejects.toThrow()
    await expect(enviarSMS('1', null, fechada)).rejects.toThrow()
  })

  // Both answers are held open until the second request is in; then that one ends at once and the
  // other 20 ms later.
  it('gives each of two requests in flight its own answer, even when the second is answered first', async () => {
    const esperando: ServerResponse[] = []
    responder = (pedido, res) => {
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      // Echoes the request's own code, so an answer delivered to the wrong caller would be
      // visible.
      const codigo = new URL(pedido.url, base).searchParams.get('qcodigo')
      // The JSON is written in full but not ended, so the client cannot finish reading it yet.
      res.write(JSON.stringify({ codigo }))
      esperando.push(res)
      if (esperando.length === 2) {
        esperando[1]?.end()
        setTimeout(() => esperando[0]?.end(), 20)
      }
    }
    // Promise.all returns results in the order of its arguments, whichever settles first, so the
    // order of completion is noted separately.
    const chegadas: string[] = []
    const primeiro = dadosdoCliente('1', '', 'A', base).then((d) => {
      chegadas.push('A')
      return d
    })
    const segundo = dadosdoCliente('1', '', 'B', base).then((d) => {
      chegadas.push('B')
      return d
    })
    expect(await Promise.all([primeiro, segundo])).toEqual([{ codigo: 'A' }, { codigo: 'B' }])
    expect(chegadas).toEqual(['B', 'A'])
  })
})

describe('the service-order POSTs', () => {
  const script = '/ruvedavezu/managercliente.php'

  // The action goes in the query and the fields in the body. The two calls treat null differently:
  // abreOS sends an absent CPF as empty, fechaOS an absent CNPJ as the word null. In both, an
  // absent code is null and an absent observation is empty.
  it.each([
    [
      'abreOS with a CPF',
      () => abreOS('123.456.789-09', '', '4821', '1 - A Internet não está funcionando', '', base),
      '?acao=abreOS',
      'qcpf=123.456.789-09&qcnpj=&qcodigo=4821&qopcao=1%20-%20A%20Internet%20n%C3%A3o%20est%C3%A1%20funcionando&qobservacao=',
    ],
    [
      'abreOS with a CNPJ and an absent CPF',
      () => abreOS(null, '12.345.678/0001-90', '77', '7 - Outros:', 'sem sinal (desde ontem)!', base),
      '?acao=abreOS',
      'qcpf=&qcnpj=12.345.678***0001-90&qcodigo=77&qopcao=7%20-%20Outros%3A&qobservacao=sem%20sinal%20%28desde%20ontem%29%21',
    ],
    [
      'fechaOS with an absent CNPJ',
      () => fechaOS('5150', '123.456.789-09', null, '4821', 'resolvido', base),
      '?acao=fechaOS',
      'qos=5150&qcpf=123.456.789-09&qcnpj=null&qcodigo=4821&qobservacao=resolvido',
    ],
    [
      'fechaOS with a code holding & = + space ç ! *',
      () => fechaOS('1', '', '12.345.678/0001-90', 'a&b=c+d e!ç*', '', base),
      '?acao=fechaOS',
      'qos=1&qcpf=&qcnpj=12.345.678***0001-90&qcodigo=a%26b%3Dc%2Bd%20e%21%C3%A7*&qobservacao=',
    ],
    [
      'abreOS with an absent code, option and observation',
      () => abreOS('123.456.789-09', '', null, null, null, base),
      '?acao=abreOS',
      'qcpf=123.456.789-09&qcnpj=&qcodigo=null&qopcao=null&qobservacao=',
    ],
    [
      'fechaOS with an absent code and observation',
      () => fechaOS('5150', '123.456.789-09', '', null, null, base),
      '?acao=fechaOS',
      'qos=5150&qcpf=123.456.789-09&qcnpj=&qcodigo=null&qobservacao=',
    ],
  ])('%s', async (_caso, postar, consulta, corpo) => {
    const log = linhasDoConsole()
    await postar()
    expect(recebidos).toHaveLength(1)
    const p = recebidos[0]
    expect(p?.metodo).toBe('POST')
    expect(p?.url).toBe(`${script}${consulta}`)
    // Latin-1 gives one character per byte, so any byte left unescaped would show in the
    // comparison.
    expect(p?.corpo.toString('latin1')).toBe(corpo)
    expect(p?.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8')
    expect(p?.cabecalhos.cookie).toBeUndefined()
    expect(log.mock.calls).toEqual([['RETORNO 200']])
  })

  it.each([
    ['abreOS', () => abreOS('1', '', '2', '7 - Outros:', 'x', base)],
    ['fechaOS', () => fechaOS('9', '1', '', '2', 'x', base)],
  ])('%s writes RETORNO with any status and does not read the body', async (_caso, postar) => {
    // These two bytes are neither valid UTF-8 nor JSON, and the status is an error; the call must
    // still resolve with nothing but the status logged.
    responder = responde(500, 'text/html', Buffer.from([0xff, 0xfe]))
    const log = linhasDoConsole()
    await expect(postar()).resolves.toBeUndefined()
    expect(log.mock.calls).toEqual([['RETORNO 500']])
  })

  // The address is a parameter here, because the closed port is found only inside the test.
  it.each([
    ['abreOS', (b: string) => abreOS('1', '', '2', '7 - Outros:', 'x', b)],
    ['fechaOS', (b: string) => fechaOS('9', '1', '', '2', 'x', b)],
  ])(
    '%s writes ERRO with the failure and still completes when the connection is refused',
    async (_caso, postar) => {
      const log = linhasDoConsole()
      await expect(postar(await portaFechada())).resolves.toBeUndefined()
      expect(log).toHaveBeenCalledTimes(1)
      expect(String(log.mock.calls[0]?.[0])).toMatch(/^ERRO \S/)
      // Node's fetch rejects with a general message and keeps the code in the error's cause, so
      // the logged text has to reach down to that.
      expect(String(log.mock.calls[0]?.[0])).toContain('ECONNREFUSED')
    },
  )
})
