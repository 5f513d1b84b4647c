// Which view the SMS screen shows for the state of its request, and what the views say.
import type { Estado } from '../../app/estado'
import type { DocumentoCliente } from '../../service/documento'
import { textoDe } from '../../service/documento'
import type { Andamento } from '../comum/pedidoPorConstrucao'

export type VisaoSms =
  | { tipo: 'carregando' }
  | { tipo: 'semConexao' }
  | { tipo: 'enviado'; retorno: string }
  | { tipo: 'recusado'; retorno: string }

const PREFIXO_ENVIADO = 'AGUARDE'

export function escolherVisaoSms(pedido: Andamento<DocumentoCliente>): VisaoSms {
  if (pedido.fase === 'aguardando') return { tipo: 'carregando' }
  if (pedido.fase === 'falhou') return { tipo: 'semConexao' }
  // A missing retorno shows an empty line; any other JSON value shows in its JSON text form.
  const retorno = textoDe(pedido.valor, 'retorno') ?? ''
  return retorno.slice(0, PREFIXO_ENVIADO.length) === PREFIXO_ENVIADO
    ? { tipo: 'enviado', retorno }
    : { tipo: 'recusado', retorno }
}

/** The refused view's line: the CPF when one is given, otherwise the CNPJ, as typed. */
export function linhaIdentificacao(e: Estado): string {
  return e.cpfInformado !== null && e.cpfInformado !== ''
    ? `CPF INFORMADO: ${e.cpfInformado}`
    : `CNPJ INFORMADO: ${e.cnpjInformado ?? ''}`
}
