// What the service-order section shows and which state its taps write, as plain functions of the
// client document and the global state. The section never updates in place: every tap writes the
// state and the next build draws it.
import type { Estado, Texto } from '../../../app/estado'
import { MENSAGEM_OS_PADRAO } from '../../../app/raizes'
import { objeto, textoDe, valor } from '../../../service/documento'

export interface OpcaoOS {
  /** Held in `opcaoOS` and sent whole as `qopcao`. */
  opcao: string
  rotulo: string
  marcador: string
  banner: string
}

export const OPCAO_OUTROS = '7 - Outros:'

/** The three reasons, in display order. */
export const OPCOES_OS: readonly OpcaoOS[] = [
  {
    opcao: '1 - A Internet não está funcionando',
    rotulo: ' A INTERNET NÃO ESTÁ FUNCIONANDO',
    marcador: 'FF4242',
    banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL',
  },
  {
    opcao: '3 - A Internet está muito lenta',
    rotulo: ' A INTERNET ESTÁ MUITO LENTA',
    marcador: 'FFA500',
    banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL',
  },
  {
    opcao: OPCAO_OUTROS,
    rotulo: ' OUTROS  * Observação Obrigatória',
    marcador: '2A6095',
    banner: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA',
  },
]

/** The banner with no reason selected, the same text main puts into an absent banner. */
export const BANNER_INICIAL_OS = MENSAGEM_OS_PADRAO
export const BANNER_OBSERVACAO_OBRIGATORIA = 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS'
export const MARCADOR_APAGADO = 'D0D0D0'

/** Shown instead of the orders when the document's `os` cannot be read. */
export const AVISO_ORDENS_ILEGIVEIS =
  'NÃO FOI POSSÍVEL MOSTRAR SUAS ORDENS DE SERVIÇO AGORA. PUXE A TELA PARA ATUALIZAR.'

type EstadoFormulario = Pick<Estado, 'opcaoOS' | 'mensagemOS' | 'corFundoMensagemOS' | 'corTextoMensagemOS'>

/** The form's state after a tap on the row of `opcao`: a second tap on the selected row clears it. */
export function tocarOpcao(selecionada: Texto, opcao: string): EstadoFormulario {
  const linha = OPCOES_OS.find((o) => o.opcao === opcao)
  if (selecionada === opcao || !linha) {
    return {
      opcaoOS: null,
      mensagemOS: BANNER_INICIAL_OS,
      corFundoMensagemOS: 'FFFFFF',
      corTextoMensagemOS: '000000',
    }
  }
  return {
    opcaoOS: opcao,
    mensagemOS: linha.banner,
    corFundoMensagemOS: 'FFFFFF',
    corTextoMensagemOS: '000000',
  }
}

/** What the submit tap does: only "Outros" with an observation that is exactly empty is refused. */
export function decidirEnvio(opcao: Texto, observacao: string): 'recusar' | 'enviar' {
  return opcao === OPCAO_OUTROS && observacao === '' ? 'recusar' : 'enviar'
}

export const FORMULARIO_RECUSADO: EstadoFormulario = {
  opcaoOS: OPCAO_OUTROS,
  mensagemOS: BANNER_OBSERVACAO_OBRIGATORIA,
  corFundoMensagemOS: 'FF4242',
  corTextoMensagemOS: 'FFFFFF',
}

/** Whether the form shows the refusal of an "Outros" without an observation, which blames that field. */
export function formularioRecusado(e: Pick<Estado, 'mensagemOS' | 'corFundoMensagemOS'>): boolean {
  return (
    e.mensagemOS === FORMULARIO_RECUSADO.mensagemOS &&
    e.corFundoMensagemOS === FORMULARIO_RECUSADO.corFundoMensagemOS
  )
}

/** The form once an opening request is over, answered or failed; main fills the null banner. */
export const FORMULARIO_APOS_ABERTURA: EstadoFormulario & Pick<Estado, 'observacaoOS'> = {
  opcaoOS: null,
  observacaoOS: '',
  mensagemOS: null,
  corFundoMensagemOS: 'FFFFFF',
  corTextoMensagemOS: '000000',
}

export interface Contagens {
  qtdos: string
  qtdosa: string
  qtdosp: string
  total: number
  atendidas: number
  pendentes: number
}

// Counts are texts of digits; a sign or anything else means the server broke its side.
const CONTAGEM = /^\d+$/

function contagem(os: unknown, campo: string): { texto: string; n: number } | undefined {
  const v = valor(os, campo)
  if (typeof v !== 'string' || !CONTAGEM.test(v)) return undefined
  const n = Number.parseInt(v, 10)
  return Number.isSafeInteger(n) ? { texto: v, n } : undefined
}

/** The three counts of `os`, or undefined when `os` is missing or a count is not a text of digits. */
export function lerContagens(doc: unknown): Contagens | undefined {
  const os = objeto(doc, 'os')
  const total = contagem(os, 'qtdos')
  const atendidas = contagem(os, 'qtdosa')
  const pendentes = contagem(os, 'qtdosp')
  if (!total || !atendidas || !pendentes) return undefined
  return {
    qtdos: total.texto,
    qtdosa: atendidas.texto,
    qtdosp: pendentes.texto,
    total: total.n,
    atendidas: atendidas.n,
    pendentes: pendentes.n,
  }
}

export type CartaoStatus = 'suspenso' | 'bloqueado' | 'formulario' | null

/** The card between the phone panel and the orders: a status notice, the opening form or nothing. */
export function cartaoStatus(doc: unknown, contagens: Contagens): CartaoStatus {
  const status = valor(doc, 'cliente.status')
  if (status === 'SUSPENSO') return 'suspenso'
  if (status === 'BLOQUEADO') return 'bloqueado'
  if (contagens.qtdosp === '0') return 'formulario'
  return null
}

// The orders are walked over the keys present rather than over the whole numeric range, so a
// count far larger than the list costs nothing; a key outside the canonical form ("04") is not an
// order, as the walk by number would never reach it.
function chavesPresentes(doc: unknown, de: number, ate: number): number[] {
  const os = objeto(doc, 'os')
  if (!os) return []
  const chaves: number[] = []
  for (const chave of Object.keys(os)) {
    if (!CONTAGEM.test(chave)) continue
    const k = Number.parseInt(chave, 10)
    if (String(k) === chave && k >= de && k <= ate && objeto(os, chave)) chaves.push(k)
  }
  return chaves
}

/** Keys of the pending orders, ascending; the first is the finalisable one when it is `qtdosa`+1. */
export function chavesPendentes(doc: unknown, c: Contagens): number[] {
  if (c.pendentes <= 0) return []
  return chavesPresentes(doc, c.atendidas + 1, c.total).sort((a, b) => a - b)
}

/** Keys of the answered orders, the highest first. */
export function chavesAtendidas(doc: unknown, c: Contagens): number[] {
  return chavesPresentes(doc, 1, c.atendidas).sort((a, b) => b - a)
}

export interface LinhaDetalhe {
  marcador: string
  rotulo: string
  valor: string
}

/** An order field as text; a JSON null is no value, like a missing field, not the word "null". */
function campoOrdem(doc: unknown, k: number, nome: string): string | undefined {
  const caminho = `os.${k}.${nome}`
  return valor(doc, caminho) === null ? undefined : textoDe(doc, caminho)
}

/** A missing order field shows as nothing rather than as "undefined" or "null". */
function campo(doc: unknown, k: number, nome: string): string {
  return campoOrdem(doc, k, nome) ?? ''
}

export interface Ordem {
  chave: number
  /** The order number as sent back in `qos`; undefined when the document lacks it. */
  codigo: string | undefined
  reclamacao: string
  detalhes: LinhaDetalhe[]
}

export function lerOrdem(doc: unknown, k: number, atendida: boolean): Ordem {
  const agendamentod = campo(doc, k, 'agendamentod')
  const detalhes: LinhaDetalhe[] = [
    {
      marcador: 'D0D0D0',
      rotulo: ' ABERTURA',
      valor: ` ${campo(doc, k, 'aberturad')} - ${campo(doc, k, 'aberturah')}`,
    },
    {
      marcador: agendamentod === 'NÃO' ? 'FF4242' : '2A6095',
      rotulo: ' AGENDAMENTO',
      valor: ` ${agendamentod}${campo(doc, k, 'agendamentoh')}`,
    },
  ]
  if (atendida) {
    detalhes.push({
      marcador: '009966',
      rotulo: ' FECHAMENTO',
      valor: ` ${campo(doc, k, 'finalizacaod')} - ${campo(doc, k, 'finalizacaoh')}`,
    })
  }
  detalhes.push({ marcador: 'D0D0D0', rotulo: ' HORAS EM ABERTO', valor: ` ${campo(doc, k, 'tempo')}` })
  return {
    chave: k,
    codigo: campoOrdem(doc, k, 'codigo'),
    reclamacao: campo(doc, k, 'reclamacao'),
    detalhes,
  }
}
