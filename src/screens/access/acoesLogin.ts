// The login form's actions: each reads the fields as they stand at the tap, writes the global state
// and asks for a rebuild, which draws the form again or leads on to the SMS screen or the client area.
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { estado, type Texto } from '../../app/estado'
import { GATILHO_SMS } from '../../app/raizes'
import { reconstruir } from '../../app/reconstruir'
import { escreverBannerLogin } from './bannerLogin'
import { TAMANHO_CNPJ, TAMANHO_CPF } from './mascaras'
import { type Campo, MENSAGEM_INFORME_CODIGO, MENSAGEM_OBRIGATORIO } from './visaoLogin'

/** The three fields as they stand at a tap: an empty field reads as absent. */
interface Formulario {
  cpf: Texto
  cnpj: Texto
  codigo: Texto
}

function lerFormulario(): Formulario {
  return { cpf: _cpf().text || null, cnpj: _cnpj().text || null, codigo: _codigo().text || null }
}

/** A tap that may answer with a banner, and the field that held the focus as it came. */
export interface Toque {
  campoEmFoco: Campo | null
}

// Set by the taps that may answer with a banner: the build they cause speaks it. A build for any
// other reason (a number completed) leaves a banner that was already heard alone.
let mensagemPorFalar: Toque | null = null

/** The tap whose banner this build is to speak, if any; asking takes it, so it is spoken once. */
export function tomarMensagemPorFalar(): Toque | null {
  const toque = mensagemPorFalar
  mensagemPorFalar = null
  return toque
}

function guardar(f: Formulario): void {
  estado.cpfInformado = f.cpf
  estado.cnpjInformado = f.cnpj
  estado.codigoInformado = f.codigo
}

/** "ACESSAR ÁREA DO CLIENTE", and Enter in the code's field (`campoEmFoco` then names it). */
export function entrar(campoEmFoco: Campo | null = null): void {
  mensagemPorFalar = { campoEmFoco }
  const f = lerFormulario()
  guardar(f)
  const identificado = f.cpf !== null || f.cnpj !== null
  if (!identificado && f.codigo === null) {
    // main puts its default text back, so the same prompt now shows in white on orange
    escreverBannerLogin(null, 'FFA500')
    estado.focoCpf = true
  }
  // The green prompt left by the SMS screen stays: the subscriber is waiting for the code.
  if (identificado && f.codigo === null && !(estado.mensagemLogin ?? '').startsWith('PREENCHA')) {
    escreverBannerLogin(MENSAGEM_INFORME_CODIGO, 'FF4242')
    estado.focoCodigo = true
    estado.focoCpf = false
    estado.focoCnpj = false
  }
  reconstruir()
}

/** "ENVIE O CÓDIGO PARA O MEU CELULAR"; with a code typed as well, main opens the client area. */
export function solicitarCodigo(): void {
  mensagemPorFalar = { campoEmFoco: null }
  const f = lerFormulario()
  guardar(f)
  const identificado = f.cpf !== null || f.cnpj !== null
  if (!identificado && f.codigo === null) {
    escreverBannerLogin(MENSAGEM_OBRIGATORIO, 'FF4242')
  }
  if (identificado && f.codigo === null) {
    // main reads this banner text as the order to open the SMS screen
    escreverBannerLogin(GATILHO_SMS, '009966')
  }
  reconstruir()
}

/** On every change of the CPF field: a complete CPF moves the focus on to the code. */
export function mudouCpf(texto: string): void {
  if (texto.length !== TAMANHO_CPF) return
  estado.cpfInformado = texto
  estado.focoCodigo = true
  estado.focoCpf = false
  estado.focoCnpj = false
  reconstruir()
}

/** On every change of the CNPJ field: a complete CNPJ moves the focus on to the code. */
export function mudouCnpj(texto: string): void {
  if (texto.length !== TAMANHO_CNPJ) return
  estado.focoCpf = false
  estado.focoCnpj = false
  estado.focoCodigo = true
  estado.cnpjInformado = texto
  reconstruir()
}
