// Bank-slip numbers: the 44-digit bar code with its general mod-11 check digit, and the digitable
// line with a mod-10 check digit per field. A line built here always matches its bar code.

const DIA_MS = 86_400_000
/** Day 0 of the due-date factor; factor 9999 fell on 21/02/2025 and the count restarted at 1000. */
const BASE_FATOR = Date.UTC(1997, 9, 7)

/** Mod 10 of a digit text: weights 2, 1, 2, ... from the right, two-digit products summed digit by digit. */
export function modulo10(digitos: string): number {
  let soma = 0
  let peso = 2
  for (let i = digitos.length - 1; i >= 0; i--) {
    const produto = Number(digitos[i]) * peso
    soma += Math.floor(produto / 10) + (produto % 10)
    peso = peso === 2 ? 1 : 2
  }
  return (10 - (soma % 10)) % 10
}

/** The general check digit of a bar code (its 43 other digits): weights 2 to 9 from the right; 0, 10 and 11 become 1. */
export function modulo11(digitos: string): number {
  let soma = 0
  let peso = 2
  for (let i = digitos.length - 1; i >= 0; i--) {
    soma += Number(digitos[i]) * peso
    peso = peso === 9 ? 2 : peso + 1
  }
  const dv = 11 - (soma % 11)
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv
}

/** Days since 07/10/1997, kept within 1000..9999 (the count wraps from 9999 back to 1000). */
export function fatorVencimento(ano: number, mes: number, dia: number): number {
  const dias = Math.round((Date.UTC(ano, mes - 1, dia) - BASE_FATOR) / DIA_MS)
  if (dias < 1000) throw new RangeError('due date before 03/07/2000')
  return ((dias - 1000) % 9000) + 1000
}

export interface DadosBoleto {
  /** Three-digit bank code. */
  banco: string
  /** Due date as YYYY-MM-DD. */
  vencimento: string
  valorCentavos: number
  /** The bank's 25-digit free field (agency, wallet, our number, account). */
  campoLivre: string
}

const SO_DIGITOS = /^\d+$/
const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day a YYYY-MM-DD text names, or undefined when it names none ("2024-ab-01", "2024-02-30"). */
function diaDoVencimento(vencimento: string): { ano: number; mes: number; dia: number } | undefined {
  const partes = DATA_ISO.exec(vencimento)
  if (!partes) return undefined
  const [ano, mes, dia] = partes.slice(1).map(Number)
  if (ano === undefined || mes === undefined || dia === undefined) return undefined
  // Date.UTC rolls an impossible day over into the next month; a day that survives the round trip exists.
  const data = new Date(Date.UTC(ano, mes - 1, dia))
  const existe = data.getUTCFullYear() === ano && data.getUTCMonth() === mes - 1 && data.getUTCDate() === dia
  return existe ? { ano, mes, dia } : undefined
}

/** The 44-digit bar code: bank, currency 9, check digit, due factor, value in cents, free field. */
export function codigoDeBarras(d: DadosBoleto): string {
  if (d.banco.length !== 3 || !SO_DIGITOS.test(d.banco)) throw new RangeError('bank code must be 3 digits')
  if (d.campoLivre.length !== 25 || !SO_DIGITOS.test(d.campoLivre)) {
    throw new RangeError('free field must be 25 digits')
  }
  if (!Number.isSafeInteger(d.valorCentavos) || d.valorCentavos < 0 || d.valorCentavos > 99_999_999_99) {
    throw new RangeError('value out of range')
  }
  const data = diaDoVencimento(d.vencimento)
  if (!data) throw new RangeError(`due date "${d.vencimento}" is not a day written as YYYY-MM-DD`)
  const fator = String(fatorVencimento(data.ano, data.mes, data.dia)).padStart(4, '0')
  const valor = String(d.valorCentavos).padStart(10, '0')
  const semDv = `${d.banco}9${fator}${valor}${d.campoLivre}`
  return `${semDv.slice(0, 4)}${modulo11(semDv)}${semDv.slice(4)}`
}

function comDv(campo: string): string {
  return `${campo}${modulo10(campo)}`
}

/** The printed digitable line of a bar code: groups of 11, 12, 12, 1 and 14 characters, 54 in all. */
export function linhaDigitavel(codigo: string): string {
  if (codigo.length !== 44 || !SO_DIGITOS.test(codigo)) throw new RangeError('bar code must be 44 digits')
  const livre = codigo.slice(19)
  const campo1 = comDv(`${codigo.slice(0, 4)}${livre.slice(0, 5)}`)
  const campo2 = comDv(livre.slice(5, 15))
  const campo3 = comDv(livre.slice(15, 25))
  const pontuado = (c: string) => `${c.slice(0, 5)}.${c.slice(5)}`
  return [pontuado(campo1), pontuado(campo2), pontuado(campo3), codigo[4], codigo.slice(5, 19)].join(' ')
}
