// Reading who a request is about: a CPF or a CNPJ as the app sends it (CNPJ "/" as "***", an absent
// value as the text null), checked by its check digits, and the constant-time access-code test.
import { createHash, timingSafeEqual } from 'node:crypto'

export type Documento =
  { tipo: 'CPF'; digitos: string; formatado: string } | { tipo: 'CNPJ'; digitos: string; formatado: string }

export type Leitura = { documento: Documento } | { recusa: string }

const RECUSA = {
  semDocumento: 'CPF OU CNPJ NÃO INFORMADO',
  cpfInvalido: 'CPF INVÁLIDO',
  cnpjInvalido: 'CNPJ INVÁLIDO',
} as const

/** The app writes an absent value as "null"; it and "" both mean "not given". */
export function presente(valor: string | undefined): valor is string {
  return valor !== undefined && valor !== '' && valor !== 'null'
}

const CPF_PONTUADO = /^(\d{3})\.(\d{3})\.(\d{3})-(\d{2})$/
const CPF_DIGITOS = /^\d{11}$/
// The 12 leading positions may hold letters from July 2026 on; the two check digits stay numeric.
const CNPJ_PONTUADO = /^([0-9A-Z]{2})\.([0-9A-Z]{3})\.([0-9A-Z]{3})\/([0-9A-Z]{4})-(\d{2})$/
const CNPJ_DIGITOS = /^[0-9A-Z]{12}\d{2}$/

function dvCpf(base: string): number {
  let soma = 0
  for (let i = 0; i < base.length; i++) soma += Number(base[i]) * (base.length + 1 - i)
  const resto = soma % 11
  return resto < 2 ? 0 : 11 - resto
}

export function cpfValido(digitos: string): boolean {
  if (!CPF_DIGITOS.test(digitos) || /^(\d)\1{10}$/.test(digitos)) return false
  const d1 = dvCpf(digitos.slice(0, 9))
  const d2 = dvCpf(digitos.slice(0, 10))
  return digitos.endsWith(`${d1}${d2}`)
}

function dvCnpj(base: string): number {
  let soma = 0
  let peso = 2
  for (let i = base.length - 1; i >= 0; i--) {
    soma += ((base.codePointAt(i) ?? 48) - 48) * peso
    peso = peso === 9 ? 2 : peso + 1
  }
  const resto = soma % 11
  return resto < 2 ? 0 : 11 - resto
}

function cnpjValido(digitos: string): boolean {
  if (!CNPJ_DIGITOS.test(digitos) || /^(\d)\1{13}$/.test(digitos)) return false
  const d1 = dvCnpj(digitos.slice(0, 12))
  const d2 = dvCnpj(digitos.slice(0, 13))
  return digitos.endsWith(`${d1}${d2}`)
}

export function formatarCpf(d: string): string {
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`
}

function formatarCnpj(d: string): string {
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`
}

/** The CPF or CNPJ of a number as typed, with or without its punctuation; null when it is neither. */
export function lerNumero(numero: string): Documento | null {
  const texto = numero.replaceAll('***', '/').trim().toUpperCase()
  const cpf = CPF_PONTUADO.test(texto) ? texto.replace(/\D/g, '') : CPF_DIGITOS.test(texto) ? texto : null
  if (cpf !== null) return cpfValido(cpf) ? { tipo: 'CPF', digitos: cpf, formatado: formatarCpf(cpf) } : null
  const cnpj = CNPJ_PONTUADO.test(texto)
    ? texto.replace(/[./-]/g, '')
    : CNPJ_DIGITOS.test(texto)
      ? texto
      : null
  if (cnpj !== null && cnpjValido(cnpj)) return { tipo: 'CNPJ', digitos: cnpj, formatado: formatarCnpj(cnpj) }
  return null
}

/** The CNPJ wins when it is given; otherwise the CPF. A malformed one gets a refusal naming it. */
export function identificar(qcpf: string | undefined, qcnpj: string | undefined): Leitura {
  if (presente(qcnpj)) {
    const doc = lerNumero(qcnpj)
    return doc?.tipo === 'CNPJ' ? { documento: doc } : { recusa: RECUSA.cnpjInvalido }
  }
  if (presente(qcpf)) {
    const doc = lerNumero(qcpf)
    return doc?.tipo === 'CPF' ? { documento: doc } : { recusa: RECUSA.cpfInvalido }
  }
  return { recusa: RECUSA.semDocumento }
}

function resumo(texto: string): Buffer {
  return createHash('sha256').update(texto, 'utf8').digest()
}

/** Equal codes, compared on their SHA-256 digests so that the time taken tells nothing about the code. */
export function codigoConfere(informado: string, guardado: string): boolean {
  return timingSafeEqual(resumo(informado), resumo(guardado))
}

/** A phone shown with all but its last four digits hidden: "(11) 9****-0001". */
export function mascararCelular(celular: string): string {
  const d = celular.replace(/\D/g, '')
  if (d.length < 10) return '****'
  const ddd = d.slice(0, 2)
  const resto = d.slice(2)
  return `(${ddd}) ${resto[0]}${'*'.repeat(resto.length - 5)}-${resto.slice(-4)}`
}
