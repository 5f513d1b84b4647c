// The login form's banner as the actions leave it: a text in white on a colour that says what
// happened. An absent text is filled in by main with the form's standing prompt.
import { estado, type Texto } from '../../app/estado'

export function escreverBannerLogin(texto: Texto, fundo: string): void {
  estado.mensagemLogin = texto
  estado.corFundoMensagemLogin = fundo
  estado.corTextoMensagemLogin = 'FFFFFF'
}
