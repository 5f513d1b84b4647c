/*
 * Pins the rules of the service-order section: what the form offers, how taps and submissions move
 * its state, which status card shows and which orders are listed with which rows. The functions
 * are plain, so each case builds a document with `documento`, which takes replacement values by
 * dotted path, and compares what comes back without rendering anything. `lerContagens` comes
 * before the card and the key lists, which need its counts. Most expected texts and colours are
 * written as literals, so changing a constant in the module fails here.
 */
import { describe, expect, it } from 'vitest'
import { documento, type Json } from '../../../test/documento'
import {
  AVISO_ORDENS_ILEGIVEIS,
  BANNER_INICIAL_OS,
  BANNER_OBSERVACAO_OBRIGATORIA,
  cartaoStatus,
  chavesAtendidas,
  chavesPendentes,
  decidirEnvio,
  FORMULARIO_APOS_ABERTURA,
  FORMULARIO_RECUSADO,
  formularioRecusado,
  lerContagens,
  lerOrdem,
  MARCADOR_APAGADO,
  OPCAO_OUTROS,
  OPCOES_OS,
  tocarOpcao,
} from './ordens'

/**
 * Must match `opcao` in the module character for character: `tocarOpcao` takes a text with no
 * matching row for a cleared selection.
 */
const LENTA = '3 - A Internet está muito lenta'
const PARADA = '1 - A Internet não está funcionando'
// Written out rather than taken from the module: this is the text the server receives as qopcao.
const OUTROS = '7 - Outros:'
const SELECIONE = 'SELECIONE UMA DAS 3 OPÇÕES ABAIXO'

describe('the texts and colours of the form', () => {
  // The array order is the display order. The number at the start of `opcao` is part of the text
  // sent and not a position: the second row is 3 and the third is 7.
  it('offers the three reasons in order, each with the qopcao it sends, its label, marker and banner', () => {
    expect(OPCAO_OUTROS).toBe(OUTROS)
    expect(OPCOES_OS).toStrictEqual([
      {
        opcao: '1 - A Internet não está funcionando',
        rotulo: ' A INTERNET NÃO ESTÁ FUNCIONANDO',
        marcador: 'FF4242',
        banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL',
      },
      {
        opcao: '3 - A Internet está muito lenta',
        rotulo: ' A INTERNET ESTÁ MUITO LENTA',
        marcador: 'FFA500',
        banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL',
      },
      {
        opcao: '7 - Outros:',
        rotulo: ' OUTROS  * Observação Obrigatória',
        marcador: '2A6095',
        banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA',
      },
    ])
    expect(MARCADOR_APAGADO).toBe('D0D0D0')
  })

  it('has the banners of no reason, of a refusal and of an unreadable list', () => {
    expect(BANNER_INICIAL_OS).toBe(SELECIONE)
    expect(BANNER_OBSERVACAO_OBRIGATORIA).toBe('OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS')
    expect(FORMULARIO_RECUSADO).toStrictEqual({
      opcaoOS: '7 - Outros:',
      mensagemOS: 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS',
      corFundoMensagemOS: 'FF4242',
      corTextoMensagemOS: 'FFFFFF',
    })
    // The banner is null here, not the initial text, because main fills an absent one. The
    // observation is emptied in the same step.
    expect(FORMULARIO_APOS_ABERTURA).toStrictEqual({
      opcaoOS: null,
      observacaoOS: '',
      mensagemOS: null,
      corFundoMensagemOS: 'FFFFFF',
      corTextoMensagemOS: '000000',
    })
    expect(AVISO_ORDENS_ILEGIVEIS).toBe(
      'NÃO FOI POSSÍVEL MOSTRAR SUAS ORDENS DE SERVIÇO AGORA. PUXE A TELA PARA ATUALIZAR.',
    )
  })
})

describe('tocarOpcao', () => {
  // Columns: the reason selected before, the one tapped, the one selected after, the banner. The
  // third row moves straight from one reason to another; the last two tap the selected row again
  // and clear it.
  it.each([
    [null, PARADA, PARADA, 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL'],
    [null, LENTA, LENTA, 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL'],
    [PARADA, OUTROS, OUTROS, 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA'],
    [LENTA, LENTA, null, SELECIONE],
    [OUTROS, OUTROS, null, SELECIONE],
  ])('from %s, a tap on %s selects %s with its banner', (antes, tocada, depois, banner) => {
    // The colours return to black on white whatever the tap, which is how the red of a refusal
    // goes away.
    expect(tocarOpcao(antes, tocada)).toEqual({
      opcaoOS: depois,
      mensagemOS: banner,
      corFundoMensagemOS: 'FFFFFF',
      corTextoMensagemOS: '000000',
    })
  })
})

describe('decidirEnvio', () => {
  // The observation is compared with the empty text without trimming, so a single space is enough
  // for "Outros". The other reasons go through even when it is empty.
  it.each([
    [OUTROS, '', 'recusar'],
    [OUTROS, ' ', 'enviar'],
    [OUTROS, 'roteador queimado', 'enviar'],
    [PARADA, '', 'enviar'],
    [LENTA, '', 'enviar'],
  ] as const)('%s with observation %j: %s', (opcao, observacao, decisao) => {
    expect(decidirEnvio(opcao, observacao)).toBe(decisao)
  })
})

describe('formularioRecusado', () => {
  // A refusal is recognised by banner text and red background together. Choosing "Outros" gives a
  // different banner, and the last row keeps the refusal's text but changes the background, so
  // neither sign is enough alone.
  it.each([
    ['after a refused submission', FORMULARIO_RECUSADO, true],
    ['with "Outros" chosen, not yet submitted', tocarOpcao(null, OPCAO_OUTROS), false],
    ['after an opening', FORMULARIO_APOS_ABERTURA, false],
    ['with the mandatory text on white', { ...FORMULARIO_RECUSADO, corFundoMensagemOS: 'FFFFFF' }, false],
  ])('%s: %s', (_caso, formulario, recusado) => {
    expect(formularioRecusado(formulario)).toBe(recusado)
  })
})

describe('lerContagens', () => {
  // Each count is kept both as sent and as a number: the card compares the text of `qtdosp`, while
  // the key lists need numbers for their ranges.
  it('reads the three texts and their values', () => {
    expect(lerContagens(documento({ 'os.qtdos': '5', 'os.qtdosa': '3', 'os.qtdosp': '2' }))).toEqual({
      qtdos: '5',
      qtdosa: '3',
      qtdosp: '2',
      total: 5,
      atendidas: 3,
      pendentes: 2,
    })
  })

  // One bad count discards all three, so callers never get partial counts. "3x" needs the digits
  // pattern, since `parseInt` alone would read it as 3; the JSON number 0 is refused for its type.
  it.each<[string, Record<string, Json | undefined>]>([
    ['no os', { os: undefined }],
    ['os not an object', { os: 'nada' }],
    ['a count missing', { 'os.qtdosa': undefined }],
    ['a count as a JSON number', { 'os.qtdos': 0 }],
    ['a count that is not digits', { 'os.qtdosp': 'dois' }],
    ['a negative count', { 'os.qtdosa': '-1' }],
    ['an empty count', { 'os.qtdos': '' }],
    ['a count with a letter after it', { 'os.qtdosp': '3x' }],
  ])('answers nothing for %s', (_caso, trocas) => {
    expect(lerContagens(documento(trocas))).toBeUndefined()
  })
})

describe('cartaoStatus', () => {
  // The status is looked at before the count, so a suspended client gets the notice even with
  // `qtdosp` at "0". Both comparisons are exact: in the last row "suspenso" is not "SUSPENSO", and
  // "00" is not "0" although its value is zero, so no card shows.
  it.each([
    ['SUSPENSO', '0', 'suspenso'],
    ['SUSPENSO', '1', 'suspenso'],
    ['BLOQUEADO', '1', 'bloqueado'],
    ['ATIVO', '0', 'formulario'],
    ['ATIVO', '1', null],
    ['suspenso', '00', null],
  ] as const)('status %s with qtdosp %s: %s', (status, qtdosp, cartao) => {
    const doc = documento({ 'cliente.status': status, 'os.qtdosp': qtdosp, 'os.qtdos': qtdosp })
    const contagens = lerContagens(doc)
    if (!contagens) throw new Error('fixture without counts')
    expect(cartaoStatus(doc, contagens)).toBe(cartao)
  })
})

/**
 * Enough for the key lists, which only ask that the key hold an object.
 */
const ordem = (codigo: string): Json => ({ codigo, aberturad: '01/07/2024', aberturah: '08:00' })

describe('order keys', () => {
  // Reads both lists from the same document and counts, so a case shows how `qtdosa` splits the
  // keys between them.
  function chaves(trocas: Record<string, Json | undefined>) {
    const doc = documento(trocas)
    const contagens = lerContagens(doc)
    if (!contagens) throw new Error('fixture without counts')
    return { pendentes: chavesPendentes(doc, contagens), atendidas: chavesAtendidas(doc, contagens) }
  }

  const cinco = Object.fromEntries(['1', '2', '3', '4', '5'].map((k) => [`os.${k}`, ordem(`10${k}`)]))

  // Keys 1 to `qtdosa` are the answered orders and those from `qtdosa` + 1 to `qtdos` the pending
  // ones: with 3 and 5, that is 1 to 3 and 4 to 5.
  it('pending ascending after the answered ones, answered highest first', () => {
    expect(chaves({ ...cinco, 'os.qtdos': '5', 'os.qtdosa': '3', 'os.qtdosp': '2' })).toEqual({
      pendentes: [4, 5],
      atendidas: [3, 2, 1],
    })
  })

  // The range would still be 4 to 5 here; it is the zero in `qtdosp` that empties the list.
  it('no pending list while qtdosp is 0, even with orders beyond qtdosa', () => {
    expect(chaves({ ...cinco, 'os.qtdos': '5', 'os.qtdosa': '3', 'os.qtdosp': '0' }).pendentes).toEqual([])
  })

  // "03" parses to 3 but does not read back as "03", so it is skipped; "4" falls in the pending
  // range but holds a text, not an object.
  it('skips orders the document lacks and keys not written as the walk writes them', () => {
    expect(
      chaves({
        'os.1': ordem('101'),
        'os.03': ordem('103'),
        'os.4': 'não é uma ordem',
        'os.qtdos': '4',
        'os.qtdosa': '3',
        'os.qtdosp': '1',
      }),
    ).toEqual({ pendentes: [], atendidas: [1] })
  })

  // 9999999999 is still a safe integer, so the counts are accepted. Looping up to it would stall
  // the test; going over the keys present finishes at once.
  it('a huge count lists only the orders present', () => {
    expect(
      chaves({ 'os.1': ordem('101'), 'os.qtdos': '9999999999', 'os.qtdosa': '0', 'os.qtdosp': '9999999999' }),
    ).toEqual({ pendentes: [1], atendidas: [] })
  })
})

describe('lerOrdem', () => {
  // `agendamentoh` brings its own leading space because the scheduling row joins date and time
  // directly, while the opening and closing rows add " - " themselves.
  const completa: Json = {
    codigo: '777',
    aberturad: '01/07/2024',
    aberturah: '08:15',
    agendamentod: '02/07/2024',
    agendamentoh: ' 14:00',
    tempo: '26',
    reclamacao: 'Sem sinal',
    finalizacaod: '02/07/2024',
    finalizacaoh: '15:30',
  }

  it('answered order: opening, scheduling, closing and hours rows', () => {
    expect(lerOrdem(documento({ 'os.1': completa }), 1, true)).toEqual({
      chave: 1,
      codigo: '777',
      reclamacao: 'Sem sinal',
      detalhes: [
        { marcador: 'D0D0D0', rotulo: ' ABERTURA', valor: ' 01/07/2024 - 08:15' },
        { marcador: '2A6095', rotulo: ' AGENDAMENTO', valor: ' 02/07/2024 14:00' },
        { marcador: '009966', rotulo: ' FECHAMENTO', valor: ' 02/07/2024 - 15:30' },
        { marcador: 'D0D0D0', rotulo: ' HORAS EM ABERTO', valor: ' 26' },
      ],
    })
  })

  // The order still carries its closing fields, so the missing row comes from the `false` argument
  // and not from absent data.
  it('pending order without a schedule: red marker, value joined without a separator, no closing row', () => {
    const doc = documento({ 'os.4': { ...(completa as object), agendamentod: 'NÃO', agendamentoh: '--' } })
    expect(lerOrdem(doc, 4, false).detalhes.map((l) => [l.marcador, l.rotulo, l.valor])).toEqual([
      ['D0D0D0', ' ABERTURA', ' 01/07/2024 - 08:15'],
      ['FF4242', ' AGENDAMENTO', ' NÃO--'],
      ['D0D0D0', ' HORAS EM ABERTO', ' 26'],
    ])
  })

  // The closing fields are left out of the null case because a pending order never reads them.
  it.each<[string, Json]>([
    ['missing', {}],
    [
      'null',
      {
        codigo: null,
        aberturad: null,
        aberturah: null,
        agendamentod: null,
        agendamentoh: null,
        tempo: null,
        reclamacao: null,
      },
    ],
  ])('%s fields show as nothing; the number stays unknown', (_caso, campos) => {
    const lida = lerOrdem(documento({ 'os.2': campos }), 2, false)
    expect(lida.codigo).toBeUndefined()
    expect(lida.reclamacao).toBe('')
    // What remains is the fixed part of each row: a leading space, plus " - " between the two
    // empty halves of the opening.
    expect(lida.detalhes.map((l) => l.valor)).toEqual(['  - ', ' ', ' '])
  })

  it('a number sent as a JSON number is its decimal text', () => {
    expect(lerOrdem(documento({ 'os.1': { codigo: 10531 } }), 1, false).codigo).toBe('10531')
  })
})
