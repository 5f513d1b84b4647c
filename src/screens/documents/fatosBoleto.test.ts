/*
 * Holds the reader of digitable lines to a table of known answers, then to thousands of generated
 * lines judged by an independent validator. The builders make bank and collection lines with the
 * module's own check-digit functions, so those functions are proven by the validator accepting the
 * lines, not by the builders. Generated lines are read sound first and then with a typing slip,
 * and a warning must come exactly when the validator refuses the line. Due dates are turned back
 * into factors by the server's function, which closes the circle.
 */
import { boleto, boletoArrecadacao, boletoBancario } from 'boleto-brasileiro-validator'
import { describe, expect, it } from 'vitest'
import { fatorVencimento } from '../../../server/boleto'
import { gerador } from '../../test/gerador'
import {
  type Data,
  dataDoFator,
  type FatosLinha,
  fatosDaLinha,
  modulo10,
  modulo11Arrecadacao,
  modulo11Bancario,
} from './fatosBoleto'

/**
 * The day most rows are read on, 21 days before the due date of DEMO.
 */
const HOJE: Data = { ano: 2026, mes: 12, dia: 20 }

/** A bank line in the printed form, with its check digits worked out here. */
function linhaBancaria(
  fator: number,
  centavos: number,
  banco = '237',
  livre = '1234090000005000200123450',
): string {
  // 3 + 1 + 4 + 10 + 25 = 43 digits. The padding keeps each part at its fixed place; the general
  // check digit is worked out over all 43 and goes in fifth.
  const semDv = `${banco}9${String(fator).padStart(4, '0')}${String(centavos).padStart(10, '0')}${livre}`
  const barras = `${semDv.slice(0, 4)}${modulo11Bancario(semDv)}${semDv.slice(4)}`
  const campo = (c: string) => `${c}${modulo10(c)}`
  // The last 25 digits are split 5, 10 and 10 over three fields, the first also taking the four
  // leading digits. Factor and amount lie outside these fields, so a slip there is caught by the
  // general digit alone.
  const c1 = campo(barras.slice(0, 4) + barras.slice(19, 24))
  const c2 = campo(barras.slice(24, 34))
  const c3 = campo(barras.slice(34, 44))
  const p = (c: string) => `${c.slice(0, 5)}.${c.slice(5)}`
  return `${p(c1)} ${p(c2)} ${p(c3)} ${barras[4]} ${barras.slice(5, 19)}`
}

/** A collection line (four blocks of 11 digits and a check digit each, blank between blocks). */
function linhaArrecadacao(semDv: string): string {
  // A miscounted row fails here by name; otherwise the short line would be read as no line at all
  // and could pass for a right answer.
  if (semDv.length !== 43) throw new RangeError(`43 digits, not ${semDv.length}`)
  // The third digit picks the rule for the general digit and the block digits alike: 6 and 7 use
  // mod 10, the others mod 11.
  const modulo = semDv[2] === '6' || semDv[2] === '7' ? modulo10 : modulo11Arrecadacao
  // The general digit comes first, because it is part of the first block, whose own digit is
  // worked out over it.
  const barras = `${semDv.slice(0, 3)}${modulo(semDv)}${semDv.slice(3)}`
  return [0, 1, 2, 3]
    .map((i) => barras.slice(i * 11, i * 11 + 11))
    .map((b) => `${b}${modulo(b)}`)
    .join(' ')
}

/**
 * Leaving out vencimento means a collection line, which has no due-date row. A bank line without a
 * date passes NÃO INFORMADO instead, and its row stays.
 */
const fatos = (valor: string, vencimento?: string, situacao: string | null = null): FatosLinha => ({
  tipo: 'fatos',
  fatos: [
    { rotulo: 'VALOR DO BOLETO', valor },
    ...(vencimento === undefined ? [] : [{ rotulo: 'VENCIMENTO DO BOLETO', valor: vencimento }]),
  ],
  situacao,
})
const aviso: FatosLinha = { tipo: 'aviso', texto: 'CONFIRA A LINHA NO BOLETO: UM DÍGITO NÃO CONFERE' }
const nenhum: FatosLinha = { tipo: 'nenhum' }

/**
 * Factor 1687 and 9990 cents. Factor 1000 falls on 22/02/2025, and 687 days later is 10/01/2027.
 * linhaBancaria(1687, 9990) builds this same line.
 */
const DEMO = '23791.23405 90000.005000 02001.234505 9 16870000009990'
/** DEMO with one digit changed at `i`. */
const trocado = (linha: string, i: number) =>
  `${linha.slice(0, i)}${(Number(linha[i]) + 1) % 10}${linha.slice(i + 1)}`

describe('what a line says', () => {
  // Factors run from 1000 to 9999 and start over, so a factor's dates lie 9000 days apart and the
  // nearer one is taken. Factor 1000 means 03/07/2000 or 22/02/2025: on 28/10/2012 both are 4500
  // days off and the later wins; a day before, the earlier is 4499 away and wins. The positions
  // given to trocado count blanks and points: in DEMO, 36 ends the third field, 38 is the general
  // digit and 50 lies in the amount.
  it.each<[string, string, Data, FatosLinha]>([
    ['a bank line due in three weeks', DEMO, HOJE, fatos('R$ 99,90', '10/01/2027', 'VENCE EM 21 DIAS')],
    [
      'the same line as bare digits',
      DEMO.replace(/[ .]/g, ''),
      HOJE,
      fatos('R$ 99,90', '10/01/2027', 'VENCE EM 21 DIAS'),
    ],
    ['due today', DEMO, { ano: 2027, mes: 1, dia: 10 }, fatos('R$ 99,90', '10/01/2027', 'VENCE HOJE')],
    ['due tomorrow', DEMO, { ano: 2027, mes: 1, dia: 9 }, fatos('R$ 99,90', '10/01/2027', 'VENCE AMANHÃ')],
    [
      'due in two days',
      DEMO,
      { ano: 2027, mes: 1, dia: 8 },
      fatos('R$ 99,90', '10/01/2027', 'VENCE EM 2 DIAS'),
    ],
    [
      'one day late',
      DEMO,
      { ano: 2027, mes: 1, dia: 11 },
      fatos('R$ 99,90', '10/01/2027', 'VENCIDO HÁ 1 DIA'),
    ],
    [
      'a month late',
      DEMO,
      { ano: 2027, mes: 2, dia: 10 },
      fatos('R$ 99,90', '10/01/2027', 'VENCIDO HÁ 31 DIAS'),
    ],
    [
      'a 2018 line read in 2026: the older of its two dates is nearer',
      '23793.38128 60007.827136 95000.063305 9 75520000370000',
      HOJE,
      fatos('R$ 3.700,00', '11/06/2018', 'VENCIDO HÁ 3114 DIAS'),
    ],
    [
      'factor 9999, the last of the first count',
      linhaBancaria(9999, 15000),
      HOJE,
      fatos('R$ 150,00', '21/02/2025', 'VENCIDO HÁ 667 DIAS'),
    ],
    [
      'factor 1000 after the restart',
      linhaBancaria(1000, 15000),
      HOJE,
      fatos('R$ 150,00', '22/02/2025', 'VENCIDO HÁ 666 DIAS'),
    ],
    [
      'factor 1000 read in 2001',
      linhaBancaria(1000, 15000),
      { ano: 2001, mes: 1, dia: 1 },
      fatos('R$ 150,00', '03/07/2000', 'VENCIDO HÁ 182 DIAS'),
    ],
    [
      'read halfway between its two dates: the later',
      linhaBancaria(1000, 15000),
      { ano: 2012, mes: 10, dia: 28 },
      fatos('R$ 150,00', '22/02/2025', 'VENCE EM 4500 DIAS'),
    ],
    [
      'read a day before halfway: the earlier',
      linhaBancaria(1000, 15000),
      { ano: 2012, mes: 10, dia: 27 },
      fatos('R$ 150,00', '03/07/2000', 'VENCIDO HÁ 4499 DIAS'),
    ],
    [
      'thousands and millions',
      linhaBancaria(1687, 123456789),
      HOJE,
      fatos('R$ 1.234.567,89', '10/01/2027', 'VENCE EM 21 DIAS'),
    ],
    ['no amount', linhaBancaria(1687, 0), HOJE, fatos('NÃO INFORMADO', '10/01/2027', 'VENCE EM 21 DIAS')],
    ['no due date: no status either', linhaBancaria(0, 5), HOJE, fatos('R$ 0,05', 'NÃO INFORMADO')],
    ['a wrong digit in the first field', trocado(DEMO, 2), HOJE, aviso],
    ['a wrong check digit of the third field', trocado(DEMO, 36), HOJE, aviso],
    ['a wrong amount digit, caught by the general digit', trocado(DEMO, 50), HOJE, aviso],
    ['a wrong general digit', trocado(DEMO, 38), HOJE, aviso],
    [
      'a collection line with an amount, dashes before its block digits',
      '85890000460-9 52460179160-5 60759305086-5 83148300001-0',
      HOJE,
      fatos('R$ 46.052,46'),
    ],
    [
      'a utility bill checked by mod 10',
      '836200000005 667800481000 180975657313 001589636081',
      HOJE,
      fatos('R$ 66,78'),
    ],
    [
      'a tax slip checked by mod 11',
      '846700000017 435900240209 024050002435 842210108119',
      HOJE,
      fatos('R$ 143,59'),
    ],
    [
      'a collection line of no amount',
      linhaArrecadacao('8260000000000001234567890123456789012345678'),
      HOJE,
      fatos('NÃO INFORMADO'),
    ],
    [
      'a reference figure, not an amount (7)',
      linhaArrecadacao('8270000001234501234567890123456789012345678'),
      HOJE,
      nenhum,
    ],
    [
      'a reference figure, not an amount (9)',
      linhaArrecadacao('8290000001234501234567890123456789012345678'),
      HOJE,
      nenhum,
    ],
    ['a wrong block digit', '836200000005 667800481001 180975657313 001589636081', HOJE, aviso],
    [
      'a wrong digit in a reference line',
      trocado(linhaArrecadacao('8270000001234501234567890123456789012345678'), 20),
      HOJE,
      aviso,
    ],
    [
      'a collection line of an unknown kind (5)',
      '855200000005 667800481000 180975657313 001589636081',
      HOJE,
      nenhum,
    ],
    ['a short line', '23790.12345 60000', HOJE, nenhum],
    ['46 digits', DEMO.slice(0, -1), HOJE, nenhum],
    ['48 digits not beginning with 8', `${DEMO}0`, HOJE, nenhum],
    ['letters in it', DEMO.replace('9', 'X'), HOJE, nenhum],
    ['nothing', '', HOJE, nenhum],
  ])('%s', (_caso, linha, hoje, esperado) => {
    expect(fatosDaLinha(linha, hoje)).toEqual(esperado)
  })

  it('agrees with the independent validator on the table lines that it reads', () => {
    // The last of these is sound to the validator although the reader has nothing to tell of it:
    // its figure is a reference, not an amount.
    for (const linha of [
      DEMO,
      linhaBancaria(0, 5),
      linhaArrecadacao('8270000001234501234567890123456789012345678'),
    ]) {
      expect(boleto(linha, true)).toBe(true)
    }
    // The table expects a warning for each of these, so both sides must find the same fault.
    for (const linha of [
      trocado(DEMO, 2),
      trocado(DEMO, 38),
      '836200000005 667800481001 180975657313 001589636081',
    ]) {
      expect(boleto(linha, true)).toBe(false)
    }
  })
})

describe('held against an independent validator on generated lines', () => {
  // Both cases below draw from this one generator in turn, so one draw added or removed changes
  // the lines that come after it.
  const aleatorio = gerador(0x5eed13)
  const digitos = (n: number) => Array.from({ length: n }, () => Math.floor(aleatorio() * 10)).join('')
  // Both ends are included: inteiro(1, 9) can give 1 and 9.
  const inteiro = (de: number, ate: number) => de + Math.floor(aleatorio() * (ate - de + 1))
  const brl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' })
  // Whole days counted in UTC, where each lasts 86,400,000 ms; local midnights would drift with
  // daylight saving.
  const diaDe = (d: Data) => Date.UTC(d.ano, d.mes - 1, d.dia) / 86_400_000

  /** One digit changed somewhere, or two neighbours swapped: the common slips when typing. */
  function estragar(linha: string): string {
    // Positions of digits only, so a slip never touches the blanks and points of the printed form.
    const posicoes = [...linha].flatMap((c, i) => (/\d/.test(c) ? [i] : []))
    const i = posicoes[inteiro(0, posicoes.length - 1)] ?? 0
    // Adding 1 to 9 modulo 10 always gives another digit: 7 plus 5 becomes 2.
    if (aleatorio() < 0.7)
      return `${linha.slice(0, i)}${(Number(linha[i]) + inteiro(1, 9)) % 10}${linha.slice(i + 1)}`
    // The next digit even across a blank or point; the last digit pairs with the first.
    const j = posicoes[posicoes.indexOf(i) + 1] ?? posicoes[0] ?? 0
    // Two equal neighbours leave the line as it was, which is why the callers ask the validator
    // instead of assuming a fault.
    const c = [...linha]
    ;[c[i], c[j]] = [c[j] ?? '', c[i] ?? '']
    return c.join('')
  }

  it('2000 bank lines: sound ones give their amount and a date of their factor near today, slips a warning exactly when the validator refuses them', () => {
    for (let n = 0; n < 2000; n++) {
      const fator = aleatorio() < 0.05 ? 0 : inteiro(1000, 9999)
      // The top is 9,999,999,999 cents, the most that ten digits hold. About one line in twenty
      // has no amount, and as many have no factor.
      const centavos = aleatorio() < 0.05 ? 0 : inteiro(1, 99_999_999_99)
      // From the last date of the first count on, every factor has a date on each side of today.
      const hoje: Data = { ano: inteiro(2026, 2070), mes: inteiro(1, 12), dia: inteiro(1, 28) }
      const linha = linhaBancaria(fator, centavos, digitos(3), digitos(25))
      expect(boletoBancario(linha, true), linha).toBe(true)
      const lido = fatosDaLinha(linha, hoje)
      if (lido.tipo !== 'fatos') throw new Error(`${linha}: ${lido.tipo}`)
      // Intl sets a no-break space after R$, while the reader gives a plain blank.
      expect(lido.fatos[0]?.valor).toBe(
        centavos === 0 ? 'NÃO INFORMADO' : brl.format(centavos / 100).replace(/\s/, ' '),
      )
      const vencimento = dataDoFator(fator, hoje)
      if (fator === 0) {
        expect(vencimento).toBeNull()
        expect(lido.situacao).toBeNull()
      } else {
        if (vencimento === null) throw new Error(linha)
        // Dates 9000 days apart share a factor, so the way back proves the factor but not which
        // date was chosen; the distance checked next does that.
        expect(fatorVencimento(vencimento.ano, vencimento.mes, vencimento.dia)).toBe(fator)
        // Half of 9000 days: a date farther off than this would mean the other one was nearer.
        expect(Math.abs(diaDe(vencimento) - diaDe(hoje))).toBeLessThanOrEqual(4500)
      }
      const estragada = estragar(linha)
      // Some slips still satisfy the check digits, so the expected answer comes from the
      // validator.
      expect(fatosDaLinha(estragada, hoje).tipo === 'aviso', estragada).toBe(!boletoBancario(estragada, true))
    }
  })

  it('2000 collection lines: sound ones pass, slips a warning exactly when the validator refuses them', () => {
    for (let n = 0; n < 2000; n++) {
      const identificador = String(inteiro(6, 9))
      // 1 + 1 + 1 + 40 = 43 digits, the length the builder demands.
      const linha = linhaArrecadacao(`8${digitos(1)}${identificador}${digitos(40)}`)
      expect(boletoArrecadacao(linha, true), linha).toBe(true)
      // Kinds 6 and 8 carry an amount; 7 and 9 carry a reference figure, so a sound line of theirs
      // gives nothing to show.
      expect(fatosDaLinha(linha, HOJE).tipo).toBe(
        identificador === '6' || identificador === '8' ? 'fatos' : 'nenhum',
      )
      const estragada = estragar(linha)
      // A damaged line of kind 7 or 9 must still warn: the check digits count even where there is
      // no amount to tell.
      const lido = fatosDaLinha(estragada, HOJE)
      // a slip in the first or third digit makes it no collection line that can be checked
      if (!/^8.[6-9]/.test(estragada)) expect(lido.tipo).toBe('nenhum')
      else expect(lido.tipo === 'aviso', estragada).toBe(!boletoArrecadacao(estragada, true))
    }
  })
})
