// Which view the client area shows for the answer to its document request, and what the
// wrong-data view's button does. Plain functions of values, so tests need no screen.

import type { DocumentoCliente } from '../../service/documento'
import { textoDe } from '../../service/documento'
import type { Andamento as AndamentoPedido } from '../comum/pedidoPorConstrucao'

export type Andamento = AndamentoPedido<DocumentoCliente>

export type FormaDadosErrados = 'CPF' | 'CNPJ'

export type Desfecho =
  | { vista: 'carregando' }
  | { vista: 'semConexao' }
  | { vista: 'area'; doc: DocumentoCliente }
  | { vista: 'dadosErrados'; forma: FormaDadosErrados; retorno: string }

const dado = (v: string | null): boolean => v !== null && v !== ''

/** The text form of `retorno`; "" when the answer has none. */
function retornoDe(doc: DocumentoCliente): string {
  return textoDe(doc, 'retorno') ?? ''
}

/**
 * Accepted when the text form of `retorno` begins with "SUCESSO". A missing or shorter `retorno`
 * is a refusal: the subscriber sees the server's (empty) answer and can type his data again.
 */
export function aceito(doc: DocumentoCliente): boolean {
  return retornoDe(doc).slice(0, 7) === 'SUCESSO'
}

/**
 * The view for the request's state. A refusal for a subscriber who gave both a CPF and a CNPJ
 * never reaches the client area proper (it would read fields a refusal lacks): it shows the
 * wrong-data view in the CNPJ form when the server's text begins with "CNPJ" (the number it
 * blames), in the CPF form otherwise.
 */
export function escolherDesfecho(andamento: Andamento, cpf: string | null, cnpj: string | null): Desfecho {
  if (andamento.fase === 'aguardando') return { vista: 'carregando' }
  if (andamento.fase === 'falhou') return { vista: 'semConexao' }
  const doc = andamento.valor
  if (aceito(doc)) return { vista: 'area', doc }
  const retorno = retornoDe(doc)
  let forma: FormaDadosErrados = 'CPF'
  if (dado(cnpj) && (!dado(cpf) || retorno.startsWith('CNPJ'))) forma = 'CNPJ'
  return { vista: 'dadosErrados', forma, retorno }
}

export type CampoLogin = 'cpf' | 'cnpj' | 'codigo'

/**
 * Where the login form puts the focus after "INFORMAR DADOS CORRETOS": back on the number the
 * server blamed (whose fields are then cleared), or on the code for any other refusal.
 */
export function focoAposRecusa(forma: FormaDadosErrados, retorno: string): CampoLogin {
  if (forma === 'CNPJ' && retorno.slice(0, 4) === 'CNPJ') return 'cnpj'
  if (forma === 'CPF' && retorno.slice(0, 3) === 'CPF') return 'cpf'
  return 'codigo'
}

/** The lines of the wrong-data view; the code is shown as one "•" per character. */
export function linhasDadosErrados(
  forma: FormaDadosErrados,
  retorno: string,
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
): string[] {
  const numero = forma === 'CNPJ' ? `CNPJ: ${cnpj ?? ''}` : `CPF: ${cpf ?? ''}`
  return [
    'PROBLEMA COM OS DADOS INFORMADOS',
    numero,
    `CÓDIGO DE ACESSO: ${'•'.repeat([...(codigo ?? '')].length)}`,
    retorno,
  ]
}
