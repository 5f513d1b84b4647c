// The texts of the limits' refusals (status 429). None begins with "CPF" or "CNPJ", which the app's
// subscriber reads as a field to fix, and each names how long to wait before trying again.
import type { Recusa } from './limites.ts'

const MINUTO = 60_000

/** A wait in whole minutes rounded up, at least one; past an hour and a half, in whole hours. */
export function textoEspera(ms: number): string {
  const minutos = Math.max(1, Math.ceil(ms / MINUTO))
  if (minutos <= 90) return `${minutos} ${minutos === 1 ? 'MINUTO' : 'MINUTOS'}`
  const horas = Math.ceil(minutos / 60)
  return `${horas} HORAS`
}

/** A request about a number whose one waiting place is already taken. */
export const RECUSA_FILA: Recusa = { bloqueio: 'fila', esperaMs: MINUTO }

/** The refusal's text; `telefone` is the support line shown, where waiting is not all one can do. */
export function textoRecusa(recusa: Recusa, telefone: string | undefined): string {
  const aguarde = `AGUARDE ${textoEspera(recusa.esperaMs)}`
  const novamente = `${aguarde} E TENTE NOVAMENTE`
  switch (recusa.bloqueio) {
    case 'numero':
      return `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. ${novamente}`
    case 'endereco':
      return `MUITAS TENTATIVAS INVÁLIDAS A PARTIR DESTA CONEXÃO. ${novamente}`
    case 'assinante':
      return telefone === undefined
        ? `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. ${novamente}`
        : `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. ${aguarde} OU LIGUE PARA O ATENDIMENTO: ${telefone}`
    case 'base':
      // A stranger's way in while the whole base is guessed at: the code by SMS, from this address.
      return telefone === undefined
        ? `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO NO MOMENTO. PEÇA O CÓDIGO POR SMS OU ${aguarde}`
        : `MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO NO MOMENTO. PEÇA O CÓDIGO POR SMS, ${aguarde} OU LIGUE PARA O ATENDIMENTO: ${telefone}`
    case 'fila':
      return `MUITAS TENTATIVAS AO MESMO TEMPO PARA ESTE NÚMERO. ${novamente}`
    case 'smsNumero':
      return `MUITAS SOLICITAÇÕES DE SMS PARA ESTE NÚMERO. ${novamente}`
    case 'smsEndereco':
      return `MUITAS SOLICITAÇÕES DE SMS A PARTIR DESTA CONEXÃO. ${novamente}`
    case 'smsBase':
      return `MUITAS SOLICITAÇÕES DE SMS NO MOMENTO. ${novamente}`
  }
}
