/*
 * Checks the rules behind the support phone panel with plain values and no rendering: the mode
 * adopted from a document, the panel that mode selects, and what the tabs show and dial. The mode
 * from the first rule is the input of the next two. Documents come from documento(), whose
 * arguments replace fields by dotted path.
 */
import { describe, expect, it } from 'vitest'
import type { Texto } from '../../../app/estado'
import { documento, type Json } from '../../../test/documento'
import { adotarOpcaoAtendimento, alvoDiscagem, escolherPainel, painelAbas } from './atendimento'

describe('adotarOpcaoAtendimento', () => {
  // Null and "" both count as no mode yet, and a missing or null proposal ends as null. "4" is
  // kept although it has no panel: adopting does not validate.
  it.each<[Texto, Json | undefined, Texto]>([
    [null, '1', '1'],
    ['', '2', '2'],
    [null, '', ''],
    [null, undefined, null],
    [null, null, null],
    ['', undefined, null],
    ['1', '2', '1'],
    ['3', '', '3'],
    ['4', '1', '4'],
  ])('mode %j with opcaoS %j becomes %j', (atual, opcaoS, depois) => {
    expect(
      adotarOpcaoAtendimento({ opcaoAtendimento: atual }, documento({ 'atendimento.opcaoS': opcaoS })),
    ).toBe(depois)
  })
})

describe('escolherPainel', () => {
  // The comparison is exact: " 1" is not trimmed and gives null, for which PainelAtendimento draws
  // nothing.
  it.each([
    [null, { tipo: 'sem-telefone' }],
    ['', { tipo: 'sem-telefone' }],
    ['1', { tipo: 'abas', modo: '1' }],
    ['2', { tipo: 'abas', modo: '2' }],
    ['3', { tipo: 'abas', modo: '3' }],
    ['4', null],
    [' 1', null],
  ])('mode %j: %j', (modo, painel) => {
    expect(escolherPainel(modo)).toEqual(painel)
  })
})

describe('painelAbas', () => {
  const doc = documento()

  it.each([
    ['1', [true, false, false], 'COMERCIAL', 'Seg a Sex', '08h às 18h', '(11) 3333-0001', '(11) 3333-0002'],
    [
      '2',
      [false, true, false],
      'PLANTÃO\nPRESENCIAL',
      'Sáb',
      '08h às 12h',
      '(11) 99999-0001',
      '(11) 99999-0002',
    ],
    [
      '3',
      [false, false, true],
      'PLANTÃO\nTELEFÔNICO',
      'Dom',
      '24 horas',
      '(11) 99999-0001',
      '(11) 99999-0002',
    ],
  ] as const)('mode %s', (modo, atuais, rotulo, a, b, n1, n2) => {
    const p = painelAbas(doc, modo)
    // Tab captions come from the document's tipo1 to tipo3, while the label checked next is a
    // constant picked by mode, hence "PRESENCIAL" here and "PLANTÃO\nPRESENCIAL" there.
    expect(p.abas).toEqual([
      { modo: '1', rotulo: 'COMERCIAL', atual: atuais[0] },
      { modo: '2', rotulo: 'PRESENCIAL', atual: atuais[1] },
      { modo: '3', rotulo: 'TELEFÔNICO', atual: atuais[2] },
    ])
    expect(p.rotulo).toBe(rotulo)
    expect([p.textoA, p.textoB]).toEqual([`${a}\r\n`, `${b}\r\n`])
    expect(p.telefones.map((t) => t.mostrado)).toEqual([n1, n2])
  })

  it.each([
    ['1', ['tel:1133330001', 'tel:1133330002']],
    ['2', ['tel:11999990001', 'tel:11999990002']],
    ['3', ['tel:11999990001', 'tel:11999990002']],
  ] as const)('mode %s dials %j', (modo, alvos) => {
    expect(painelAbas(doc, modo).telefones.map((t) => t.discar)).toEqual(alvos)
  })

  it('dials the dialled field, never the shown one', () => {
    // The two fields hold different digits, so deriving one from the other would show.
    const outro = documento({ 'atendimento.telf1': '0800 111', 'atendimento.telf1f': '0800-999' })
    expect(painelAbas(outro, '1').telefones[0]).toEqual({ mostrado: '0800-999', discar: 'tel:0800 111' })
  })
})

describe('alvoDiscagem', () => {
  // An empty text is still a present field and gives a bare "tel:"; null makes discar do nothing.
  it.each<[Json | undefined, string | null]>([
    ['(11) 3333-0001', 'tel:(11) 3333-0001'],
    [1133330001, 'tel:1133330001'],
    ['', 'tel:'],
    [undefined, null],
    [null, null],
  ])('telp2 %j dials %j', (campo, alvo) => {
    expect(alvoDiscagem(documento({ 'atendimento.telp2': campo }), 'telp2')).toBe(alvo)
  })
})
