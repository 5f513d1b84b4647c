// Saved credentials: the last CPF or CNPJ and code that reached the client area, so the next start
// goes straight back to it.
import { obterArmazenamento } from '../platform/armazenamento'
import { estado } from './estado'
import { reconstruir } from './reconstruir'

const CAMPOS = [
  ['cpfInformado', 'cookie_cpf'],
  ['cnpjInformado', 'cookie_cnpj'],
  ['codigoInformado', 'cookie_codigo'],
] as const

/** Reads the saved credentials into the state and, when they are complete, asks for a rebuild. */
export async function lerPreferencia(): Promise<void> {
  let cpf: string
  let cnpj: string
  let codigo: string
  try {
    const loja = await obterArmazenamento()
    cpf = loja.get('cookie_cpf') ?? ''
    cnpj = loja.get('cookie_cnpj') ?? ''
    codigo = loja.get('cookie_codigo') ?? ''
  } catch {
    return // no store this time: preferenciaLida stays absent, so the next main tries again
  }
  if ((cpf === '' && cnpj === '') || codigo === '') {
    estado.preferenciaLida = false
    return
  }
  if (cpf !== '') estado.cpfInformado = cpf
  if (cnpj !== '') estado.cnpjInformado = cnpj
  estado.codigoInformado = codigo
  estado.preferenciaLida = true
  reconstruir()
}

/** Saves the current credentials; an absent or "" value is stored as "" and left absent. */
export async function gravarPreferencia(): Promise<void> {
  let loja: Awaited<ReturnType<typeof obterArmazenamento>>
  try {
    loja = await obterArmazenamento()
  } catch {
    return
  }
  for (const [variavel, chave] of CAMPOS) {
    const valor = estado[variavel] ?? ''
    loja.set(chave, valor)
    estado[variavel] = valor === '' ? null : valor
  }
}
