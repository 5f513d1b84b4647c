// The client area's actions: each writes the global state, starts its work without waiting and
// asks for a rebuild, which draws the screen from the state; the privacy card pushes a page instead.
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { estado } from '../../app/estado'
import { empilhar } from '../../app/navegacao'
import { gravarPreferencia } from '../../app/preferencias'
import { reconstruir } from '../../app/reconstruir'
import type { DocumentoCliente } from '../../service/documento'
import { enderecoPolitica } from '../../service/enderecos'
import { escreverBannerLogin } from '../access/bannerLogin'
import { PoliticaPrivacidade } from '../documents/politica'
import { adotarOpcaoAtendimento } from './atendimento/atendimento'
import { aceito, type FormaDadosErrados, focoAposRecusa } from './desfecho'
import { chaveSecao, lembrarFoco } from './focoArea'
import { DadosWifi } from './wifi/acoesWifi'

/** Selects a section of the section bar; its button takes the focus back once the area is drawn. */
export function escolherSecao(aba: string): void {
  lembrarFoco(chaveSecao(aba))
  estado.abaAtual = aba
  reconstruir()
}

/** Pull to refresh: the spinner turns for a second, then the area is built again from a new document. */
export function puxarParaAtualizar(completar: () => void): void {
  lembrarFoco(null)
  setTimeout(() => {
    completar()
    reconstruir()
  }, 1000)
}

/** The cannot-connect view's button: the area is built again and asks for a new document. */
export function tentarNovamente(): void {
  lembrarFoco(null)
  reconstruir()
}

/** What the client area proper does, when the document is accepted, before it is drawn from it. */
export function aoResponder(doc: DocumentoCliente): void {
  if (!aceito(doc)) return
  estado.opcaoAtendimento = adotarOpcaoAtendimento(estado, doc)
  // The flag stays false, so the credentials are saved again at every build until the next start.
  if (estado.preferenciaLida === false) void gravarPreferencia()
  if (estado.abaAtual === '4') void DadosWifi()
}

/** The wrong-data view's button: back to the login form with the fields to type again. */
export function informarDadosCorretos(forma: FormaDadosErrados, retorno: string): void {
  const foco = focoAposRecusa(forma, retorno)
  if (foco !== 'codigo') {
    _cpf().clear()
    _cnpj().clear()
    estado.cpfInformado = null
    estado.cnpjInformado = null
  } else {
    // The numbers stay, and the fields show them: the next tap reads the fields, and numbers that
    // came from the store were never typed into them. A field whose number is absent is emptied,
    // or a hidden leftover would be sent with the next tap.
    _cpf().text = estado.cpfInformado ?? ''
    _cnpj().text = estado.cnpjInformado ?? ''
  }
  estado.focoCpf = foco === 'cpf'
  estado.focoCnpj = foco === 'cnpj'
  estado.focoCodigo = foco === 'codigo'
  _codigo().clear()
  estado.codigoInformado = null
  escreverBannerLogin('INFORME OS DADOS CORRETOS', 'FF4242')
  // Refused credentials may have come from the store (the flag is then true): whatever the
  // subscriber types now is saved at its next successful load instead of the refused ones being
  // loaded again at every start. The store itself keeps its values until then.
  estado.preferenciaLida = false
  reconstruir()
}

/** The drawer's privacy card. The drawer is not closed first: back from the policy shows it still open. */
export function abrirPolitica(): void {
  empilhar(<PoliticaPrivacidade url={enderecoPolitica()} />)
}

/** "Desconectar": forgets the credentials here and in the store, and shows the login form. */
export function desconectar(): void {
  estado.cpfInformado = null
  estado.cnpjInformado = null
  estado.codigoInformado = null
  estado.mensagemLogin = null
  estado.corFundoMensagemLogin = null
  estado.corTextoMensagemLogin = null
  estado.abaAtual = '1'
  _cpf().clear()
  _cnpj().clear()
  _codigo().clear()
  estado.preferenciaLida = false
  estado.focoCpf = true
  // Every credential is absent now, so "" is stored under the three keys.
  void gravarPreferencia()
  reconstruir()
}
