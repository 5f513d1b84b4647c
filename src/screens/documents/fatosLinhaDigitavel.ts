// What a boleto's digitable line says of itself: its amount and due date, and whether its check
// digits hold. The cards above show the plan's price, which differs from what is due whenever
// there are fines, discounts or pro-rata; the line carries the boleto's own figures. How the line
// is cut into rows for reading is linhaDigitavel.ts.

/** A calendar date, without time or zone: the phone's local day, or a boleto's due day. */
export interface Data {
  ano: number
  /** 1 to 12. */
  mes: number
  dia: number
}

interface Fato {
  rotulo: string
  valor: string
}

/** The facts to show under the line's pieces, a warning in their place, or nothing. */
export type FatosLinha =
  | { tipo: 'nenhum' }
  | { tipo: 'aviso'; texto: string }
  | { tipo: 'fatos'; fatos: Fato[]; situacao: string | null }

export const AVISO_DIGITO = 'CONFIRA A LINHA NO BOLETO: UM DÍGITO NÃO CONFERE'
const NAO_INFORMADO = 'NÃO INFORMADO'

const DIA_MS = 86_400_000
// Factor 1000 fell on 03/07/2000 and 9999 on 21/02/2025; the next day the count restarted at
// 1000, so a factor comes back every 9000 days.
const DIA_ZERO_FATOR = Date.UTC(1997, 9, 7) / DIA_MS
const CICLO_FATOR = 9000

/** Mod 10: weights 2, 1, 2, ... from the right, a two-digit product counting as its digit sum. */
export function modulo10(digitos: string): number {
  let soma = 0
  let peso = 2
  for (let i = digitos.length - 1; i >= 0; i--) {
    const produto = Number(digitos[i]) * peso
    soma += produto > 9 ? produto - 9 : produto
    peso = 3 - peso
  }
  return (10 - (soma % 10)) % 10
}

function soma11(digitos: string): number {
  let soma = 0
  let peso = 2
  for (let i = digitos.length - 1; i >= 0; i--) {
    soma += Number(digitos[i]) * peso
    peso = peso === 9 ? 2 : peso + 1
  }
  return soma
}

/** A bank bar code's general digit: weights 2 to 9 from the right; 0, 10 and 11 are written 1. */
export function modulo11Bancario(digitos: string): number {
  const dv = 11 - (soma11(digitos) % 11)
  return dv >= 10 ? 1 : dv
}

/** A collection line's mod 11: weights 2 to 9 from the right; a remainder of 0 or 1 gives 0. */
export function modulo11Arrecadacao(digitos: string): number {
  const resto = soma11(digitos) % 11
  return resto <= 1 ? 0 : 11 - resto
}

/** The line's digits once blanks, dots and dashes are gone; null when anything else is left. */
function digitosDe(linha: string): string | null {
  const d = linha.replace(/[\s.-]/g, '')
  return /^\d+$/.test(d) ? d : null
}

/** "R$ 1.234,56" for an amount in cents. */
function reais(centavos: number): string {
  const inteiros = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, '.')
  return `R$ ${inteiros},${String(centavos % 100).padStart(2, '0')}`
}

const diaCorrido = (d: Data): number => Date.UTC(d.ano, d.mes - 1, d.dia) / DIA_MS

function dataDoDia(dia: number): Data {
  const t = new Date(dia * DIA_MS)
  return { ano: t.getUTCFullYear(), mes: t.getUTCMonth() + 1, dia: t.getUTCDate() }
}

/**
 * The due date a factor stands for: of its dates 9000 days apart (about 25 years), the one
 * nearest `hoje`; a tie goes to the later one. Factor 0 means the boleto has no due date.
 */
export function dataDoFator(fator: number, hoje: Data): Data | null {
  if (fator === 0) return null
  const primeira = DIA_ZERO_FATOR + fator
  // Whole counts since the first date, to the nearest (a half rounds up, to the later date).
  const ciclos = Math.max(0, Math.round((diaCorrido(hoje) - primeira) / CICLO_FATOR))
  return dataDoDia(primeira + ciclos * CICLO_FATOR)
}

/** Whole days from `hoje` to `data`: negative once it has passed. */
function diasAte(data: Data, hoje: Data): number {
  return diaCorrido(data) - diaCorrido(hoje)
}

function situacao(dias: number): string {
  if (dias === 0) return 'VENCE HOJE'
  if (dias === 1) return 'VENCE AMANHÃ'
  if (dias > 1) return `VENCE EM ${dias} DIAS`
  if (dias === -1) return 'VENCIDO HÁ 1 DIA'
  return `VENCIDO HÁ ${-dias} DIAS`
}

const doisDigitos = (n: number) => String(n).padStart(2, '0')
const dataBr = (d: Data): string => `${doisDigitos(d.dia)}/${doisDigitos(d.mes)}/${d.ano}`

/** The 44-digit bar code inside a 47-digit bank line. */
function barrasBancario(d: string): string {
  return d.slice(0, 4) + d.slice(32, 47) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31)
}

function bancarioConfere(d: string): boolean {
  const campos: [number, number][] = [
    [0, 9],
    [10, 20],
    [21, 31],
  ]
  if (!campos.every(([de, ate]) => modulo10(d.slice(de, ate)) === Number(d[ate]))) return false
  const barras = barrasBancario(d)
  return modulo11Bancario(barras.slice(0, 4) + barras.slice(5)) === Number(barras[4])
}

function fatosBancario(d: string, hoje: Data): FatosLinha {
  if (!bancarioConfere(d)) return { tipo: 'aviso', texto: AVISO_DIGITO }
  const fator = Number(d.slice(33, 37))
  const centavos = Number(d.slice(37, 47))
  const vencimento = dataDoFator(fator, hoje)
  return {
    tipo: 'fatos',
    fatos: [
      { rotulo: 'VALOR DO BOLETO', valor: centavos === 0 ? NAO_INFORMADO : reais(centavos) },
      { rotulo: 'VENCIMENTO DO BOLETO', valor: vencimento === null ? NAO_INFORMADO : dataBr(vencimento) },
    ],
    situacao: vencimento === null ? null : situacao(diasAte(vencimento, hoje)),
  }
}

// A collection line is four blocks of 11 digits, each followed by its check digit. Its third
// digit says how the digits are checked (6 and 7 by mod 10, 8 and 9 by mod 11) and whether the
// amount is one in reais (6 and 8) or a reference figure (7 and 9).
function fatosArrecadacao(d: string): FatosLinha {
  const identificador = d[2]
  const modulo =
    identificador === '6' || identificador === '7'
      ? modulo10
      : identificador === '8' || identificador === '9'
        ? modulo11Arrecadacao
        : null
  // Any other third digit is no collection line that can be checked: nothing is said of it.
  if (modulo === null) return { tipo: 'nenhum' }
  const blocos = [0, 1, 2, 3].map((i) => d.slice(i * 12, i * 12 + 11))
  const blocosConferem = blocos.every((bloco, i) => modulo(bloco) === Number(d[i * 12 + 11]))
  // The bar code's own general digit (its fourth) is checked too: a line whose blocks hold but
  // whose general digit does not is refused when paid as surely as one with a wrong block digit.
  const barras = blocos.join('')
  if (!blocosConferem || modulo(barras.slice(0, 3) + barras.slice(4)) !== Number(barras[3])) {
    return { tipo: 'aviso', texto: AVISO_DIGITO }
  }
  if (identificador === '7' || identificador === '9') return { tipo: 'nenhum' }
  const centavos = Number(barras.slice(4, 15))
  return {
    tipo: 'fatos',
    fatos: [{ rotulo: 'VALOR DO BOLETO', valor: centavos === 0 ? NAO_INFORMADO : reais(centavos) }],
    situacao: null,
  }
}

/** What the digitable line says of the boleto, counted from the phone's date `hoje`. */
export function fatosDaLinha(linha: string, hoje: Data): FatosLinha {
  const d = digitosDe(linha)
  if (d?.length === 47) return fatosBancario(d, hoje)
  if (d?.length === 48 && d[0] === '8') return fatosArrecadacao(d)
  return { tipo: 'nenhum' }
}
