// Whatever an accepted document holds, every section is drawn: the frame stays, with its section
// bar, and nothing throws. Each case breaks the document's kinds in a way a server could.
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { estado } from '../../app/estado'
import { main } from '../../app/main'
import { documento, type Json } from '../../test/documento'
import { json, servidorFalso } from '../../test/servidorFalso'

/**
 * Each case pairs a title with the replacements handed to documento, keyed by a dotted path, so
 * 'os.qtdos' names the count inside the os block. The value type admits undefined beside Json
 * because undefined is no JSON value: the first case uses it for whole blocks, where the third
 * sends a real null.
 */
const CASOS: [string, Record<string, Json | undefined>][] = [
  [
    'only retorno',
    {
      alerta1: undefined,
      alerta2: undefined,
      cliente: undefined,
      msgcli: undefined,
      msgip: undefined,
      os: undefined,
      atendimento: undefined,
      boleto: undefined,
      wificidade: undefined,
    },
  ],
  [
    'every list a JSON array',
    { 'cliente.doc': [], msgcli: [], msgip: [], os: [], boleto: [], 'wificidade.local': [] },
  ],
  [
    'every block null',
    { cliente: null, msgcli: null, msgip: null, os: null, atendimento: null, boleto: null, wificidade: null },
  ],
  [
    'counts of the other kind',
    {
      'cliente.qtddoc': '2',
      'msgcli.qtd': '1',
      'msgip.qtd': 1,
      'os.qtdos': 0,
      'boleto.quantidadeB': 2,
      'wificidade.qtd': '3',
      'wificidade.qtdcel': 'sim',
    },
  ],
  [
    'huge counts',
    {
      'cliente.qtddoc': 1e9,
      'msgcli.qtd': 1e9,
      'msgip.qtd': '999999999',
      'os.qtdos': '999999999',
      'os.qtdosa': '999999998',
      'os.qtdosp': '1',
      'boleto.quantidadeB': '999999999',
      'wificidade.qtd': 1e9,
    },
  ],
  [
    'items of the wrong kind',
    {
      'cliente.doc.1': 'x',
      'msgcli.1': 7,
      'msgip.1': null,
      'os.1': [],
      'boleto.1': true,
      'wificidade.local.0': 3,
      'boleto.quantidadeB': '1',
      'os.qtdos': '1',
      'os.qtdosa': '1',
      'wificidade.qtd': 1,
    },
  ],
  [
    'fields of the wrong kind',
    {
      'cliente.doc.1.codigo': 1111,
      'cliente.doc.1.nome': { a: 1 },
      'cliente.cor': 5079,
      'msgcli.1.corfundo': 'verde',
      'atendimento.opcaoS': 2,
      'atendimento.telf1': null,
      alerta1: 3,
      alerta2: 'muitos',
      alerta3: { n: 1 },
    },
  ],
  [
    'boletos with odd items',
    {
      'boleto.quantidadeB': '3',
      'boleto.1': { tipo: 'B', altura: 'alta', cor: null, linhadigitavel: 123 },
      'boleto.2': { tipo: 'C', altura: -5, ano: null },
      'boleto.3': { tipo: 'Z', altura: '1e9' },
    },
  ],
  [
    'orders with odd counts',
    { 'os.qtdos': '2', 'os.qtdosa': '5', 'os.qtdosp': '-3', 'cliente.status': null },
  ],
]

// The four section ids multiply with the nine cases into 36 tests, so a document that breaks just
// one section still fails under that section's own name.
describe.each(['1', '2', '3', '4'])('section %s', (aba) => {
  it.each(CASOS)('draws the frame for %s', async (_caso, trocas) => {
    // The fake server gives the same broken document whatever is requested, so a repeated fetch
    // meets the same data.
    servidorFalso(() => json(documento(trocas)))
    // The state object is shared with the app's modules, so its fields are overwritten in place;
    // abaAtual decides which section has to cope with the document.
    Object.assign(estado, {
      abaAtual: aba,
      cpfInformado: '123.456.789-09',
      codigoInformado: '1111',
      preferenciaLida: true,
    })
    // Awaiting main turns a rejection into a failure of this case.
    await main()
    // expect.element retries until the button shows, which leaves time for drawing that ends after
    // main resolves. Both buttons belong to the frame and are expected whichever section is
    // selected.
    await expect.element(page.getByRole('button', { name: 'WiFi Cidade' })).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Ordem de Serviço' })).toBeVisible()
  })
})
