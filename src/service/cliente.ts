// The requests of the provider's client script. GETs fail as a whole (no connection, a body that
// does not decode, JSON that is not an object); POSTs never fail towards their callers.
import type { DocumentoCliente } from './documento'
import { SERVIDOR_APLICACAO } from './servidores'

export async function dadosdoCliente(
  _cpf: string | null,
  _cnpj: string | null,
  _codigo: string | null,
  _base = SERVIDOR_APLICACAO,
): Promise<DocumentoCliente> {
  throw new Error('not built yet')
}

export async function enviarSMS(
  _cpf: string | null,
  _cnpj: string | null,
  _base = SERVIDOR_APLICACAO,
): Promise<DocumentoCliente> {
  throw new Error('not built yet')
}

export async function abreOS(
  _cpf: string | null,
  _cnpj: string | null,
  _codigo: string | null,
  _opcao: string | null,
  _observacao: string | null,
  _base = SERVIDOR_APLICACAO,
): Promise<void> {}

export async function fechaOS(
  _os: string,
  _cpf: string | null,
  _cnpj: string | null,
  _codigo: string | null,
  _observacao: string | null,
  _base = SERVIDOR_APLICACAO,
): Promise<void> {}
