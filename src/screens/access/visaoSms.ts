// Which view the SMS screen shows for the state of its request, what the views say, and what
// each view's button writes before `main` leads back to the login form.
import type { ControladorTexto } from '../../app/controladores'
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

export interface ControladoresLogin {
  cpf: ControladorTexto
  cnpj: ControladorTexto
  codigo: ControladorTexto
}

/** "VOLTAR À TELA PRINCIPAL": back to the form, identification kept, waiting for the code. */
export function voltarAposEnvio(e: Estado, c: ControladoresLogin): void {
  c.codigo.clear()
  e.codigoInformado = null
  e.mensagemLogin = 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO'
  e.corTextoMensagemLogin = 'FFFFFF'
  e.corFundoMensagemLogin = '009966'
  e.focoCpf = false
  e.focoCnpj = false
  e.focoCodigo = true
}

/** "RETORNAR À TELA PRINCIPAL" after a refusal: the form as at a fresh start. */
export function retornarAposRecusa(e: Estado, c: ControladoresLogin): void {
  c.cpf.clear()
  e.cpfInformado = null
  c.cnpj.clear()
  e.cnpjInformado = null
  c.codigo.clear()
  e.codigoInformado = null
  // main fills the default banner and, because the text colour is absent, puts the focus on CPF
  e.mensagemLogin = null
  e.corTextoMensagemLogin = null
  e.corFundoMensagemLogin = null
}

/** "RETORNAR À TELA PRINCIPAL" without a connection: everything typed stays. */
export function retornarSemConexao(e: Estado): void {
  e.mensagemLogin = 'VERIFIQUE SUA CONEXÃO COM A INTERNET'
  e.corFundoMensagemLogin = 'FFA500'
}
