/*
 * Checks how a client document becomes the invoice section's content, without rendering anything.
 * Each test patches a base document, by whole member or by dotted path, passes it with credentials
 * to `conteudoBoletos` and inspects the cards that come back. The cases cover which keys are
 * listed, the values and fallbacks of each card type, the names of the buttons and the page
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { SERVIDOR_APLICACAO } from '../../../service/servidores'
import { documento, type Json } from '../../../test/documento'
import { ALTURA_RESERVA, type CartaoItem, conteudoBoletos, rotulosIcones } from './boletos'

const CPF = { cpf: '123.456.789-09', cnpj: '', codigo: '4821' }
const PAGINA = `${SERVIDOR_APLICACAO}/cliente/2via.php?&s_doc=`

const boleto = (q: Json, extra: Record<string, Json> = {}) => ({
  tipo: 'B',
  cor: '2A6095',
  altura: '60',
  anomesf: '07/2024',
  q_codigo: q,
  linhadigitavel: '23790.12345 60000.000003 00000.000000 1 97560000009990',
  ...extra,
})
const carne = (ano: Json) => ({ tipo: 'C', cor: '009966', altura: 70, ano })

/**
 * Throws on the empty state, so a test that expects cards fails with a clear message and the type
 * narrows to the variant that has `itens`.
 */
function itens(trocas: Record<string, Json | undefined>, credenciais = CPF): CartaoItem[] {
  const c = conteudoBoletos(documento(trocas), credenciais)
  if (c.vazio) throw new Error('empty state shown')
  return c.itens
}

describe('which cards the section shows', () => {
  it('shows only the empty state for the text "0"', () => {
    // Item "1" is present, yet the text "0" wins and the result carries no list at all.
    expect(conteudoBoletos(documento({ 'boleto.quantidadeB': '0', 'boleto.1': boleto(1) }), CPF)).toEqual({
      vazio: true,
    })
  })

  it('lists the items "1".."N" in order and never a member keyed "0" or past N', () => {
    // Keys are found by counting from 1 to 2, so their order in the object does not matter and "0"
    // and "3" fall outside.
    const lista = itens({
      boleto: { quantidadeB: '2', '0': boleto(0), '2': carne('2025'), '1': boleto(1), '3': boleto(3) },
    })
    expect(lista.map((c) => c.chave)).toEqual(['1', '2'])
    expect(lista.map((c) => c.tipo)).toEqual(['B', 'C'])
  })

  // None of these counts is a text of an integer, so the walk goes 1, 2 and stops at the missing
  // "3"; "4" is not reached even though it was sent.
  it.each<[string, Json, string[]]>([
    ['a number 0 is not the text "0"', 0, ['1', '2']],
    ['a number count', 2, ['1', '2']],
    ['a text that is not an integer', 'dois', ['1', '2']],
    ['a missing count', null, ['1', '2']],
  ])('with %s it shows the legend and the items present from "1" up to the first gap', (_, q, chaves) => {
    const lista = itens({ boleto: { quantidadeB: q, '1': boleto(1), '2': boleto(2), '4': boleto(4) } })
    expect(lista.map((c) => c.chave)).toEqual(chaves)
  })

  it('skips a missing item and still shows the ones after it', () => {
    // 'perdido' is a text where an object is expected, so it counts as missing. The valid count of
    // 3 keeps the loop going past it.
    const lista = itens({ boleto: { quantidadeB: '3', '1': boleto(1), '2': 'perdido', '3': carne('2025') } })
    expect(lista.map((c) => c.chave)).toEqual(['1', '3'])
  })

  it('copes with a count far beyond the items sent', () => {
    // The loop ends at the smaller of the count and the last key sent, here 1, so a huge count
    // costs no extra steps.
    expect(itens({ boleto: { quantidadeB: '999999999999', '1': boleto(1) } }).map((c) => c.chave)).toEqual([
      '1',
    ])
  })
})

describe('an item card', () => {
  it('of a single boleto carries the due-date text, the plan and the line', () => {
    const [c] = itens({ boleto: { quantidadeB: '1', '1': boleto(77) }, 'cliente.vencimento': '15' })
    expect(c).toMatchObject({
      tipo: 'B',
      cor: '2A6095',
      altura: 60,
      vencimento: '15/07/2024',
      plano: 'R$ 99,90',
      linha: '23790.12345 60000.000003 00000.000000 1 97560000009990',
    })
  })

  it('of a booklet is labelled "  CARNÊ " and its year', () => {
    const [c] = itens({ boleto: { quantidadeB: '1', '1': carne(2025) } })
    expect(c).toMatchObject({ tipo: 'C', rotulo: '  CARNÊ 2025', altura: 70 })
  })

  it('of any other type is an empty card in its colour and height', () => {
    const [c] = itens({ boleto: { quantidadeB: '1', '1': { tipo: 'X', cor: 'FF0000', altura: '33.5' } } })
    // An exact comparison: a card of another type has no fields beyond these four. The text '33.5'
    // becomes the number 33.5.
    expect(c).toEqual({ chave: '1', tipo: 'outro', cor: 'FF0000', altura: 33.5 })
  })

  // -5 does read as a number, but a height must be zero or more, so it takes the fallback like the
  // other two.
  it.each<[string, Json | undefined]>([
    ['a text that is no number', 'alta'],
    ['no altura at all', undefined],
    ['a negative number', -5],
  ])('with %s keeps the fallback height', (_, altura) => {
    const [c] = itens({
      boleto: { quantidadeB: '1', '1': { tipo: 'B', cor: '2A6095', anomesf: '07/2024' } },
      'boleto.1.altura': altura,
    })
    expect(c).toMatchObject({ tipo: 'B', altura: ALTURA_RESERVA, vencimento: '10/07/2024' })
  })

  it('without a line, a q_codigo or an ano leaves out the actions that need them', () => {
    const [b, cc] = itens({
      boleto: {
        quantidadeB: '2',
        '1': { tipo: 'B', cor: '2A6095', altura: 50, anomesf: '07/2024' },
        '2': { tipo: 'C', cor: '009966', altura: 50 },
      },
    })
    // The eye and the printer share one `endereco`, so a missing `q_codigo` removes both.
    expect(b).toMatchObject({ tipo: 'B', linha: undefined, endereco: undefined })
    expect(cc).toMatchObject({ tipo: 'C', rotulo: '  CARNÊ ', endereco: undefined })
  })
})

describe("the names of an item's icon buttons", () => {
  // A screen reader lists the buttons of every card together: each name says what it does and to which item.
  // A booklet has no line to copy, so no copy button to name.
  it.each<[string, Record<string, Json>, { copiar?: string; ver: string; imprimir: string }]>([
    [
      'a boleto',
      { 'cliente.vencimento': '05', boleto: { quantidadeB: '1', '1': boleto(77) } },
      {
        copiar: 'Copiar Linha Digitável do Boleto 05/07/2024',
        ver: 'Visualizar Boleto 05/07/2024',
        imprimir: 'Abrir/Imprimir Boleto 05/07/2024 no Navegador',
      },
    ],
    [
      'a booklet',
      { boleto: { quantidadeB: '1', '1': carne('2025') } },
      {
        ver: 'Visualizar Carnê 2025',
        imprimir: 'Abrir/Imprimir Carnê 2025 no Navegador',
      },
    ],
  ])('of %s', (_caso, trocas, nomes) => {
    const [c] = itens(trocas)
    // `rotulosIcones` accepts only these two card types; the check narrows the type and stops the
    // test if another card came back.
    if (c?.tipo !== 'B' && c?.tipo !== 'C') throw new Error('no boleto or booklet card')
    // A partial match, because the function also returns a `copiar` name for a booklet, which its
    // card does not use.
    expect(rotulosIcones(c)).toMatchObject(nomes)
  })
})

describe('the page address of an item', () => {
  const doc = { boleto: { quantidadeB: '2', '1': boleto(9001), '2': carne('2025') } }

  // The second case fills both documents to show that the CNPJ is used, with its "/" written as
  // "***". Its different `codigo` shows that `s_codigo` follows the credentials passed in.
  it.each([
    {
      quem: 'a CPF',
      credenciais: CPF,
      b: `${PAGINA}123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=9001`,
      c: `${PAGINA}123.456.789-09&imprimircarne=S&s_codigo=4821&q_ano=2025`,
    },
    {
      quem: 'a CNPJ, which wins over a CPF',
      credenciais: { cpf: '123.456.789-09', cnpj: '12.345.678/0001-95', codigo: '7315' },
      b: `${PAGINA}12.345.678***0001-95&imprimir=S&s_codigo=7315&q_codigo=9001`,
      c: `${PAGINA}12.345.678***0001-95&imprimircarne=S&s_codigo=7315&q_ano=2025`,
    },
  ])('with $quem', ({ credenciais, b, c }) => {
    const [boletoUm, carneDois] = itens(doc, credenciais)
    expect(boletoUm).toMatchObject({ tipo: 'B', endereco: b })
    expect(carneDois).toMatchObject({ tipo: 'C', endereco: c })
  })

  it('takes a q_codigo that is not a text in its text form', () => {
    const [c] = itens({ boleto: { quantidadeB: '1', '1': boleto(12.5) } })
    expect(c).toMatchObject({ endereco: `${PAGINA}123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=12.5` })
  })
})
