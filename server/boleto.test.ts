/*
 * Checks the boleto number builders in two ways: against fixed numbers worked out beforehand, and
 * against every boleto the seeded database holds. The fixed cases pin the check digits, the due
 * factor, whole bar codes and the inputs that must raise a RangeError. The seeded rows have no
 * expected text, so the helpers here take each printed line apart, rebuild its bar code and
 * recompute the check digits without calling modulo10 or modulo11.
 */
import { describe, expect, it } from 'vitest'
import { abrirBanco } from './banco.ts'
import { codigoDeBarras, fatorVencimento, linhaDigitavel, modulo10, modulo11 } from './boleto.ts'

// Checks written the other way round from the code under test: a field with its check digit must
// pass the Luhn sum (its check digit then weighs 1), and the bar code's check digit is recomputed
// with an explicit table of weights.
function luhnValido(campoComDv: string): boolean {
  let soma = 0
  ;[...campoComDv].reverse().forEach((c, i) => {
    // Position 0 after the reversal is the check digit itself, so doubling starts at the digit to
    // its left. For 3419179001 the sum is 40, which passes.
    const d = Number(c) * (i % 2 === 1 ? 2 : 1)
    // Taking 9 from a product of 10 to 18 gives the sum of its two digits: 18 becomes 9.
    soma += d > 9 ? d - 9 : d
  })
  return soma % 10 === 0
}

function dvGeral(codigo: string): number {
  // The check digit sits at index 4 and is not part of its own sum; 43 digits remain.
  const sem = codigo.slice(0, 4) + codigo.slice(5)
  // Read from the left, the weights start at 4 because the last of 43 digits must weigh 2: index
  // 42 falls on entry 42 % 8 = 2.
  const pesos = [4, 3, 2, 9, 8, 7, 6, 5]
  let soma = 0
  for (let i = 0; i < 43; i++) soma += Number(sem[i]) * (pesos[i % 8] ?? 0)
  const r = 11 - (soma % 11)
  return r >= 10 ? 1 : r
}

/** The bar code the digitable line stands for: bank+currency, DV, factor+value, then the free field. */
function codigoDaLinha(linha: string): string {
  const d = linha.replace(/[. ]/g, '')
  // Without punctuation the line has 47 digits. Indexes 9, 20 and 31 hold the field check digits
  // and are skipped, so a wrong one goes unnoticed here and needs its own Luhn test.
  return d.slice(0, 4) + d.slice(32, 33) + d.slice(33, 47) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31)
}

const FORMA_IMPRESSA = /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/

describe('check digits', () => {
  // The all-zero field covers a sum of 0, where 10 - 0 must come out as 0 and not as a two-digit
  // 10.
  it.each([
    ['341917900', 1],
    ['0104351004', 7],
    ['9102015000', 8],
    ['237912340', 5],
    ['0000000000', 0],
  ])('mod 10 of %s is %i', (campo, dv) => {
    expect(modulo10(campo)).toBe(dv)
    expect(luhnValido(`${campo}${dv}`)).toBe(true)
  })

  // The two inputs differ in one digit of weight 2. Lowering it from 2 to 1 takes the remainder
  // from 2 to 0, so the raw digit goes from 9 to 11.
  it.each([
    ['2379168700000099901234090000005000200123450', 9],
    // The raw digit here would be 11, which bank slips write as 1.
    ['2379168700000099901234090000005000100123450', 1],
  ])('mod 11 of %s is %i', (semDv, dv) => {
    expect(modulo11(semDv)).toBe(dv)
  })

  // The middle rows sit on either side of the wrap. 10/01/2027 is day 10687, and (10687 - 1000) %
  // 9000 + 1000 gives 1687.
  it.each([
    [2000, 7, 3, 1000],
    [2025, 2, 21, 9999],
    [2025, 2, 22, 1000],
    [2027, 1, 10, 1687],
  ])('due factor of %i-%i-%i is %i', (ano, mes, dia, fator) => {
    expect(fatorVencimento(ano, mes, dia)).toBe(fator)
  })
})

describe('bar code and digitable line', () => {
  it.each([
    [
      50002,
      '23799168700000099901234090000005000200123450',
      '23791.23405 90000.005000 02001.234505 9 16870000009990',
    ],
    [
      50001,
      '23791168700000099901234090000005000100123450',
      '23791.23405 90000.005000 01001.234507 1 16870000009990',
    ],
  ])('our number %i gives the known bar code and line', (numero, barras, linha) => {
    // Six digits, the number padded to eleven and eight more make the 25 that codigoDeBarras
    // demands.
    const campoLivre = `123409${String(numero).padStart(11, '0')}00123450`
    const codigo = codigoDeBarras({ banco: '237', vencimento: '2027-01-10', valorCentavos: 9990, campoLivre })
    expect(codigo).toBe(barras)
    expect(linhaDigitavel(codigo)).toBe(linha)
  })

  // Each refusal case replaces one field of this accepted input, so the error can only come from
  // that field.
  const valido = { banco: '237', vencimento: '2027-01-10', valorCentavos: 1, campoLivre: '0'.repeat(25) }

  it.each([
    ['a short bank code', { banco: '23' }, /bank code/],
    ['a short free field', { campoLivre: '0'.repeat(24) }, /free field/],
    ['a negative value', { valorCentavos: -1 }, /value/],
    // One cent more than the ten-digit value field holds: the code would grow to 45 digits.
    ['a value beyond 99 999 999,99', { valorCentavos: 99_999_999_99 + 1 }, /value/],
    ['a due date with letters', { vencimento: '2024-ab-01' }, /"2024-ab-01"/],
    ['a due date without its day', { vencimento: '2024-02' }, /"2024-02"/],
    // Date.UTC would quietly move it to 1 March.
    ['a day February does not have', { vencimento: '2024-02-30' }, /"2024-02-30"/],
    ['a due date in another order', { vencimento: '10-01-2027' }, /"10-01-2027"/],
  ])('refuses %s', (_caso, troca, mensagem) => {
    const dados = { ...valido, ...troca }
    expect(() => codigoDeBarras(dados)).toThrow(RangeError)
    // The message is matched as well because every refusal is a RangeError; the class alone would
    // not show which check fired.
    expect(() => codigoDeBarras(dados)).toThrow(mensagem)
  })

  it('accepts the largest value, which fills the value field', () => {
    const codigo = codigoDeBarras({ ...valido, valorCentavos: 99_999_999_99 })
    expect(codigo).toHaveLength(44)
    // The value field follows bank, currency, check digit and factor: 3 + 1 + 1 + 4 = 9
    // characters.
    expect(codigo.slice(9, 19)).toBe('9999999999')
  })

  // The row with a letter has the right length of 44, so only the digit test can refuse it.
  it.each([
    ['43 digits', '2379916870000009990123409000000500020012345'],
    ['45 digits', '237991687000000999012340900000050002001234500'],
    ['a letter', '23799168700000099901234090000005000200123A50'],
  ])('refuses to write a line for a bar code of %s', (_caso, codigo) => {
    expect(() => linhaDigitavel(codigo)).toThrow(RangeError)
  })

  it('every seeded boleto has a valid bar code and a matching 54-character line', () => {
    const db = abrirBanco(':memory:')
    const boletos = db
      .prepare('SELECT vencimento, valor_centavos, codigo_barras, linha_digitavel FROM boleto')
      .all() as {
      vencimento: string
      valor_centavos: number
      codigo_barras: string
      linha_digitavel: string
    }[]
    // The rows are already in an array, so the database can close before they are checked.
    db.close()
    // With no rows the loop below would pass without checking anything.
    expect(boletos.length).toBeGreaterThan(10)
    for (const b of boletos) {
      const linha = b.linha_digitavel
      expect(linha).toMatch(FORMA_IMPRESSA)
      expect(linha).toHaveLength(54)
      const [c1, c2, c3] = linha.split(' ').map((g) => g.replace('.', ''))
      // The shape has to be matched first: an empty text sums to 0 and would pass the Luhn test.
      for (const campo of [c1, c2, c3]) expect(luhnValido(campo ?? '')).toBe(true)
      expect(codigoDaLinha(linha)).toBe(b.codigo_barras)
      expect(Number(b.codigo_barras[4])).toBe(dvGeral(b.codigo_barras))
      const [ano, mes, dia] = b.vencimento.split('-').map(Number)
      expect(b.codigo_barras.slice(5, 9)).toBe(String(fatorVencimento(ano ?? 0, mes ?? 0, dia ?? 0)))
      // Number drops the zero padding, so 0000009990 compares equal to 9990 cents.
      expect(Number(b.codigo_barras.slice(9, 19))).toBe(b.valor_centavos)
    }
  })
})
