import type { Estado } from './estado'

export type Raiz = 'Login' | 'EnviodeSMS' | 'AreadoCliente'

export const GATILHO_SMS = 'ENVIAR SMS PARA O CELULAR...'
export const MENSAGEM_LOGIN_PADRAO = 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO'
export const MENSAGEM_OS_PADRAO = 'SELECIONE UMA DAS 3 OPÇÕES ABAIXO'

const CORES_ABA = {
  '1': ['FFA500', 'D8E4F2', 'D8E4F2', 'D8E4F2', 'imagens/logo2.png'],
  '2': ['D8E4F2', 'FFA500', 'D8E4F2', 'D8E4F2', 'imagens/logo.png'],
  '3': ['D8E4F2', 'D8E4F2', 'FFA500', 'D8E4F2', 'imagens/logo.png'],
  '4': ['D8E4F2', 'D8E4F2', 'D8E4F2', 'FFA500', 'imagens/logo.png'],
} as const

/**
 * Chooses the root screen from the state and fills in the defaults that screen relies on.
 * Writes into `e`; a section outside "1" to "4" leaves the section colours as they were.
 */
export function escolherRaiz(e: Estado): Raiz {
  if (e.mensagemLogin === GATILHO_SMS) return 'EnviodeSMS'
  if ((e.cpfInformado !== null || e.cnpjInformado !== null) && e.codigoInformado !== null) {
    const aba = e.abaAtual
    if (aba === '1' || aba === '2' || aba === '3' || aba === '4') {
      ;[e.corAba1, e.corAba2, e.corAba3, e.corAba4, e.logoAtual] = CORES_ABA[aba]
    }
    e.cpfInformado ??= ''
    e.cnpjInformado ??= ''
    e.mensagemOS ??= MENSAGEM_OS_PADRAO
    e.corFundoMensagemOS ??= 'FFFFFF'
    e.corTextoMensagemOS ??= '000000'
    return 'AreadoCliente'
  }
  e.mensagemLogin ??= MENSAGEM_LOGIN_PADRAO
  e.corFundoMensagemLogin ??= 'D8E4F2'
  if (e.corTextoMensagemLogin === null) {
    e.corTextoMensagemLogin = '000000'
    e.focoCpf = true
    e.focoCnpj = false
    e.focoCodigo = false
  }
  return 'Login'
}
