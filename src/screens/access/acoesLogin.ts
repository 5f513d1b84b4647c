// What the login form's actions write into the state and what the form shows for a state. Each
// action function writes into the given state and answers whether `main` must run next.
import type { Estado, Texto } from '../../app/estado'
import { GATILHO_SMS, MENSAGEM_LOGIN_PADRAO } from '../../app/raizes'
import { TAMANHO_CNPJ, TAMANHO_CPF } from './mascaras'

const MENSAGEM_INFORME_CODIGO = 'INFORME O CÓDIGO DE ACESSO OU SOLICITE'
const MENSAGEM_OBRIGATORIO = 'OBRIGATÓRIO INFORMAR CPF ou CNPJ'

/** The three fields as they stand at a tap: an empty field reads as absent. */
export interface Formulario {
  cpf: Texto
  cnpj: Texto
  codigo: Texto
}

export function lerFormulario(cpf: string, cnpj: string, codigo: string): Formulario {
  return { cpf: cpf || null, cnpj: cnpj || null, codigo: codigo || null }
}

// A number stored as "" (main writes it on the way into the client area, and the wrong-data
// button can bring it back here) counts as absent: otherwise a CNPJ subscriber sent back with
// cpfInformado "" would see neither identification row.
function informado(v: Texto): boolean {
  return v !== null && v !== ''
}

function guardar(e: Estado, f: Formulario): void {
  e.cpfInformado = f.cpf
  e.cnpjInformado = f.cnpj
  e.codigoInformado = f.codigo
}

/** "ACESSAR ÁREA DO CLIENTE". */
export function acaoEntrar(e: Estado, f: Formulario): void {
  guardar(e, f)
  const identificado = f.cpf !== null || f.cnpj !== null
  if (!identificado && f.codigo === null) {
    e.corFundoMensagemLogin = 'FFA500'
    e.corTextoMensagemLogin = 'FFFFFF'
    // main puts its default text back, so the same prompt now shows in white on orange
    e.mensagemLogin = null
    e.focoCpf = true
  }
  // The green prompt left by the SMS screen stays: the subscriber is waiting for the code.
  if (identificado && f.codigo === null && !(e.mensagemLogin ?? '').startsWith('PREENCHA')) {
    e.corFundoMensagemLogin = 'FF4242'
    e.corTextoMensagemLogin = 'FFFFFF'
    e.mensagemLogin = MENSAGEM_INFORME_CODIGO
    e.focoCodigo = true
    e.focoCpf = false
    e.focoCnpj = false
  }
}

/** "ENVIE O CÓDIGO PARA O MEU CELULAR"; with a code typed as well, main opens the client area. */
export function acaoSolicitarCodigo(e: Estado, f: Formulario): void {
  guardar(e, f)
  const identificado = f.cpf !== null || f.cnpj !== null
  if (!identificado && f.codigo === null) {
    e.mensagemLogin = MENSAGEM_OBRIGATORIO
    e.corFundoMensagemLogin = 'FF4242'
    e.corTextoMensagemLogin = 'FFFFFF'
  }
  if (identificado && f.codigo === null) {
    // main reads this banner text as the order to open the SMS screen
    e.mensagemLogin = GATILHO_SMS
    e.corFundoMensagemLogin = '009966'
    e.corTextoMensagemLogin = 'FFFFFF'
  }
}

/** On every change of the CPF field; true when the CPF is complete and `main` must run. */
export function completarCpf(e: Estado, texto: string): boolean {
  if (texto.length !== TAMANHO_CPF) return false
  e.cpfInformado = texto
  e.focoCodigo = true
  e.focoCpf = false
  e.focoCnpj = false
  return true
}

/** On every change of the CNPJ field; true when the CNPJ is complete and `main` must run. */
export function completarCnpj(e: Estado, texto: string): boolean {
  if (texto.length !== TAMANHO_CNPJ) return false
  e.focoCpf = false
  e.focoCnpj = false
  e.focoCodigo = true
  e.cnpjInformado = texto
  return true
}

export type Campo = 'cpf' | 'cnpj' | 'codigo'

export interface VisaoLogin {
  linhaCpf: boolean
  linhaCnpj: boolean
  solicitarCodigo: boolean
  /** The field that takes the focus at this build, if any. */
  foco: Campo | null
}

export function visaoLogin(e: Estado): VisaoLogin {
  // Each row hides the other once its number is set. With both set (a partial CPF read by a tap
  // after a complete CNPJ, or both saved), hiding both would leave the subscriber no way to see
  // or fix the number that every later tap sends again: both rows show then.
  const ambos = informado(e.cpfInformado) && informado(e.cnpjInformado)
  const linhaCpf = ambos || !informado(e.cnpjInformado)
  const linhaCnpj = ambos || !informado(e.cpfInformado)
  const solicitarCodigo =
    (informado(e.cpfInformado) || informado(e.cnpjInformado)) &&
    !informado(e.codigoInformado) &&
    e.smsEnviado !== true
  // Two flags can be true at once (the empty-form banner sets focoCpf without clearing
  // focoCodigo): the first shown field in reading order wins, as the form reads top down.
  const foco: Campo | null =
    e.focoCpf === true && linhaCpf
      ? 'cpf'
      : e.focoCnpj === true && linhaCnpj
        ? 'cnpj'
        : e.focoCodigo === true
          ? 'codigo'
          : null
  return { linhaCpf, linhaCnpj, solicitarCodigo, foco }
}

/** The banner that refuses what was just tapped: the warning colours, over the form. */
const CORES_RECUSA = new Set(['FF4242', 'FFA500'])

export interface AnuncioLogin {
  texto: string
  /** A refusal is heard at once; any other news (the code was sent, say) politely. */
  recusa: boolean
}

/**
 * What the banner tells a screen reader when the form is drawn by an action or comes anew: nothing
 * for the form's standing prompt, which is read with the rest of the screen.
 */
export function anuncioLogin(e: Estado): AnuncioLogin | null {
  const texto = e.mensagemLogin ?? MENSAGEM_LOGIN_PADRAO
  const recusa = CORES_RECUSA.has(e.corFundoMensagemLogin ?? '')
  if (!recusa && texto === MENSAGEM_LOGIN_PADRAO) return null
  return { texto, recusa }
}

/**
 * The field a refusing banner blames, which it then describes: the one the focus is sent to, or for
 * a request of the code with no number the first number's field. A banner that blames no field (no
 * connection to send the SMS) leaves every field as it is.
 */
export function campoRecusado(e: Estado, visao: VisaoLogin): Campo | null {
  const anuncio = anuncioLogin(e)
  if (!anuncio?.recusa || anuncio.texto.startsWith('VERIFIQUE')) return null
  if (anuncio.texto === MENSAGEM_OBRIGATORIO) return visao.linhaCpf ? 'cpf' : 'cnpj'
  return visao.foco
}
