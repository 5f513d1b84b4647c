// The service-order section's actions: each writes the global state, sends its request when there is
// one, and asks for a rebuild, which draws the section from a freshly fetched document.
import { os_obs, os_obsf } from '../../../app/controladores'
import { estado } from '../../../app/estado'
import { reconstruir } from '../../../app/reconstruir'
import { abreOS, fechaOS } from '../../../service/cliente'
import { lembrarFoco } from '../focoArea'
import { decidirEnvio, FORMULARIO_APOS_ABERTURA, FORMULARIO_RECUSADO, tocarOpcao } from './ordens'

export const chaveOpcao = (opcao: string) => `opcao-os-${opcao}`

export function escolherOpcao(opcao: string): void {
  lembrarFoco(chaveOpcao(opcao))
  Object.assign(estado, tocarOpcao(estado.opcaoOS, opcao))
  reconstruir()
}

// A refused submission sends the focus to the observation it asks for; once an order went, the
// submit buttons are gone and the selected section's button takes it.
export const FOCO_ABRIR = 'abrir-os'
export const FOCO_FINALIZAR = 'finalizar-os'
export const FOCO_OBSERVACAO = 'observacao-os'

// Set by a refused submission: the form it draws again announces the refusal once.
let recusaPorFalar = false

/** Whether a refusal waits to be announced; asking takes it, so it is announced once. */
export function tomarRecusaPorFalar(): boolean {
  const falar = recusaPorFalar
  recusaPorFalar = false
  return falar
}

export function enviarAbertura(): void {
  lembrarFoco(FOCO_ABRIR)
  const observacaoOS = os_obs().text
  estado.observacaoOS = observacaoOS
  const opcaoOS = estado.opcaoOS
  console.log(`${observacaoOS}E ${opcaoOS}`)
  if (decidirEnvio(opcaoOS, observacaoOS) === 'recusar') {
    lembrarFoco(FOCO_OBSERVACAO)
    recusaPorFalar = true
    Object.assign(estado, FORMULARIO_RECUSADO)
    reconstruir()
    return
  }
  void abrirOrdem(opcaoOS, observacaoOS)
}

async function abrirOrdem(opcao: string | null, observacao: string): Promise<void> {
  await abreOS(estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado, opcao, observacao)
  Object.assign(estado, FORMULARIO_APOS_ABERTURA)
  os_obs().clear()
  reconstruir()
}

export function finalizar(codigo: string): void {
  lembrarFoco(FOCO_FINALIZAR)
  const observacao = os_obsf().text
  estado.observacaoFechamento = observacao
  void finalizarOrdem(codigo, observacao)
}

async function finalizarOrdem(codigo: string, observacao: string): Promise<void> {
  await fechaOS(codigo, estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado, observacao)
  os_obsf().clear()
  estado.observacaoFechamento = ''
  reconstruir()
}
