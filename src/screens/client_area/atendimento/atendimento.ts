// What the support phone panel shows and dials, from `opcaoAtendimento` and the document's
// `atendimento`. The shown and the dialled form of a number are separate fields, never derived.
import type { Estado, Texto } from '../../../app/estado'
import { texto, textoDe, valor } from '../../../service/documento'

export type Modo = '1' | '2' | '3'

/**
 * The support mode after a document is accepted: an empty mode takes the server's proposal; a
 * mode once set (by the server or a tab) is kept for the life of the process.
 */
export function adotarOpcaoAtendimento(estado: Pick<Estado, 'opcaoAtendimento'>, doc: unknown): Texto {
  const atual = estado.opcaoAtendimento
  if (atual !== null && atual !== '') return atual
  return texto(doc, 'atendimento.opcaoS') ?? null
}

export type Painel = { tipo: 'sem-telefone' } | { tipo: 'abas'; modo: Modo } | null

/** Which panel the mode gives: the no-phone card, the tabs, or no panel for an unknown mode. */
export function escolherPainel(opcao: Texto): Painel {
  if (opcao === null || opcao === '') return { tipo: 'sem-telefone' }
  if (opcao === '1' || opcao === '2' || opcao === '3') return { tipo: 'abas', modo: opcao }
  return null
}

export const SEM_TELEFONE = 'NENHUM TELEFONE DISPONÍVEL ESTA HORA'

const ROTULOS: Record<Modo, string> = {
  '1': 'COMERCIAL',
  '2': 'PLANTÃO\nPRESENCIAL',
  '3': 'PLANTÃO\nTELEFÔNICO',
}

// Modes "2" and "3" are both on duty: the same two numbers, a different label and texts.
const TELEFONES: Record<Modo, readonly [string, string]> = {
  '1': ['telf1', 'telf2'],
  '2': ['telp1', 'telp2'],
  '3': ['telp1', 'telp2'],
}

function textoAtendimento(doc: unknown, campo: string): string {
  return texto(doc, `atendimento.${campo}`) ?? ''
}

export interface TipoAtendimento {
  tipo: string
  textoA: string
  textoB: string
}

/** The three kinds of support with their pair of texts, for the no-phone card. */
export function tiposAtendimento(doc: unknown): TipoAtendimento[] {
  return (['1', '2', '3'] as const).map((n) => ({
    tipo: textoAtendimento(doc, `tipo${n}`),
    textoA: textoAtendimento(doc, `texto${n}a`),
    textoB: textoAtendimento(doc, `texto${n}b`),
  }))
}

interface Aba {
  modo: Modo
  rotulo: string
  atual: boolean
}

export interface Telefone {
  mostrado: string
  /** The "tel:" address, or null when the document has no number to dial. */
  discar: string | null
}

export interface PainelAbas {
  abas: Aba[]
  telefones: [Telefone, Telefone]
  rotulo: string
  textoA: string
  textoB: string
}

/**
 * "tel:" and the raw text form of the field, with no cleaning. An absent (or JSON null) field has
 * no number at all, so nothing is dialled rather than the letters "null".
 */
export function alvoDiscagem(doc: unknown, campo: string): string | null {
  if (valor(doc, `atendimento.${campo}`) === null) return null
  const v = textoDe(doc, `atendimento.${campo}`)
  return v === undefined ? null : `tel:${v}`
}

export function painelAbas(doc: unknown, modo: Modo): PainelAbas {
  const [primeiro, segundo] = TELEFONES[modo]
  const telefone = (campo: string): Telefone => ({
    mostrado: textoAtendimento(doc, `${campo}f`),
    discar: alvoDiscagem(doc, campo),
  })
  return {
    abas: tiposAtendimento(doc).map((t, i) => {
      const m = String(i + 1) as Modo
      return { modo: m, rotulo: t.tipo, atual: m === modo }
    }),
    telefones: [telefone(primeiro), telefone(segundo)],
    rotulo: ROTULOS[modo],
    textoA: `${textoAtendimento(doc, `texto${modo}a`)}\r\n`,
    textoB: `${textoAtendimento(doc, `texto${modo}b`)}\r\n`,
  }
}
