/*
 * Pins down how the path readers treat values that are present, missing or of the wrong kind. The
 * first two groups walk paths through one shared document, which no test changes. The last two put
 * each value alone under the key `n`, so a row differs only in how the number is written. A misfit
 * is expected as undefined, not as an exception, and the screens' fallbacks rest on that.
 */
import { describe, expect, it } from 'vitest'
import {
  decimal,
  inteiro,
  natural,
  numero,
  numeroOuInteiro,
  objeto,
  texto,
  textoDe,
  valor,
} from './documento'

/**
 * Counts come in both kinds on purpose: `alerta3` and `qtddoc` are numbers, `qtdos` is text, so a
 * reader that converts between them fails a row below.
 */
const doc = {
  retorno: 'SUCESSO',
  alerta3: 2,
  cliente: { qtddoc: 2, doc: { '1': { codigo: '1111' } }, lista: [1, 2] },
  os: { qtdos: '3' },
  nulo: null,
}

describe('valor', () => {
  // `toString` and `__proto__` are inherited, so only the own-key check keeps them out. A null at
  // the path's end is returned as null, but a step past it gives undefined.
  it.each([
    ['retorno', 'SUCESSO'],
    ['cliente.doc.1.codigo', '1111'],
    ['cliente.doc.2.codigo', undefined],
    ['retorno.length', undefined],
    ['cliente.lista.0', undefined],
    ['cliente.toString', undefined],
    ['__proto__', undefined],
    ['nulo', null],
    ['nulo.x', undefined],
  ])('%s', (caminho, esperado) => {
    expect(valor(doc, caminho)).toBe(esperado)
  })

  it('reads nothing out of a document that is not an object', () => {
    expect(valor(null, 'a')).toBeUndefined()
    // A string does own a `length` key, so it is the object check that stops this one.
    expect(valor('texto', 'length')).toBeUndefined()
  })
})

describe('readers give undefined for the wrong kind', () => {
  it.each([
    ['texto', texto, 'cliente.doc.1.codigo', '1111'],
    ['texto of a number', texto, 'cliente.qtddoc', undefined],
    ['numero', numero, 'cliente.qtddoc', 2],
    ['numero of a text of digits', numero, 'os.qtdos', undefined],
    ['numero of null', numero, 'nulo', undefined],
    ['textoDe of a text', textoDe, 'retorno', 'SUCESSO'],
    ['textoDe of a number', textoDe, 'alerta3', '2'],
    ['textoDe of null', textoDe, 'nulo', 'null'],
    ['textoDe of a missing key', textoDe, 'alerta9', undefined],
  ] as const)('%s', (_caso, leitor, caminho, esperado) => {
    expect(leitor(doc, caminho)).toBe(esperado)
  })

  // `typeof` says "object" for null and arrays too, hence a row for each.
  it.each([
    ['cliente', true],
    ['cliente.doc', true],
    ['cliente.lista', false],
    ['nulo', false],
    ['retorno', false],
    ['falta', false],
  ])('objeto %s', (caminho, e) => {
    expect(objeto(doc, caminho) !== undefined).toBe(e)
  })
})

describe('integer readers: inteiro a text of an integer, natural one without a sign, numeroOuInteiro a number too', () => {
  // Twenty nines parse to 1e20, past the safe integers: the first two readers drop it, the third
  // keeps the rounded value.
  it.each<[string, unknown, number | undefined, number | undefined, number | undefined]>([
    ['"3"', '3', 3, 3, 3],
    ['"0"', '0', 0, 0, 0],
    ['"12"', '12', 12, 12, 12],
    ['"007" (decimal, not octal)', '007', 7, 7, 7],
    ['"-1"', '-1', -1, undefined, -1],
    ['"+2"', '+2', 2, undefined, 2],
    ['"3.0"', '3.0', undefined, undefined, undefined],
    ['""', '', undefined, undefined, undefined],
    ['" 3"', ' 3', undefined, undefined, undefined],
    ['"3 "', '3 ', undefined, undefined, undefined],
    ['"abc"', 'abc', undefined, undefined, undefined],
    ['"3a"', '3a', undefined, undefined, undefined],
    ['"0x10"', '0x10', undefined, undefined, undefined],
    ['"1e3"', '1e3', undefined, undefined, undefined],
    ['"٣" (Arabic-Indic digit)', '٣', undefined, undefined, undefined],
    ['beyond a safe integer', '99999999999999999999', undefined, undefined, 1e20],
    ['a JSON number', 3, undefined, undefined, 3],
    ['a JSON fraction', 2.5, undefined, undefined, 2.5],
    ['null', null, undefined, undefined, undefined],
    ['missing', undefined, undefined, undefined, undefined],
  ])('%s', (_caso, v, comoInteiro, comoNatural, comoNumeroOuInteiro) => {
    const d = v === undefined ? {} : { n: v }
    expect([inteiro(d, 'n'), natural(d, 'n'), numeroOuInteiro(d, 'n')]).toEqual([
      comoInteiro,
      comoNatural,
      comoNumeroOuInteiro,
    ])
  })
})

describe('decimal: a number or a text of a decimal number', () => {
  // `Number` alone would turn "" into 0, " 40" into 40 and "0x10" into 16; the pattern has to
  // refuse them first.
  it.each<[unknown, number | undefined]>([
    [40, 40],
    [40.5, 40.5],
    ['40', 40],
    ['40.5', 40.5],
    ['72.55', 72.55],
    ['.5', 0.5],
    ['40,5', undefined],
    ['', undefined],
    [' 40', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j', (v, esperado) => {
    expect(decimal({ n: v }, 'n')).toBe(esperado)
  })
})
