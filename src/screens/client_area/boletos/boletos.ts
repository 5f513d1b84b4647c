// What the invoice section shows for a client document: the empty-state or legend card, then one
// card per item with its cells and the page address its eye and printer icons open. Each item's
// values are captured here, so every card acts on its own item. A card shows the plan's price; the
// boleto's own amount and due date are read from its digitable line (documents/fatosLinhaDigitavel.ts).

import { type DocumentoCliente, decimal, inteiro, objeto, texto, textoDe } from '../../../service/documento'
import { type Credenciais, enderecoBoleto, enderecoCarne } from '../../../service/enderecos'
import { ultimaChave } from '../listas'

/** Height of a card whose `altura` does not give a number: the card still shows and can be tapped. */
export const ALTURA_RESERVA = 50

interface Cartao {
  /** The item's key in the document, "1".."N". */
  chave: string
  /** The item's `cor` as sent; the card paints it with the grey fallback. */
  cor: unknown
  altura: number
}

export interface CartaoBoleto extends Cartao {
  tipo: 'B'
  /** `cliente.vencimento` + "/" + the item's `anomesf`. */
  vencimento: string
  plano: string
  /** Absent when the item has no text line: the card then has no copy icon. */
  linha?: string
  /** Absent when the item has no `q_codigo`: no eye or printer icon then. */
  endereco?: string
}

export interface CartaoCarne extends Cartao {
  tipo: 'C'
  /** "  CARNÊ " + the item's `ano`. */
  rotulo: string
  ano: string
  /** Absent when the item has no `ano`. */
  endereco?: string
}

interface CartaoVazio extends Cartao {
  tipo: 'outro'
}

export type CartaoItem = CartaoBoleto | CartaoCarne | CartaoVazio

export type ConteudoBoletos = { vazio: true } | { vazio: false; itens: CartaoItem[] }

/** The height of an item's card: its `altura` as a non-negative number, else the fallback. */
function alturaItem(item: DocumentoCliente): number {
  const a = decimal(item, 'altura')
  return a !== undefined && a >= 0 ? a : ALTURA_RESERVA
}

/** `cliente.vencimento` and the item's `anomesf` joined by "/"; a missing half reads as "". */
function textoVencimento(doc: DocumentoCliente, item: DocumentoCliente): string {
  return `${textoDe(doc, 'cliente.vencimento') ?? ''}/${textoDe(item, 'anomesf') ?? ''}`
}

/**
 * The keys of the items to show. A count that is not a text of an integer (a number, "dois")
 * cannot bound the list, so the items present from "1" on are shown, up to the first gap; a
 * missing item inside a valid count is skipped and the next one still shows.
 */
function chavesItens(doc: DocumentoCliente): string[] {
  const boleto = objeto(doc, 'boleto') ?? {}
  const n = inteiro(boleto, 'quantidadeB')
  const chaves: string[] = []
  if (n === undefined) {
    for (let i = 1; objeto(boleto, String(i)); i++) chaves.push(String(i))
    return chaves
  }
  // Members past the last one sent cannot show, however large the count.
  const ate = Math.min(n, ultimaChave(boleto))
  for (let i = 1; i <= ate; i++) if (objeto(boleto, String(i))) chaves.push(String(i))
  return chaves
}

function cartaoItem(doc: DocumentoCliente, chave: string, credenciais: Credenciais): CartaoItem | null {
  const item = objeto(doc, `boleto.${chave}`)
  if (!item) return null
  const base = { chave, cor: item.cor, altura: alturaItem(item) }
  const tipo = texto(item, 'tipo')
  if (tipo === 'B') {
    const qCodigo = textoDe(item, 'q_codigo')
    return {
      ...base,
      tipo: 'B',
      vencimento: textoVencimento(doc, item),
      plano: textoDe(doc, 'cliente.plano') ?? '',
      linha: texto(item, 'linhadigitavel'),
      endereco: qCodigo === undefined ? undefined : enderecoBoleto(credenciais, qCodigo),
    }
  }
  if (tipo === 'C') {
    const ano = textoDe(item, 'ano')
    return {
      ...base,
      tipo: 'C',
      rotulo: `  CARNÊ ${ano ?? ''}`,
      ano: ano ?? '',
      endereco: ano === undefined ? undefined : enderecoCarne(credenciais, ano),
    }
  }
  return { ...base, tipo: 'outro' }
}

/** The section's content: the empty state only for the text "0", else the items. */
export function conteudoBoletos(doc: DocumentoCliente, credenciais: Credenciais): ConteudoBoletos {
  // An exact text comparison: a number 0 is not the text "0".
  if (texto(doc, 'boleto.quantidadeB') === '0') return { vazio: true }
  const itens: CartaoItem[] = []
  for (const chave of chavesItens(doc)) {
    const cartao = cartaoItem(doc, chave, credenciais)
    if (cartao) itens.push(cartao)
  }
  return { vazio: false, itens }
}

/** Accessible names of an item's icons, naming the item so each card's buttons tell apart. */
export function rotulosIcones(c: CartaoBoleto | CartaoCarne): {
  copiar: string
  ver: string
  imprimir: string
} {
  const qual = c.tipo === 'B' ? `Boleto ${c.vencimento}` : `Carnê ${c.ano}`
  return {
    copiar: `Copiar Linha Digitável do ${qual}`,
    ver: `Visualizar ${qual}`,
    imprimir: `Abrir/Imprimir ${qual} no Navegador`,
  }
}
