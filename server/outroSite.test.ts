/*
 * Tests the refusal of other sites' requests at two levels. First the two header predicates are
 * called directly, with tables of browser headers. Then requests are injected into a server made
 * anew for each test, and the rows of its database tables are counted afterwards. The counts
 * matter because a refused request must leave no trace, which the status alone cannot show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { origensPermitidas } from './origens.ts'
import { type CabecalhosDoNavegador, deOutroSite, paginaPedidaComoRecurso } from './outroSite.ts'
import { type Ambiente, apagar, consulta, criarAmbiente, formulario } from './testes/ambiente.ts'

const PERMITIDAS = new Set(
  origensPermitidas({
    host: 'localhost',
    portaApp: 8082,
    construcao: [],
    nomes: [],
    origens: ['https://app.exemplo.com.br'],
  }),
)
const APP = 'http://localhost:8082'

describe('a request from a page of another site', () => {
  // `Origin` decides whenever it is present: the operator's origin passes although
  // `sec-fetch-site` says `cross-site`. Without it, `cross-site` is the one value refused; `none`,
  // `same-site` and no header at all pass.
  it.each<[string, CabecalhosDoNavegador, boolean]>([
    ['the app’s own page', { origin: APP, 'sec-fetch-site': 'same-site' }, false],
    [
      'an origin the operator gave',
      { origin: 'https://app.exemplo.com.br', 'sec-fetch-site': 'cross-site' },
      false,
    ],
    ['a phone shell', { origin: 'capacitor://localhost' }, false],
    ['no browser headers (native HTTP, curl)', {}, false],
    ['a navigation typed by the user', { 'sec-fetch-site': 'none' }, false],
    ['a same-site page without Origin', { 'sec-fetch-site': 'same-site' }, false],
    ['another site’s fetch', { origin: 'https://golpe.example', 'sec-fetch-site': 'cross-site' }, true],
    ['another site’s form, by an older browser', { origin: 'https://golpe.example' }, true],
    ['a sandboxed frame', { origin: 'null' }, true],
    ['the app’s port on another host name', { origin: 'http://golpe.example:8082' }, true],
    ['another site’s no-cors GET', { 'sec-fetch-site': 'cross-site' }, true],
  ])('%s: refused %s', (_caso, cabecalhos, recusado) => {
    expect(deOutroSite(cabecalhos, PERMITIDAS)).toBe(recusado)
  })

  // A missing header passes, so clients that do not send it still get their page. `empty` is what
  // a browser sends for a `fetch`.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['document', false],
    ['iframe', false],
    ['image', true],
    ['empty', true],
    ['script', true],
    ['object', true],
  ])('a boleto page asked for as %s: refused %s', (destino, recusado) => {
    expect(paginaPedidaComoRecurso({ 'sec-fetch-dest': destino })).toBe(recusado)
  })
})

describe('on the server', () => {
  let amb: Ambiente
  beforeEach(async () => {
    amb = await criarAmbiente()
  })
  // Closing is awaited first, so the folder is removed only after `fechar` has finished.
  afterEach(async () => {
    await amb.fechar()
    apagar(amb.pasta)
  })

  // There is no `origin` here, as in a browser's `no-cors` GET, so the refusal has to come from
  // `sec-fetch-site`.
  const OUTRO_SITE = {
    'sec-fetch-site': 'cross-site',
    'sec-fetch-mode': 'no-cors',
    'sec-fetch-dest': 'empty',
  }
  const numero = { qcpf: DEMO.cpf.numero, qcnpj: 'null' }
  // The table name is pasted into the statement because an SQL parameter cannot stand for one;
  // callers pass fixed names.
  const contar = (tabela: string) =>
    (amb.banco.prepare(`SELECT count(*) AS n FROM ${tabela}`).get() as { n: number }).n

  // The last element holds the form fields of a POST; `undefined` marks a GET, whose parameters
  // are all in the URL. The code 0000 is a wrong one for this subscriber, so a `dados` request
  // that got as far as the comparison would leave a failure behind.
  const PEDIDOS: [string, 'GET' | 'POST', string, Record<string, string> | undefined][] = [
    ['dados', 'GET', consulta({ ...numero, qcodigo: '0000', acao: 'dados' }), undefined],
    ['enviarsms', 'GET', consulta({ ...numero, acao: 'enviarsms' }), undefined],
    [
      'abreOS',
      'POST',
      '/ruvedavezu/managercliente.php?acao=abreOS',
      { ...numero, qcodigo: '0000', qopcao: '3 - A Internet está muito lenta', qobservacao: '' },
    ],
    [
      'fechaOS',
      'POST',
      '/ruvedavezu/managercliente.php?acao=fechaOS',
      { ...numero, qos: '1', qcodigo: '0000', qobservacao: '' },
    ],
  ]

  it.each(PEDIDOS)(
    'refuses %s from another site before it is read, and counts nothing',
    async (_acao, method, url, campos) => {
      // A browser puts `Origin` on a cross-site POST, so the POST rows are refused by that rule
      // and the GET rows by `sec-fetch-site`.
      const cabecalhos =
        campos === undefined ? OUTRO_SITE : { ...OUTRO_SITE, origin: 'https://golpe.example' }
      // The twelfth answer must equal the first: repeating the request may not turn the refusal
      // into another answer.
      for (let i = 0; i < 12; i++) {
        const r = await amb.aplicacao.inject({
          method,
          url,
          headers:
            campos === undefined
              ? cabecalhos
              : { ...cabecalhos, 'content-type': 'application/x-www-form-urlencoded' },
          ...(campos === undefined ? {} : { payload: formulario(campos) }),
        })
        expect(r.statusCode).toBe(403)
        expect(r.headers['content-type']).toBe('application/json; charset=utf-8')
        expect(r.json()).toEqual({ retorno: 'ORIGEM NÃO PERMITIDA' })
      }
      // Read before the app's own request below, so the zeros speak of the twelve refused requests
      // alone.
      expect([contar('tentativa_falha'), contar('sms_saida'), contar('pedido_sms')]).toEqual([0, 0, 0])
      // The app's own page, from the same browser, still gets in.
      const proprio = await amb.aplicacao.inject({
        method: 'GET',
        url: consulta({ ...numero, qcodigo: DEMO.cpf.codigos[0] ?? '', acao: 'dados' }),
        headers: { origin: 'http://localhost:8082', 'sec-fetch-site': 'same-site' },
      })
      expect(proprio.json()).toMatchObject({ retorno: 'SUCESSO' })
    },
  )

  // Every row is cross-site and ends in 403, so the count tells the two refusals apart. `image`
  // and `empty` are stopped by their destination, before the code is compared: 0 rows. `iframe`
  // and `document` pass that check, 0000 is compared and fails, and 1 row is written.
  it.each([
    ['image', 403, 0],
    ['empty', 403, 0],
    ['iframe', 403, 1],
    ['document', 403, 1],
  ])('a boleto page with a wrong code asked for as %s: %i, %i counted', async (destino, status, contados) => {
    const r = await amb.aplicacao.inject({
      method: 'GET',
      url: `/cliente/2via.php?&s_doc=${DEMO.cpf.numero}&imprimir=S&s_codigo=0000&q_codigo=50001`,
      headers: { 'sec-fetch-dest': destino, 'sec-fetch-site': 'cross-site' },
    })
    expect(r.statusCode).toBe(status)
    // A refused page is still HTML, unlike the JSON that the client script's refusals carry.
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    if (contados === 0) expect(r.body).toContain('ORIGEM NÃO PERMITIDA')
    expect(contar('tentativa_falha')).toBe(contados)
  })
})
