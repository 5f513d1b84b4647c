// The service-order section's actions: each writes the global state, sends its request when there is
// one, and asks for a rebuild, which draws the section from a freshly fetched document.
import { os_obs, os_obsf } from '../../../app/controladores'
import { estado } from '../../../app/estado'
import { reconstruir } from '../../../app/reconstruir'
import { anunciar } from '../../../platform/anuncio'
import { abreOS, fechaOS } from '../../../service/cliente'
import { lembrarFoco } from '../focoArea'
import {
  BANNER_INICIAL_OS,
  BANNER_OBSERVACAO_OBRIGATORIA,
  decidirEnvio,
  FORMULARIO_APOS_ABERTURA,
  FORMULARIO_RECUSADO,
  tocarOpcao,
} from './ordens'

export const chaveOpcao = (opcao: string) => `opcao-os-${opcao}`

/**
 * A reason tap: the focus comes back to the reason's row, and the banner's new text, which says
 * whether the observation field that now follows the reasons must be filled, is told politely.
 */
export function escolherOpcao(opcao: string): void {
  lembrarFoco(chaveOpcao(opcao), () => anunciar(estado.mensagemOS ?? BANNER_INICIAL_OS, 'educada'))
  Object.assign(estado, tocarOpcao(estado.opcaoOS, opcao))
  reconstruir()
}

// A refused submission sends the focus to the observation it asks for; once an order went, the
// submit buttons are gone and the selected section's button takes it.
export const FOCO_ABRIR = 'abrir-os'
export const FOCO_FINALIZAR = 'finalizar-os'
export const FOCO_OBSERVACAO = 'observacao-os'

export function enviarAbertura(): void {
  lembrarFoco(FOCO_ABRIR)
  const observacaoOS = os_obs().text
  estado.observacaoOS = observacaoOS
  const opcaoOS = estado.opcaoOS
  console.log(`${observacaoOS}E ${opcaoOS}`)
  if (decidirEnvio(opcaoOS, observacaoOS) === 'recusar') {
    // The observation, taking the focus, is read with its description, the refusing banner: the
    // alert speaks only when the focus could not go there (the subscriber had moved it elsewhere).
    lembrarFoco(FOCO_OBSERVACAO, (tomou) => {
      if (!tomou) anunciar(BANNER_OBSERVACAO_OBRIGATORIA, 'urgente')
    })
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
