// What the login form shows for a state: the rows, the request button, the field that takes the focus,
// and what its banner tells a screen reader.
import type { Estado, Texto } from '../../app/estado'
import { MENSAGEM_LOGIN_PADRAO } from '../../app/raizes'

export const MENSAGEM_INFORME_CODIGO = 'INFORME O CÓDIGO DE ACESSO OU SOLICITE'
export const MENSAGEM_OBRIGATORIO = 'OBRIGATÓRIO INFORMAR CPF ou CNPJ'

// A number stored as "" (main writes it on the way into the client area, and the wrong-data
// button can bring it back here) counts as absent: otherwise a CNPJ subscriber sent back with
// cpfInformado "" would see neither identification row.
function informado(v: Texto): boolean {
  return v !== null && v !== ''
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

/**
 * Whether the banner shows in the start colours, black on "D8E4F2", which its stylesheet class
 * paints: the page the build writes carries no style attribute, which a strict content policy would
 * refuse and the app's first build, taking the page over, would not write again.
 */
export function bannerPadrao(e: Estado): boolean {
  return e.corFundoMensagemLogin === 'D8E4F2' && e.corTextoMensagemLogin === '000000'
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

/**
 * Whether the alert region speaks a refusal. A build that moves the focus into the field the banner
 * blames has that field read out with its description, the banner itself: spoken by the region too,
 * it would be heard twice. A field that held the focus already (Enter in it) is not read again, and
 * a banner that blames another field than the one taking the focus describes nothing read.
 */
export function falarRecusa(recusado: Campo | null, foco: Campo | null, focoAntes: Campo | null): boolean {
  return recusado === null || recusado !== foco || focoAntes === recusado
}
