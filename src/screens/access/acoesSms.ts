// The SMS screen's actions: each button writes the global state and the form's fields and asks for a
// rebuild, which leads back to the login form.
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { estado } from '../../app/estado'
import { reconstruir } from '../../app/reconstruir'
import { escreverBannerLogin } from './bannerLogin'

/** The code was sent: the login form drawn next shows the field for it, not the request again. */
export function marcarEnviado(): void {
  estado.smsEnviado = true
}

/** "VOLTAR À TELA PRINCIPAL": back to the form, identification kept, waiting for the code. */
export function voltarAposEnvio(): void {
  _codigo().clear()
  estado.codigoInformado = null
  escreverBannerLogin('PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO', '009966')
  estado.focoCpf = false
  estado.focoCnpj = false
  estado.focoCodigo = true
  reconstruir()
}

/** "RETORNAR À TELA PRINCIPAL" after a refusal: the form as at a fresh start. */
export function retornarAposRecusa(): void {
  _cpf().clear()
  estado.cpfInformado = null
  _cnpj().clear()
  estado.cnpjInformado = null
  _codigo().clear()
  estado.codigoInformado = null
  // main fills the default banner and, because the text colour is absent, puts the focus on CPF
  estado.mensagemLogin = null
  estado.corTextoMensagemLogin = null
  estado.corFundoMensagemLogin = null
  reconstruir()
}

/** "RETORNAR À TELA PRINCIPAL" without a connection: everything typed stays. */
export function retornarSemConexao(): void {
  estado.mensagemLogin = 'VERIFIQUE SUA CONEXÃO COM A INTERNET'
  estado.corFundoMensagemLogin = 'FFA500'
  reconstruir()
}
