/*
 * Drives the subscriber API, the boleto and policy pages and the built app's server through
 * injected HTTP requests, checking status, headers, body and stored rows. A fresh environment is
 * built before each test and torn down after it, so orders, SMS counts and blocked codes do not
 * carry over. Its clock reads the shared variable instante, which tests move forward to get past
 * time limits or to stamp an order. Small helpers build the requests, and most tests read the
 * client document back to see the effect of a POST. Tests that need another configuration build a
 * second environment and dispose of it themselves in a finally block.
 */
import jpeg from 'jpeg-js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ultimoCodigoEnviado } from './caixaSms.ts'
import { DEMO } from './demo.ts'
import { type Ambiente, apagar, consulta, criarAmbiente, formulario, semRelogio } from './testes/ambiente.ts'

/**
 * This is the form in which a CNPJ travels in requests, with "***" in place of the slash.
 * DEMO.cnpj.numero keeps the slash and is what the outbox lookup further down needs.
 */
const CNPJ = DEMO.cnpj.numero.replaceAll('/', '***')
const [CODIGO1, CODIGO2] = DEMO.cpf.codigos
const OUTRO_CPF = '111.444.777-35' // valid check digits, not a subscriber
const OUTRO_CNPJ = '11.222.333***0001-81'
const PARADA = '1 - A Internet não está funcionando'
/**
 * A client document request that succeeds, reused wherever a test cares about headers or hosts and
 * not about the document itself.
 */
const SCRIPT_DADOS = consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: CODIGO1, acao: 'dados' })

let amb: Ambiente
/**
 * Milliseconds since the epoch. Assigning to it is how a test moves the server's time; nothing
 * here waits in real time.
 */
let instante: number

beforeEach(async () => {
  // 15:00 UTC is 12:00 in Brazil's UTC-3, the local time the order tests expect. The reset also
  // undoes any advance made by the previous test.
  instante = Date.parse('2026-12-19T15:00:00Z')
  // The arrow function reads instante at each call, so a later assignment reaches the running
  // server. Passing a ready Date would freeze the clock.
  amb = await criarAmbiente({ agora: () => new Date(instante) })
})

afterEach(async () => {
  // Close first, then delete: the servers and the database work from this folder until they are
  // closed.
  await amb.fechar()
  apagar(amb.pasta)
})

async function get(url: string) {
  return amb.aplicacao.inject({ method: 'GET', url })
}

/**
 * Refusals go through here too, so the reply must be JSON in every case. The cast is not checked
 * at run time, and tests reach nested values through campo.
 */
async function dados(qcpf: string, qcnpj: string, qcodigo: string) {
  const r = await get(consulta({ qcpf, qcnpj, qcodigo, acao: 'dados' }))
  return {
    status: r.statusCode,
    headers: r.headers,
    json: r.json() as Record<string, unknown> & { retorno: string },
  }
}

async function sms(qcpf: string, qcnpj: string) {
  return (await get(consulta({ qcpf, qcnpj, acao: 'enviarsms' }))).json() as { retorno: string }
}

/**
 * The acao goes in the query string while the fields go in the form body. The reply is parsed as
 * JSON whatever its status, so a refusal in another format makes the calling test fail here.
 */
async function post(acao: 'abreOS' | 'fechaOS', campos: Record<string, string>) {
  const r = await amb.aplicacao.inject({
    method: 'POST',
    url: `/ruvedavezu/managercliente.php?acao=${acao}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: formulario(campos),
  })
  return { status: r.statusCode, json: r.json() as { retorno: string; os?: string } }
}

/**
 * The defaults make a valid order, a listed reason that needs no observation, so a test states
 * only the part it wants to vary.
 */
function abrir(qcpf: string, qcnpj: string, qcodigo: string, qopcao = PARADA, qobservacao = '') {
  return post('abreOS', { qcpf, qcnpj, qcodigo, qopcao, qobservacao })
}

/**
 * Walks a dotted path one key at a time: 'os.3.codigo' reads doc.os, then its key '3', then
 * codigo. A step that does not exist yields undefined instead of throwing, so the assertion
 * reports the difference.
 */
function campo(doc: unknown, caminho: string): unknown {
  return caminho.split('.').reduce<unknown>((no, k) => (no as Record<string, unknown> | undefined)?.[k], doc)
}

describe('acao=dados', () => {
  // The code picks the registration: two codes of one CPF give different statuses but the same
  // qtddoc of 3. When both numbers are sent, the CNPJ is the one that counts. The text 'null'
  // stands for a number not given, just as an empty value does.
  it.each([
    ['the first registration of a CPF', DEMO.cpf.numero, '', CODIGO1, 'ATIVO', 3],
    ['the suspended registration of the same CPF', DEMO.cpf.numero, '', CODIGO2, 'SUSPENSO', 3],
    ['the second CPF', DEMO.cpf2.numero, 'null', DEMO.cpf2.codigo, 'ATIVO', 1],
    ['a CNPJ sent with "***"', '', CNPJ, DEMO.cnpj.codigo, 'BLOQUEADO', 1],
    ['a CNPJ when a CPF is sent beside it', DEMO.cpf.numero, CNPJ, DEMO.cnpj.codigo, 'BLOQUEADO', 1],
  ])('answers the document of %s', async (_caso, qcpf, qcnpj, codigo, status, qtddoc) => {
    const r = await dados(qcpf, qcnpj, codigo)
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(r.json.retorno).toBe('SUCESSO')
    expect(campo(r.json, 'cliente.status')).toBe(status)
    expect(campo(r.json, 'cliente.qtddoc')).toBe(qtddoc)
  })

  // The start of the text tells which field was refused, so the patterns fix that prefix. A
  // problem with the code must start with neither CPF nor CNPJ, which the negative lookahead
  // checks. With no number at all the refusal is about the CPF.
  it.each([
    ['an unknown CPF', OUTRO_CPF, 'null', '1234', /^CPF/],
    ['a CPF with wrong check digits', '123.456.789-00', '', CODIGO1, /^CPF/],
    ['neither CPF nor CNPJ', 'null', 'null', CODIGO1, /^CPF/],
    ['an unknown CNPJ', 'null', OUTRO_CNPJ, '1234', /^CNPJ/],
    ['a CNPJ with wrong check digits', '', '12.345.678***0001-00', DEMO.cnpj.codigo, /^CNPJ/],
    ['a wrong code', DEMO.cpf.numero, '', '0000', /^(?!CPF|CNPJ|SUCESSO)/],
    ['the code of another subscriber', DEMO.cpf.numero, '', DEMO.cpf2.codigo, /^(?!CPF|CNPJ|SUCESSO)/],
    ['a CPF code sent with the CNPJ', DEMO.cpf.numero, CNPJ, CODIGO1, /^(?!CPF|CNPJ|SUCESSO)/],
    ['no code', DEMO.cpf.numero, '', 'null', /^(?!CPF|CNPJ|SUCESSO)/],
  ])('refuses %s with only a refusal text', async (_caso, qcpf, qcnpj, codigo, inicio) => {
    const r = await dados(qcpf, qcnpj, codigo)
    expect(r.json.retorno).toMatch(inicio)
    expect(r.json.retorno).not.toMatch(/^SUCESSO/)
    // The exact key list proves that a refusal carries no part of the client document, not even an
    // empty cliente or boleto.
    expect(Object.keys(r.json).sort()).toEqual(['alerta1', 'alerta2', 'retorno'])
    // The badges are read as texts of integers even on a refusal.
    expect(r.json.alerta1).toMatch(/^\d+$/)
    expect(r.json.alerta2).toMatch(/^\d+$/)
  })

  // Absent, empty and the text 'null' must be told apart from a wrong code but not from one
  // another.
  it.each([
    ['no qcodigo at all', consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', acao: 'dados' })],
    ['an empty qcodigo', consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: '', acao: 'dados' })],
    ['qcodigo=null', consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: 'null', acao: 'dados' })],
  ])('tells a subscriber who sent %s that the code is missing', async (_caso, url) => {
    const r = await get(url)
    expect(r.statusCode).toBe(200)
    // toEqual is exact, so this also fails if a further field joins the refusal.
    expect(r.json()).toEqual({ retorno: 'CÓDIGO DE ACESSO NÃO INFORMADO', alerta1: '0', alerta2: '0' })
  })

  it('shows alerta3 only while there are boletos', async () => {
    // The first registration has boletos and gets the badge as a text. The third must lack the key
    // altogether; a '0' would fail this test.
    expect((await dados(DEMO.cpf.numero, '', CODIGO1)).json.alerta3).toBe('3')
    expect((await dados(DEMO.cpf.numero, '', DEMO.cpf.codigos[2])).json).not.toHaveProperty('alerta3')
  })

  // The first row appends a second qcpf to a complete query, so the duplicate alone makes it
  // invalid. In the last row %ZZ is not a percent escape, so the URL fails before any route can be
  // chosen, and the reply must still be JSON.
  it.each([
    [
      'a repeated key',
      `${consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: CODIGO1 })}&qcpf=1&acao=dados`,
    ],
    ['an over-long value', consulta({ qcpf: '1'.repeat(500), qcnpj: '', qcodigo: CODIGO1, acao: 'dados' })],
    ['an unknown acao', consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: CODIGO1, acao: 'apagar' })],
    ['no acao', consulta({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: CODIGO1 })],
    ['an address that does not decode', '/ruvedavezu/%ZZ.php?&acao=dados'],
  ])('answers %s with 400 and a clear JSON refusal', async (_caso, url) => {
    const r = await get(url)
    expect(r.statusCode).toBe(400)
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(r.json().retorno).toMatch(/^REQUISIÇÃO INVÁLIDA/)
    // Looks for a stack trace line, such as "at f (x.ts:12", which must not reach the client.
    expect(r.body).not.toMatch(/\bat .+\.ts:\d+/)
  })
})

describe('acao=enviarsms', () => {
  it.each([
    ['a CPF', DEMO.cpf.numero, 'null', CODIGO1, '(11) 9****-0001'],
    ['a CNPJ', 'null', CNPJ, DEMO.cnpj.codigo, '(31) 9****-0003'],
  ])(
    'sends the code of %s to the outbox, and only says so on the SMS line',
    async (_caso, qcpf, qcnpj, codigo, celular) => {
      const r = await sms(qcpf, qcnpj)
      expect(r.retorno).toBe(`AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO PARA O CELULAR ${celular}`)
      // The outbox is searched by the number with its slash, so the "***" form from the request
      // cannot be used here. The text 'null' in qcnpj marks the CPF row.
      const numero = qcnpj === 'null' ? qcpf : DEMO.cnpj.numero
      expect(ultimoCodigoEnviado(amb.caminho, numero)).toBe(codigo)
      // The highest id is the newest message. Its text is compared whole, since the code belongs
      // in this table and nowhere else that the test looks.
      const enviada = amb.banco.prepare('SELECT texto FROM sms_saida ORDER BY id DESC LIMIT 1').get()
      expect(enviada).toEqual({
        texto: `Vorla Internet: seu código de acesso é ${codigo}. Não o informe a ninguém.`,
      })
      // amb.sms collects the SMS lines. There must be one for the message, naming the masked phone
      // but not the code.
      expect(amb.sms).toHaveLength(1)
      expect(amb.sms[0]).toContain(celular)
      expect(amb.sms[0]).not.toContain(codigo)
    },
  )

  it.each([
    ['an unknown CPF', OUTRO_CPF, 'null', /^CPF/],
    ['an unknown CNPJ', 'null', OUTRO_CNPJ, /^CNPJ/],
    ['nothing', 'null', 'null', /^CPF/],
  ])('refuses %s without sending anything', async (_caso, qcpf, qcnpj, inicio) => {
    const r = await sms(qcpf, qcnpj)
    expect(r.retorno).toMatch(inicio)
    expect(amb.sms).toEqual([])
  })

  it('allows three messages per number in an hour', async () => {
    // The clock stands still during the loop, so all three messages fall at the same instant and
    // the refusal below must announce the full 60 minutes.
    for (let i = 0; i < 3; i++) expect((await sms(DEMO.cpf.numero, 'null')).retorno).toMatch(/^AGUARDE/)
    const recusa = await sms(DEMO.cpf.numero, 'null')
    expect(recusa.retorno).toBe(
      'MUITAS SOLICITAÇÕES DE SMS PARA ESTE NÚMERO. AGUARDE 60 MINUTOS E TENTE NOVAMENTE',
    )
    // The refused request adds no line, so the count stays at three.
    expect(amb.sms).toHaveLength(3)
    // Another CPF still gets its message, which shows that the limit is kept per number.
    expect((await sms(DEMO.cpf2.numero, 'null')).retorno).toMatch(/^AGUARDE/)
    // One millisecond past the hour, so that the result does not depend on how the exact boundary
    // is treated.
    instante += 60 * 60_000 + 1
    expect((await sms(DEMO.cpf.numero, 'null')).retorno).toMatch(/^AGUARDE/)
  })
})

describe('wrong access codes', () => {
  it('after ten wrong codes refuse even the right one for ten minutes, for that number only', async () => {
    // Sends '90' to '99', ten different wrong codes. The tenth is still answered as an invalid
    // code; the block shows from the next request on.
    for (let i = 0; i < 10; i++) {
      expect((await dados(DEMO.cpf.numero, '', `9${i}`)).json.retorno).toBe('CÓDIGO DE ACESSO INVÁLIDO')
    }
    const bloqueado = await dados(DEMO.cpf.numero, '', CODIGO1)
    expect(bloqueado.json.retorno).toMatch(/^MUITAS TENTATIVAS/)
    // The block must hold on each route that takes a code. Otherwise guessing could go on through
    // the boleto page or the order form after the document request is refused.
    const pagina = await get(
      `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=${CODIGO1}&q_codigo=50001`,
    )
    expect(pagina.statusCode).toBe(429)
    expect((await abrir(DEMO.cpf.numero, '', CODIGO1)).status).toBe(429)
    // The second CPF is unaffected, so one blocked number does not lock out other subscribers.
    expect((await dados(DEMO.cpf2.numero, '', DEMO.cpf2.codigo)).json.retorno).toBe('SUCESSO')
    // Ten minutes plus one millisecond, after which the right code works again.
    instante += 10 * 60_000 + 1
    expect((await dados(DEMO.cpf.numero, '', CODIGO1)).json.retorno).toBe('SUCESSO')
  })
})

describe('acao=abreOS', () => {
  it('opens a pending order with its reason and observation under a new number', async () => {
    // The ampersand in the observation must survive form encoding and decoding; taken for a field
    // separator, it would cut the text after "Wi-Fi".
    const r = await abrir(
      DEMO.cpf2.numero,
      'null',
      DEMO.cpf2.codigo,
      '7 - Outros:',
      'Trocar senha do Wi-Fi & canal',
    )
    expect(r.status).toBe(200)
    expect(r.json.retorno).toBe('SUCESSO')
    const doc = (await dados(DEMO.cpf2.numero, '', DEMO.cpf2.codigo)).json
    // Of 3 orders 2 are answered and 1 is pending. The new one is at index 3, after the answered
    // ones, an order that pendenteDoCnpj also relies on.
    expect(campo(doc, 'os')).toMatchObject({ qtdos: '3', qtdosa: '2', qtdosp: '1' })
    expect(campo(doc, 'os.3.codigo')).toBe(r.json.os)
    // The number must be above 10531, so a new order cannot take a number up to that one.
    expect(Number(r.json.os)).toBeGreaterThan(10531)
    expect(campo(doc, 'os.3.reclamacao')).toBe('7 - Outros: Trocar senha do Wi-Fi & canal')
    expect(campo(doc, 'os.3.aberturad')).toBe('19/12/2026')
    // The clock reads 15:00 UTC, which the document shows as 12:00 local time. The date is local
    // as well.
    expect(campo(doc, 'os.3.aberturah')).toBe('12:00')
    expect(campo(doc, 'os.3.agendamentod')).toBe('NÃO')
    // The badge counts the pending order just opened.
    expect(doc.alerta2).toBe('1')
  })

  // The last two columns are the expected status and whether an order is opened first. 409 means
  // that the registration's state forbids an order, 400 that the form is invalid, and 403 that the
  // credentials do not match. An unknown CPF gets the same 403 as a wrong code.
  it.each([
    ['a second order while one is pending', DEMO.cpf2.numero, '', DEMO.cpf2.codigo, PARADA, 'x', 409, true],
    ['a suspended registration', DEMO.cpf.numero, '', CODIGO2, PARADA, '', 409, false],
    ['a blocked registration', '', CNPJ, DEMO.cnpj.codigo, PARADA, '', 409, false],
    [
      '"Outros" without an observation',
      DEMO.cpf2.numero,
      '',
      DEMO.cpf2.codigo,
      '7 - Outros:',
      '',
      400,
      false,
    ],
    ['an unknown reason', DEMO.cpf2.numero, '', DEMO.cpf2.codigo, '2 - Qualquer', '', 400, false],
    ['a wrong code', DEMO.cpf2.numero, '', '0000', PARADA, '', 403, false],
    ['an unknown CPF', OUTRO_CPF, '', '0000', PARADA, '', 403, false],
  ])('refuses %s', async (_caso, qcpf, qcnpj, codigo, opcao, obs, status, antes) => {
    // This first order must succeed, or the 409 that follows would not be due to a pending order.
    if (antes) expect((await abrir(qcpf, qcnpj, codigo)).status).toBe(200)
    const contar = () => amb.banco.prepare('SELECT count(*) AS n FROM ordem_servico').get() as { n: number }
    // Counted after the preparatory order, so only a row added by the refused request would change
    // the total.
    const total = contar().n
    const r = await abrir(qcpf, qcnpj, codigo, opcao, obs)
    expect(r.status).toBe(status)
    expect(r.json.retorno).not.toMatch(/^SUCESSO/)
    expect(contar().n).toBe(total)
  })

  it('reads a form body of up to 16 KiB and refuses a longer one', async () => {
    // The filler field x lets the body grow one character at a time without touching the fields of
    // the order.
    const corpo = (extra: number) =>
      `${formulario({ qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: DEMO.cpf2.codigo, qopcao: PARADA, qobservacao: '' })}&x=${'a'.repeat(extra)}`
    const enviar = (payload: string) =>
      amb.aplicacao.inject({
        method: 'POST',
        url: '/ruvedavezu/managercliente.php?acao=abreOS',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      })
    const limite = 16 * 1024
    // corpo(0).length is the size without filler. Taking it from the limit and adding 1 gives a
    // body of 16385 characters, one over the limit of 16384. Characters equal bytes here only
    // while the encoded form is plain ASCII.
    const longo = corpo(limite - corpo(0).length + 1)
    expect(longo).toHaveLength(limite + 1)
    const recusa = await enviar(longo)
    expect(recusa.statusCode).toBe(413)
    expect(recusa.json()).toEqual({ retorno: 'REQUISIÇÃO INVÁLIDA' })
    // Dropping one filler character gives exactly 16384, which must pass. It can open an order
    // only because the longer request opened none; a pending order would turn this answer into
    // 409.
    const aceito = await enviar(longo.slice(0, -1))
    expect(aceito.statusCode).toBe(200)
    expect(aceito.json().retorno).toBe('SUCESSO')
  })

  // The JSON text lacks its closing brace, yet the expected status is 415 and not a parse error:
  // the content type decides the refusal.
  it.each([
    [
      'a body without qobservacao',
      'application/x-www-form-urlencoded',
      'qcpf=1&qcnpj=&qcodigo=1&qopcao=x',
      400,
    ],
    ['a repeated field', 'application/x-www-form-urlencoded', 'qcpf=1&qcpf=2&qobservacao=&qopcao=x', 400],
    ['a JSON body', 'application/json', `{"qcodigo":"${CODIGO1}"`, 415],
  ])('answers %s with a JSON refusal', async (_caso, tipo, corpo, status) => {
    const r = await amb.aplicacao.inject({
      method: 'POST',
      url: '/ruvedavezu/managercliente.php?acao=abreOS',
      headers: { 'content-type': tipo },
      payload: corpo,
    })
    expect(r.statusCode).toBe(status)
    expect(r.json().retorno).toMatch(/^REQUISIÇÃO INVÁLIDA/)
  })
})

describe('acao=fechaOS', () => {
  // Finds the number of the order waiting for an answer. Answered orders come first in the
  // document, so the pending one follows them: with qtdosa '1' it is read from os.2.codigo. This
  // holds only while the CNPJ has a pending order.
  async function pendenteDoCnpj(): Promise<string> {
    const doc = (await dados('', CNPJ, DEMO.cnpj.codigo)).json
    const k = Number(campo(doc, 'os.qtdosa')) + 1
    return String(campo(doc, `os.${k}.codigo`))
  }

  it('answers the pending order with the observation and the closing date and time', async () => {
    const qos = await pendenteDoCnpj()
    // The clock moves after the order number is read and before closing, so 18:30 UTC must appear
    // as a closing time of 15:30.
    instante = Date.parse('2026-12-19T18:30:00Z')
    const r = await post('fechaOS', {
      qos,
      qcpf: '',
      qcnpj: CNPJ,
      qcodigo: DEMO.cnpj.codigo,
      qobservacao: 'Voltou',
    })
    expect(r.status).toBe(200)
    const doc = (await dados('', CNPJ, DEMO.cnpj.codigo)).json
    // Closing moves the order from pending to answered without adding one: the total stays 2, and
    // the order keeps index 2.
    expect(campo(doc, 'os')).toMatchObject({ qtdos: '2', qtdosa: '2', qtdosp: '0' })
    expect(campo(doc, 'os.2')).toMatchObject({
      codigo: qos,
      finalizacaod: '19/12/2026',
      finalizacaoh: '15:30',
    })
    // The observation is checked in the table, since the assertions on the document cover only the
    // number, the date and the time.
    const linha = amb.banco
      .prepare('SELECT observacao_finalizacao AS o FROM ordem_servico WHERE numero = ?')
      .get(qos)
    expect(linha).toEqual({ o: 'Voltou' })
  })

  // 'outro' is a marker, because the number of the pending order is known only at run time. An
  // order of someone else and one already answered both give 404, while text that is not a number
  // gives 400.
  it.each([
    ['an order of another registration', 'outro', 404],
    ['an answered order', '10120', 404],
    ['a number that is not one', '12a', 400],
  ])('refuses %s', async (_caso, qos, status) => {
    const pendente = await pendenteDoCnpj()
    const numero = qos === 'outro' ? pendente : qos
    // For 'outro' the second CPF signs in with its own valid code and names the CNPJ's pending
    // order, so ownership is the only thing that can fail.
    const quem = qos === 'outro' ? { qcpf: DEMO.cpf2.numero, qcnpj: 'null', qcodigo: DEMO.cpf2.codigo } : null
    const r = await post('fechaOS', {
      qos: numero,
      ...(quem ?? { qcpf: '', qcnpj: CNPJ, qcodigo: DEMO.cnpj.codigo }),
      qobservacao: '',
    })
    expect(r.status).toBe(status)
    expect(r.json.retorno).not.toMatch(/^SUCESSO/)
    // Whatever the refusal, the CNPJ's order must still be pending afterwards.
    expect(campo((await dados('', CNPJ, DEMO.cnpj.codigo)).json, 'os.qtdosp')).toBe('1')
  })
})

/** The digits an Interleaved 2 of 5 SVG from bwip-js encodes: bars are vertical strokes at their centres. */
function lerItf(svg: string): string {
  // Each matched path has one stroke width and may hold several "M x y" moves, one for each bar.
  // The x is the centre, so half the width on either side gives the edges: centre 10 and width 2
  // span 9 to 11.
  const barras: { esquerda: number; direita: number }[] = []
  for (const m of svg.matchAll(/stroke-width="([\d.]+)" d="([^"]+)"/g)) {
    const largura = Number(m[1])
    for (const x of (m[2] ?? '').matchAll(/M([\d.]+) /g)) {
      const centro = Number(x[1])
      barras.push({ esquerda: centro - largura / 2, direita: centro + largura / 2 })
    }
  }
  // Paths group bars by width, not by position, so the bars must be put in left to right order
  // before the gaps can be measured.
  barras.sort((a, b) => a.esquerda - b.esquerda)
  const elementos: number[] = []
  // Lists bar and gap widths alternately from the left. The last bar has no gap after it, so n
  // bars give 2n - 1 elements.
  barras.forEach((b, i) => {
    elementos.push(b.direita - b.esquerda)
    const proxima = barras[i + 1]
    if (proxima) elementos.push(proxima.esquerda - b.direita)
  })
  // The narrowest element is the unit, and anything over one and a half times that counts as wide.
  // This makes the reading independent of the drawing's scale and tolerant of small rounding
  // differences.
  const estreito = Math.min(...elementos)
  const largo = elementos.map((e) => (e > estreito * 1.5 ? 'W' : 'N'))
  // The position in this list is the digit, so the order matters. Each pattern has five elements,
  // two of them wide.
  const PADROES = ['NNWWN', 'WNNNW', 'NWNNW', 'WWNNN', 'NNWNW', 'WNWNN', 'NWWNN', 'NNNWW', 'WNNWN', 'NWNWN']
  // The symbol must open with four narrow elements and close with wide, narrow, narrow. The loop
  // below skips these seven elements.
  expect(largo.slice(0, 4).join('')).toBe('NNNN')
  expect(largo.slice(-3).join('')).toBe('WNN')
  let digitos = ''
  // Ten elements carry two digits: the five bars, at even offsets, give the first and the five
  // gaps the second. NWWWNNNNWN splits into NWNNW and WWNNN, which are 2 and 3. An unknown pattern
  // adds "-1" to the text, so the comparison with the expected digits fails.
  for (let i = 4; i < largo.length - 3; i += 10) {
    const par = largo.slice(i, i + 10)
    digitos += PADROES.indexOf(par.filter((_, j) => j % 2 === 0).join(''))
    digitos += PADROES.indexOf(par.filter((_, j) => j % 2 === 1).join(''))
  }
  return digitos
}

describe('boleto pages', () => {
  // Takes the boleto's code and digitable line from the client document, so the page is compared
  // with what the app was told. The index is the document's own key, such as '2'.
  async function boleto(indice: string) {
    const doc = (await dados(DEMO.cpf.numero, '', CODIGO1)).json
    return {
      qCodigo: String(campo(doc, `boleto.${indice}.q_codigo`)),
      linha: String(campo(doc, `boleto.${indice}.linhadigitavel`)),
    }
  }

  it('shows a single boleto with its digitable line and the bar code drawn as Interleaved 2 of 5', async () => {
    const { qCodigo, linha } = await boleto('2')
    const r = await get(
      `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=${CODIGO1}&q_codigo=${qCodigo}`,
    )
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    // The app shows this page in a frame from another origin, which this header would block. The
    // frame-ancestors policy tested further down says who may frame it.
    expect(r.headers['x-frame-options']).toBeUndefined()
    expect(r.body).toContain('<html lang="pt-BR">')
    expect(r.body).toContain(linha)
    expect(r.body).toContain('10/01/2027')
    expect(r.body).toContain('R$ 99,90')
    const d = linha.replace(/[. ]/g, '')
    // Turns the 47 digits of the line into the 44 of the bar code. The digits at 9, 20 and 31 are
    // check digits of the line's three fields and are left out, and the general check digit at 32
    // moves to fifth place. The pieces add up to 4 + 1 + 14 + 5 + 10 + 10 = 44.
    const barras = d.slice(0, 4) + d[32] + d.slice(33) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31)
    expect(lerItf(r.body.slice(r.body.indexOf('<svg'), r.body.indexOf('</svg>')))).toBe(barras)
  })

  it('shows the booklet of a year with every boleto of that year', async () => {
    const r = await get(
      `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimircarne=S&s_codigo=${CODIGO1}&q_ano=2027`,
    )
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.body).toContain('Carnê 2027')
    // The pattern matches a whole digitable line. Without a match the empty list gives a size of
    // 0, so the assertion fails with a number instead of a thrown error.
    const linhas = r.body.match(/\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}/g) ?? []
    // The set drops repeats, so twelve means twelve different boletos and not one printed twelve
    // times. The next line asks for one drawing for each.
    expect(new Set(linhas).size).toBe(12)
    expect(r.body.match(/<svg/g)).toHaveLength(12)
    // Boleto '2' falls due on 10/01/2027, so it must be in this booklet with the same line as in
    // the document.
    expect(r.body).toContain((await boleto('2')).linha)
  })

  it('shows the booklet and boletos of a CNPJ sent with "***"', async () => {
    const doc = (await dados('', CNPJ, DEMO.cnpj.codigo)).json
    const q = String(campo(doc, 'boleto.1.q_codigo'))
    const r = await get(
      `/cliente/2via.php?&s_doc=${CNPJ}&imprimir=S&s_codigo=${DEMO.cnpj.codigo}&q_codigo=${q}`,
    )
    expect(r.statusCode).toBe(200)
    expect(r.body).toContain(String(campo(doc, 'boleto.1.linhadigitavel')))
  })

  // In the third row the second CPF's credentials are valid, so the 404 comes from the boleto not
  // being theirs. Asking for both kinds at once is refused as ambiguous and not settled in favour
  // of one.
  it.each([
    ['a wrong code', `s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=0000&q_codigo=50001`, 403],
    ['an unknown CPF', `s_doc=${OUTRO_CPF}&imprimir=S&s_codigo=0000&q_codigo=50001`, 403],
    [
      'a boleto of another subscriber',
      `s_doc=${DEMO.cpf2.numero}&imprimir=S&s_codigo=${DEMO.cpf2.codigo}&q_codigo=50001`,
      404,
    ],
    [
      'a year without booklet',
      `s_doc=${DEMO.cpf.numero}&imprimircarne=S&s_codigo=${CODIGO1}&q_ano=2026`,
      404,
    ],
    [
      'both kinds at once',
      `s_doc=${DEMO.cpf.numero}&imprimir=S&imprimircarne=S&s_codigo=${CODIGO1}&q_ano=2027`,
      400,
    ],
    ['a malformed document', `s_doc=abc&imprimir=S&s_codigo=${CODIGO1}&q_codigo=50001`, 400],
  ])('refuses %s with a page that says so', async (_caso, query, status) => {
    const r = await get(`/cliente/2via.php?&${query}`)
    expect(r.statusCode).toBe(status)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.body).toContain('Não foi possível exibir o boleto')
    // The refusal page must not show the start of any digitable line.
    expect(r.body).not.toMatch(/\d{5}\.\d{5} \d{5}\.\d{6}/)
  })
})

describe('city Wi-Fi pictures', () => {
  it('serves one real JPEG per point, each its own', async () => {
    const fotos: string[] = []
    // The demo data has four points, with indices 0 to 3. Index 4 is therefore the first to be
    // refused below.
    for (let i = 0; i < 4; i++) {
      const r = await get(`/ruvedavezu/colaborador/wificidade${i}.jpg`)
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toBe('image/jpeg')
      const bytes = r.rawPayload
      // A JPEG starts with the bytes FF D8 and ends with FF D9. That shows the file is not cut
      // short, and decoding it next shows that the content is a real image.
      expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9])
      const imagem = jpeg.decode(bytes)
      expect(imagem.width).toBeGreaterThan(50)
      // Base64 text lets the set compare pictures by content; buffers would be compared by
      // identity and always look different.
      fotos.push(bytes.toString('base64'))
    }
    expect(new Set(fotos).size).toBe(4)
  })

  it('serves the pictures of points 10 and up when the provider has that many', async () => {
    const inserir = amb.banco.prepare('INSERT INTO wifi_ponto (indice, descricao, endereco) VALUES (?, ?, ?)')
    // Adds indices 4 to 10 while the server is running, so the new points must be seen without a
    // restart. Index 10 checks that two digits are read, and 11 lies just past the end.
    for (let i = 4; i <= 10; i++) inserir.run(i, `Ponto ${i}`, `Rua ${i}`)
    const r = await get('/ruvedavezu/colaborador/wificidade10.jpg')
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/jpeg')
    expect(jpeg.decode(r.rawPayload).width).toBeGreaterThan(50)
    expect((await get('/ruvedavezu/colaborador/wificidade11.jpg')).statusCode).toBe(404)
  })

  // One index past the last, a negative index, another extension, and an encoded slash that would
  // lead out of the pictures' folder.
  it.each(['wificidade4.jpg', 'wificidade-1.jpg', 'wificidade0.png', '..%2Fbanco.ts'])(
    'has no %s',
    async (nome) => {
      expect((await get(`/ruvedavezu/colaborador/${nome}`)).statusCode).toBe(404)
    },
  )
})

describe('privacy policy on the web server', () => {
  it('is a Portuguese page about what the app and the provider collect', async () => {
    const r = await amb.web.inject({ method: 'GET', url: '/cliente/politica.html' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.headers['x-frame-options']).toBeUndefined()
    expect(r.body).toContain('<html lang="pt-BR">')
    for (const termo of [
      'Política de Privacidade',
      'CPF',
      'CNPJ',
      'código de acesso',
      'criptografadas',
      'LGPD',
    ]) {
      expect(r.body).toContain(termo)
    }
    // What the servers keep about each attempt and for how long, and what the browser's sealing does not do.
    const texto = r.body.replace(/<[^>]+>/g, '').replace(/\s+/g, ' ')
    // These sentences are compared word for word, periods included. A change to how long the
    // servers keep something has to change the policy and this list together.
    for (const trecho of [
      'o endereço IP de origem e a data e hora, guardados por até 1 dia',
      'Os endereços IP a partir dos quais cada CPF ou CNPJ entrou no aplicativo',
      'guardados por 30 dias depois desse acesso',
      'o endereço IP de quem pediu cada envio e o CPF ou CNPJ do pedido, guardados por até 1 hora',
      'Tentativas de acesso que falharam: até 1 dia (10 minutos, sem o número, para um CPF ou CNPJ não cadastrado).',
      'Para um CPF ou CNPJ não cadastrado, só o endereço IP e a data e hora, por até 10 minutos.',
      'não as protege de quem puder ler os arquivos do navegador',
      'Keychain',
      'Android Keystore',
    ]) {
      expect(texto).toContain(trecho)
    }
  })

  it('is not served by the application server', async () => {
    expect((await get('/cliente/politica.html')).statusCode).toBe(404)
  })
})

describe('CORS', () => {
  // "as const" keeps the methods as the literals 'GET' and 'POST', which the parameter of pedir
  // requires.
  const PEDIDOS = [
    ['GET', SCRIPT_DADOS],
    ['GET', '/ruvedavezu/colaborador/wificidade0.jpg'],
    ['POST', '/ruvedavezu/managercliente.php?acao=abreOS'],
  ] as const

  // The Host is on port 8080 and the app's page on 8082, which makes them different origins to a
  // browser. The POST has empty credentials: only the headers matter here, and a refusal needs
  // them too if the app is to read its text.
  async function pedir(method: 'GET' | 'POST', url: string, origin: string, host = 'localhost:8080') {
    return amb.aplicacao.inject({
      method,
      url,
      headers: { origin, host, 'content-type': 'application/x-www-form-urlencoded' },
      payload:
        method === 'POST'
          ? formulario({ qcpf: '', qcnpj: '', qcodigo: '', qopcao: PARADA, qobservacao: '' })
          : undefined,
    })
  }

  it.each(PEDIDOS)("lets the app's own page read %s %s, and no other site's", async (method, url) => {
    const propria = await pedir(method, url, 'http://localhost:8082')
    expect(propria.headers['access-control-allow-origin']).toBe('http://localhost:8082')
    expect(propria.headers.vary).toMatch(/origin/i)
    const outra = await pedir(method, url, 'https://outro.example')
    expect(outra.headers['access-control-allow-origin']).toBeUndefined()
    // Vary is needed even when the origin is not allowed. Without it a shared cache could store
    // this answer, which lacks the permission header, and hand it to the app.
    expect(outra.headers.vary).toMatch(/origin/i)
  })

  it('answers a preflight from the app and none from another site', async () => {
    // A preflight is the OPTIONS request a browser sends on its own before certain requests to
    // another origin. An origin that is not allowed must get neither the origin header nor the
    // methods.
    const preflight = (origin: string) =>
      amb.aplicacao.inject({
        method: 'OPTIONS',
        url: '/ruvedavezu/managercliente.php?acao=fechaOS',
        headers: { origin, host: 'localhost:8080', 'access-control-request-method': 'POST' },
      })
    const propria = await preflight('http://localhost:8082')
    expect(propria.statusCode).toBe(204)
    expect(propria.headers['access-control-allow-origin']).toBe('http://localhost:8082')
    expect(propria.headers['access-control-allow-methods']).toMatch(/POST/)
    const outra = await preflight('https://outro.example')
    expect(outra.headers['access-control-allow-origin']).toBeUndefined()
    expect(outra.headers['access-control-allow-methods']).toBeUndefined()
  })

  it('follows the configuration, never the Host a request names, on both servers', async () => {
    const outro = await criarAmbiente({
      host: '0.0.0.0',
      interfaces: ['127.0.0.1', '192.168.1.5'],
      portaApp: 9082,
      origens: ['https://app.vorla.com.br'],
      nomes: ['api.vorla.com.br'],
    })
    try {
      // The application server has no policy page and answers it with 404, so this also shows that
      // the CORS header does not depend on the route being found.
      for (const servidor of [outro.aplicacao, outro.web]) {
        const permite = async (origin: string, host: string) =>
          (await servidor.inject({ method: 'GET', url: '/cliente/politica.html', headers: { origin, host } }))
            .headers['access-control-allow-origin']
        expect(await permite('http://192.168.1.5:9082', '192.168.1.5:9080')).toBe('http://192.168.1.5:9082')
        expect(await permite('https://app.vorla.com.br', 'api.vorla.com.br')).toBe('https://app.vorla.com.br')
        expect(await permite('http://localhost:8082', 'localhost:9080')).toBeUndefined()
        // A page on a name rebound to this machine's address, sending to that address.
        expect(await permite('http://192.168.1.9:9082', '192.168.1.9:9080')).toBeUndefined()
      }
    } finally {
      // afterEach disposes of amb only, so this second environment has to be closed here even when
      // an assertion fails.
      await outro.fechar()
      apagar(outro.pasta)
    }
  })
})

describe('a request for a host this server is not', () => {
  // The table is built before beforeEach has run, when amb is still undefined. Each row therefore
  // holds a function that picks the server once the test is running.
  it.each([
    ['application', (a: Ambiente) => a.aplicacao, SCRIPT_DADOS],
    ['web', (a: Ambiente) => a.web, '/cliente/politica.html'],
    ["app's", (a: Ambiente) => a.site, '/'],
  ])(
    'is refused by the %s server with 421 in plain text before any route or CORS',
    async (_nome, qual, url) => {
      const r = await qual(amb).inject({
        method: 'GET',
        url,
        headers: { host: 'evil.example:8080', origin: 'http://evil.example:8082' },
      })
      expect(r.statusCode).toBe(421)
      expect(r.headers['content-type']).toMatch(/^text\/plain/)
      expect(r.headers['access-control-allow-origin']).toBeUndefined()
      // The body must not parse as JSON, so a client cannot take it for an API refusal.
      expect(() => JSON.parse(r.body)).toThrow()
    },
  )

  it('is answered once --nome names it', async () => {
    // The configured name includes the port, exactly as the Host header carries it.
    const outro = await criarAmbiente({ nomes: ['evil.example:8080'] })
    try {
      const r = await outro.aplicacao.inject({
        method: 'GET',
        url: SCRIPT_DADOS,
        headers: { host: 'evil.example:8080' },
      })
      expect(r.statusCode).toBe(200)
    } finally {
      await outro.fechar()
      apagar(outro.pasta)
    }
  })
})

describe('security headers', () => {
  it.each([
    ['boleto', `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=${CODIGO1}&q_codigo=50001`],
    ['booklet', `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimircarne=S&s_codigo=${CODIGO1}&q_ano=2026`],
    ['client document', SCRIPT_DADOS],
  ])('let only the app frame the %s page and send it no referrer', async (_nome, url) => {
    const h = (await get(url)).headers
    // Takes off the directive's name and splits the rest into single sources. If the header is
    // absent, the text becomes "undefined" and the next assertion fails.
    const ancestrais = String(h['content-security-policy'])
      .replace(/^frame-ancestors /, '')
      .split(' ')
    expect(ancestrais).toContain('http://localhost:8082')
    // The origin of the app's pages when it runs inside Capacitor's native shell on iOS.
    expect(ancestrais).toContain('capacitor://localhost')
    expect(ancestrais).not.toContain('*')
    // The provider's own ports must not be listed: only the app frames these pages, never another
    // page from the same servers.
    expect(ancestrais.every((a) => !a.includes('8080') && !a.includes('8081'))).toBe(true)
    expect(h['referrer-policy']).toBe('no-referrer')
    expect(h['x-content-type-options']).toBe('nosniff')
  })

  it("send the build's policy with the app, and keep it from being framed or opened into", async () => {
    const { mkdirSync, writeFileSync } = await import('node:fs')
    const pasta = `${amb.pasta}/app`
    mkdirSync(pasta)
    writeFileSync(`${pasta}/index.html`, '<!doctype html><title>Vorla</title>')
    // The policy file lies beside the app's folder, named after it with .csp added, and not inside
    // it. Its final line break must be gone from the header.
    writeFileSync(`${pasta}.csp`, "default-src 'self'; frame-ancestors 'none'\n")
    const outro = await criarAmbiente({ app: pasta })
    try {
      // The second path does not exist, so the headers must also come with a response for a file
      // that was not found. The path is passed to expect as a label that tells the two apart on
      // failure.
      for (const url of ['/', '/nada.js']) {
        const h = (await outro.site.inject({ method: 'GET', url })).headers
        expect(h['content-security-policy'], url).toBe("default-src 'self'; frame-ancestors 'none'")
        expect(h['x-content-type-options'], url).toBe('nosniff')
        expect(h['referrer-policy'], url).toBe('no-referrer')
        // Cuts the link between the app's window and any window of another origin that opened it
        // or that it opens.
        expect(h['cross-origin-opener-policy'], url).toBe('same-origin')
      }
    } finally {
      await outro.fechar()
      apagar(outro.pasta)
    }
  })
})

describe('logging', () => {
  it('never writes an access code to the request log', async () => {
    await dados(DEMO.cpf.numero, '', CODIGO1)
    await get(`/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=${CODIGO1}&q_codigo=50001`)
    await abrir(DEMO.cpf2.numero, '', DEMO.cpf2.codigo)
    // The JSON is left unclosed and has the wrong content type, so this covers the path on which
    // an error, and not only the URL, might carry the code into the log.
    await amb.aplicacao.inject({
      method: 'POST',
      url: '/ruvedavezu/managercliente.php?acao=fechaOS',
      headers: { 'content-type': 'application/json' },
      payload: `{"qcodigo":"${DEMO.cnpj.codigo}"`,
    })
    await sms(DEMO.cpf.numero, 'null')
    // The query parser decodes keys, so an encoded key name still carries a code that is read.
    const codificada = await get(
      `${consulta({ qcpf: DEMO.cpf.numero, qcnpj: '' })}&q%63odigo=${CODIGO2}&acao=dados`,
    )
    // Success proves that the encoded key was read as qcodigo. Without this check, the absence of
    // the code from the log would prove little.
    expect(codificada.json().retorno).toBe('SUCESSO')
    const log = semRelogio(amb.registro)
    // These three lines show that the requests were logged with their values masked; an empty log
    // would also contain no codes. A CPF keeps its first three and last two digits.
    expect(log).toContain('qcodigo=[oculto]')
    expect(log).toContain('qcpf=123.***.***-09')
    expect(log).toContain('s_codigo=[oculto]')
    for (const codigo of [CODIGO1, CODIGO2, DEMO.cpf2.codigo, DEMO.cnpj.codigo]) {
      expect(log).not.toContain(codigo)
      expect(amb.sms.join('')).not.toContain(codigo)
    }
  })

  it('writes each request with its client address, method, masked URL, status and time', async () => {
    await dados(OUTRO_CPF, '', '1234')
    await sms(DEMO.cpf.numero, 'null')
    // Each entry in registro is one JSON object as text, so the fields can be compared instead of
    // the formatting.
    const linhas = amb.registro.map((l) => JSON.parse(l) as Record<string, unknown>)
    const pedidos = linhas.filter((l) => l.msg === 'requisição')
    // The first request is the one with the unregistered CPF. Its status is 200 because a refusal
    // of acao=dados is told in retorno, not in the HTTP status.
    expect(pedidos[0]).toMatchObject({
      endereco: '127.0.0.1',
      method: 'GET',
      url: '/ruvedavezu/managercliente.php?&qcpf=111.***.***-35&qcnpj=&qcodigo=[oculto]&acao=dados',
      status: 200,
    })
    expect(pedidos[0]?.ms).toEqual(expect.any(Number))
    // Not a CPF that is not registered, nor one that is, in any line or in the SMS line.
    expect(semRelogio(amb.registro)).not.toMatch(/111\.444|11144477735|123\.456|12345678909/)
    // Exactly one SMS line, carrying the masked CPF. The first request sends no message.
    expect(amb.sms).toEqual([expect.stringContaining('[123.***.***-09]')])
    expect(amb.sms.join('')).not.toContain('123.456')
  })
})

describe('the built app', () => {
  it('is served at "/" by the app\'s own server only, and a notice stands in when it is missing', async () => {
    // The default environment has no built app, so its site answers 503 instead of a plain 404.
    expect((await amb.site.inject({ method: 'GET', url: '/' })).statusCode).toBe(503)
    const { mkdirSync, writeFileSync } = await import('node:fs')
    const pasta = `${amb.pasta}/app`
    mkdirSync(pasta)
    writeFileSync(`${pasta}/index.html`, '<!doctype html><title>Vorla</title><div id="raiz"></div>')
    const outro = await criarAmbiente({ app: pasta })
    try {
      const r = await outro.site.inject({ method: 'GET', url: '/' })
      expect(r.statusCode).toBe(200)
      expect(r.body).toContain('<div id="raiz">')
      // The other two servers must not hand out the app, nor, as the last check shows, may the
      // app's server answer client requests. The origins stay apart that way.
      for (const provedor of [outro.aplicacao, outro.web]) {
        for (const url of ['/', '/index.html']) {
          expect((await provedor.inject({ method: 'GET', url })).statusCode, url).not.toBe(200)
        }
      }
      expect((await outro.site.inject({ method: 'GET', url: SCRIPT_DADOS })).statusCode).toBe(404)
    } finally {
      await outro.fechar()
      apagar(outro.pasta)
    }
  })

  it('sends the compressed copy the browser accepts, caches hashed files for a year and revalidates the rest', async () => {
    const { mkdirSync, writeFileSync } = await import('node:fs')
    const { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } = await import('node:zlib')
    const pasta = `${amb.pasta}/app`
    const arquivos: Record<string, string> = {
      'index.html': `<!doctype html><title>Vorla</title>${'<p>Vorla</p>'.repeat(100)}`,
      'sw.js': `self.addEventListener("fetch", () => {})\n${'//\n'.repeat(400)}`,
      'manifest.webmanifest': '{"name":"Vorla Internet"}',
      'assets/index-abc123.js': `export {}\n${'//\n'.repeat(400)}`,
      'imagens/logo.png': 'png',
    }
    mkdirSync(`${pasta}/assets`, { recursive: true })
    mkdirSync(`${pasta}/imagens`)
    for (const [nome, texto] of Object.entries(arquivos)) {
      writeFileSync(`${pasta}/${nome}`, texto)
      // Texts under 1000 characters get no compressed copies. The manifest and the logo therefore
      // have to be sent as they are, even to a browser that accepts Brotli.
      if (texto.length < 1000) continue
      writeFileSync(`${pasta}/${nome}.br`, brotliCompressSync(texto))
      writeFileSync(`${pasta}/${nome}.gz`, gzipSync(texto))
    }
    // 31536000 seconds are 365 days. This suits only files whose name changes with their content,
    // such as those in assets. The others get no-cache, which lets a browser store them but makes
    // it ask again before use.
    const ano = 'public, max-age=31536000, immutable'
    // Each row gives the URL, the source file, the Accept-Encoding sent, the Content-Encoding
    // expected, the type and the cache rule. undefined means that the file goes out uncompressed.
    // The first row lists br last and still expects it, so the server's preference decides and not
    // the order in the header.
    const casos: [string, string, string, string | undefined, RegExp, string][] = [
      ['/', 'index.html', 'gzip, deflate, br', 'br', /^text\/html/, 'no-cache'],
      ['/index.html', 'index.html', 'gzip', 'gzip', /^text\/html/, 'no-cache'],
      ['/sw.js', 'sw.js', 'br', 'br', /^text\/javascript/, 'no-cache'],
      ['/sw.js', 'sw.js', '', undefined, /^text\/javascript/, 'no-cache'],
      [
        '/manifest.webmanifest',
        'manifest.webmanifest',
        'br',
        undefined,
        /^application\/manifest\+json/,
        'no-cache',
      ],
      ['/assets/index-abc123.js', 'assets/index-abc123.js', 'br, gzip', 'br', /javascript/, ano],
      ['/assets/index-abc123.js', 'assets/index-abc123.js', 'gzip', 'gzip', /javascript/, ano],
      ['/assets/index-abc123.js', 'assets/index-abc123.js', 'identity', undefined, /javascript/, ano],
      ['/imagens/logo.png', 'imagens/logo.png', 'br', undefined, /^image\/png/, 'no-cache'],
    ]
    const outro = await criarAmbiente({ app: pasta })
    try {
      for (const [url, arquivo, aceita, codificacao, tipo, cache] of casos) {
        const r = await outro.site.inject({ method: 'GET', url, headers: { 'accept-encoding': aceita } })
        const caso = `${url} (${aceita})`
        expect(r.statusCode, caso).toBe(200)
        expect(r.headers['content-encoding'], caso).toBe(codificacao)
        // Required on uncompressed answers as well. Otherwise a cache could keep one form and give
        // it to a browser that asked for another.
        expect(r.headers.vary, caso).toMatch(/accept-encoding/i)
        expect(r.headers['content-type'], caso).toMatch(tipo)
        expect(r.headers['cache-control'], caso).toBe(cache)
        // inject does not decompress, so the raw bytes are unpacked according to the expected
        // encoding and compared with the source text. This catches a copy sent under the wrong
        // encoding or for the wrong file.
        const corpo =
          codificacao === 'br'
            ? brotliDecompressSync(r.rawPayload)
            : codificacao === 'gzip'
              ? gunzipSync(r.rawPayload)
              : r.rawPayload
        expect(corpo.toString(), caso).toBe(arquivos[arquivo])
      }
    } finally {
      await outro.fechar()
      apagar(outro.pasta)
    }
  })
})
