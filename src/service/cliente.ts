// The requests of the provider's client script. GETs fail as a whole (no connection, a body that
// does not decode, JSON that is not an object); POSTs never fail towards their callers.
import type { DocumentoCliente } from './documento'
import { cnpjEnviado, enderecoAbreOS, enderecoDados, enderecoFechaOS, enderecoSms } from './enderecos'
import { type Campo, obterObjeto, postarFormulario, textoDaFalha } from './http'
import { SERVIDOR_APLICACAO } from './servidores'

/** The client document: rejects when the answer cannot be read as a JSON object. */
export async function dadosdoCliente(
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
  base = SERVIDOR_APLICACAO,
): Promise<DocumentoCliente> {
  return obterObjeto(enderecoDados(cpf, cnpj, codigo, base))
}

/** Asks the server to send the access code by SMS; the answer's `retorno` tells whether it did. */
export async function enviarSMS(
  cpf: string | null,
  cnpj: string | null,
  base = SERVIDOR_APLICACAO,
): Promise<DocumentoCliente> {
  return obterObjeto(enderecoSms(cpf, cnpj, base))
}

export async function abreOS(
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
  opcao: string | null,
  observacao: string | null,
  base = SERVIDOR_APLICACAO,
): Promise<void> {
  await postar(enderecoAbreOS(base), [
    ...identificacao(cpf, cnpj, codigo),
    ['qopcao', opcao ?? 'null'],
    ['qobservacao', observacao ?? ''],
  ])
}

export async function fechaOS(
  os: string,
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
  observacao: string | null,
  base = SERVIDOR_APLICACAO,
): Promise<void> {
  await postar(enderecoFechaOS(base), [
    ['qos', os],
    ...identificacao(cpf, cnpj, codigo),
    ['qobservacao', observacao ?? ''],
  ])
}

// A form needs a text in every field. An absent CPF happens after a CNPJ subscriber's credentials
// were saved and read back; it goes as "" as the client-document request sends it in the client
// area, while an absent CNPJ or code is written as null like in every address.
function identificacao(cpf: string | null, cnpj: string | null, codigo: string | null): Campo[] {
  return [
    ['qcpf', cpf ?? ''],
    ['qcnpj', cnpjEnviado(cnpj) ?? 'null'],
    ['qcodigo', codigo ?? 'null'],
  ]
}

// Nothing of the outcome reaches the subscriber: the console line is the only trace, and the
// caller goes on to reload the client document either way.
async function postar(url: string, campos: readonly Campo[]): Promise<void> {
  try {
    console.log(`RETORNO ${await postarFormulario(url, campos)}`)
  } catch (erro) {
    console.log(`ERRO ${textoDaFalha(erro)}`)
  }
}
