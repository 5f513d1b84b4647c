/*
 * Checks how the client document becomes the model that the section draws, without a screen. The
 * first group covers the counted lists, where the count and the items sent may disagree;
 * registrations, messages and points are all read that way. The second group covers what the model
 * adds: which registration is in use, which can be tapped, and when a header or badge is null.
 * Each case builds its own document from a base one, with changes given by dotted path.
 */
import { describe, expect, it } from 'vitest'
import { documento, type Json } from '../../../test/documento'
import { itensContados, modeloSecaoCliente } from './secaoCliente'

/**
 * `qtdmsg` and `msg` are separate arguments so that a point's count can be set without sending any
 * messages.
 */
const ponto = (qtdmsg: Json, msg: Json = {}) => ({
  tipo: 'FIBRA',
  velocidade: '100 MEGA',
  autenticacao: 'PPPoE',
  qtdmsg,
  msg,
})
const mensagem = (texto: string) => ({ texto, corfundo: 'FFFFFF', cortexto: '000000' })

describe('itensContados', () => {
  // Columns: case name, count sent, items sent, keys expected, label expected. Label and keys may
  // disagree: with a count of 3 and items "1" and "3", the label stays "3" over two items. Without
  // a count, items "1", "2" and "4" give 2, as the search ends at the gap. The count of 1e9 also
  // guards the loop's second limit, without which it would run a billion times.
  it.each<[string, Json | undefined, Json, string[], string]>([
    ['a number count', 2, { '1': {}, '2': {}, '3': {} }, ['1', '2'], '2'],
    ['a text count, shown as sent', '02', { '1': {}, '2': {} }, ['1', '2'], '02'],
    ['zero', 0, { '1': {} }, [], '0'],
    ['an item keyed "0" is never shown', 2, { '0': {}, '1': {}, '2': {} }, ['1', '2'], '2'],
    ['an item missing below the count is left out', 3, { '1': {}, '3': {} }, ['1', '3'], '3'],
    [
      'a count larger than what was sent stops at the last item',
      1e9,
      { '1': {}, '2': {} },
      ['1', '2'],
      '1000000000',
    ],
    [
      'a missing count: the items from "1" without a gap',
      undefined,
      { '1': {}, '2': {}, '4': {} },
      ['1', '2'],
      '2',
    ],
    ['an unreadable count: the same', 'dois', { '1': {} }, ['1'], '1'],
    ['an item that is not an object is left out', 2, { '1': 'x', '2': {} }, ['2'], '2'],
  ])('%s', (_caso, qtd, itens, chaves, rotulo) => {
    const doc = documento({ 'lista.qtd': qtd, 'lista.itens': itens })
    const r = itensContados(doc, 'lista.qtd', 'lista.itens')
    // Keys are those of the document, not positions in the result: a skipped item leaves a gap and
    // the rest are not renumbered.
    expect(r.itens.map((i) => i.chave)).toEqual(chaves)
    expect(r.rotulo).toBe(rotulo)
  })
})

describe('modeloSecaoCliente', () => {
  it('reads every field from its own key', () => {
    // Within each record the values differ from one another, so a field read from a neighbour's
    // key fails the test.
    const doc = documento({
      'cliente.qtddoc': 1,
      'cliente.cor': '2A6095',
      'cliente.doc': {
        '1': {
          codigo: '1111',
          nome: 'MARIA DA SILVA',
          endereco: 'RUA DAS FLORES, 10',
          vencimento: '10',
          preco: 'R$ 99,90',
          status: 'ATIVO',
          cor: '009966',
        },
      },
      msgcli: { qtd: 1, '1': { texto: 'Bem-vinda', corfundo: 'FFFFFF', cortexto: '000000' } },
      msgip: {
        qtd: '1',
        '1': {
          tipo: 'FIBRA',
          velocidade: '300 MEGA',
          autenticacao: 'PPPoE',
          qtdmsg: '1',
          msg: { '1': { texto: 'Conexão ativa', corfundo: '000080', cortexto: 'FFFF00' } },
        },
      },
    })
    // The code in use, 2222, is not in this document, so the only card is a greyed one that can be
    // tapped.
    const m = modeloSecaoCliente(doc, '2222')
    expect(m.corCliente).toBe('2A6095')
    expect(m.cadastros).toEqual([
      {
        chave: '1',
        codigo: '1111',
        nome: 'MARIA DA SILVA',
        endereco: 'RUA DAS FLORES, 10',
        vencimento: '10',
        preco: 'R$ 99,90',
        status: 'ATIVO',
        cor: '009966',
        atual: false,
        trocavel: true,
      },
    ])
    expect(m.mensagens).toEqual([{ chave: '1', texto: 'Bem-vinda', corfundo: 'FFFFFF', cortexto: '000000' }])
    expect(m.pontos).toEqual([
      {
        chave: '1',
        tipo: 'FIBRA',
        velocidade: '300 MEGA',
        autenticacao: 'PPPoE',
        qtdmsg: '1',
        mensagens: [{ chave: '1', texto: 'Conexão ativa', corfundo: '000080', cortexto: 'FFFF00' }],
      },
    ])
  })

  it('marks the registration in use by text equality of its code', () => {
    // Adds a third registration whose code is the JSON number 3333. Its text form is what the card
    // shows and what a tap switches to, so it stays tappable.
    const doc = documento({ 'cliente.qtddoc': 3, 'cliente.doc.3': { codigo: 3333, nome: 'N' } })
    const m = modeloSecaoCliente(doc, '2222')
    expect(m.cadastros.map((c) => [c.codigo, c.atual, c.trocavel])).toEqual([
      ['1111', false, true],
      ['2222', true, false],
      ['3333', false, true],
    ])
    // a code sent as a number never matches, even when its text would
    expect(modeloSecaoCliente(doc, '3333').cadastros[2]?.atual).toBe(false)
  })

  it.each<[number, string | null]>([
    [0, null],
    [1, null],
    [3, 'Cadastros Associados (3)      * Toque para Mudar de Conta'],
  ])('qtddoc %i gives the header %j', (qtddoc, cabecalho) => {
    // The header looks at the count alone, not at how many cards were found, and needs more than
    // 1.
    expect(modeloSecaoCliente(documento({ 'cliente.qtddoc': qtddoc }), '1111').cabecalhoCadastros).toBe(
      cabecalho,
    )
  })

  it('leaves a registration without a code greyed but not tappable', () => {
    // With no code the text form is "", which matches no code in use and gives a tap nothing to
    // switch to. Index 1 is the item keyed "2".
    const doc = documento({ 'cliente.doc.2.codigo': undefined })
    expect(modeloSecaoCliente(doc, '1111').cadastros[1]).toMatchObject({
      codigo: '',
      atual: false,
      trocavel: false,
    })
  })

  it.each<[string, Json, string | null, number]>([
    ['no messages', 0, null, 0],
    ['two messages', 2, '2', 2],
  ])('client messages: %s', (_caso, qtd, badge, cartoes) => {
    // Both messages are sent in each case, so only the count can hide them: with 0 the loop never
    // runs and the badge is null.
    const doc = documento({ msgcli: { qtd, '1': mensagem('a'), '2': mensagem('b') } })
    const m = modeloSecaoCliente(doc, '1111')
    expect(m.qtdMensagens).toBe(badge)
    expect(m.mensagens).toHaveLength(cartoes)
  })

  it.each<[string, Json | undefined, string | null, number]>([
    ['"0" still shows the header', '0', 'Pontos de Internet ( 0 )', 0],
    ['"2"', '2', 'Pontos de Internet ( 2 )', 2],
    ['a negative count shows no header', '-1', null, 0],
    ['a missing count counts the points sent', undefined, 'Pontos de Internet ( 2 )', 2],
  ])('connection points: %s', (_caso, qtd, cabecalho, pontos) => {
    // A count of "-1" is readable, so the points are not counted in its place: it fails the `n >=
    // 0` test for the header and the loop takes no item. Only the undefined count falls back to
    // the two points sent.
    const doc = documento({ msgip: { '1': ponto('0'), '2': ponto('0') }, 'msgip.qtd': qtd })
    const m = modeloSecaoCliente(doc, '1111')
    expect(m.cabecalhoPontos).toBe(cabecalho)
    expect(m.pontos).toHaveLength(pontos)
  })

  it("gives a point's messages row only when it has messages", () => {
    const doc = documento({
      msgip: { qtd: '2', '1': ponto('0'), '2': ponto('2', { '1': mensagem('x'), '2': mensagem('y') }) },
    })
    // Each point's messages are a counted list inside that point, read by the same rules. "0"
    // turns the badge into null, not into the text "0", and the view omits the row for null.
    const [p1, p2] = modeloSecaoCliente(doc, '1111').pontos
    expect([p1?.qtdmsg, p1?.mensagens.length]).toEqual([null, 0])
    expect([p2?.qtdmsg, p2?.mensagens.map((m) => m.texto)]).toEqual(['2', ['x', 'y']])
  })
})
