// What the client section shows, read from the client document: the registrations, the client
// messages and the connection points. Counts and items the server got wrong are shown as far as
// they go (see `itensContados`), never as a blank or broken section.

import type { DocumentoCliente } from '../../../service/documento'
import { numeroOuInteiro, objeto, textoDe, valor } from '../../../service/documento'
import { ultimaChave } from '../listas'

export interface Cadastro {
  chave: string
  /** The registration code in text form; becomes the access code when the card is tapped. */
  codigo: string
  nome: string
  endereco: string
  vencimento: string
  preco: string
  status: string
  /** Server colour of the status badge of a greyed card. */
  cor: unknown
  /** The registration in use: highlighted, not tappable. */
  atual: boolean
  /** A greyed card with a code to switch to; one without a code has nowhere to go. */
  trocavel: boolean
}

export interface Mensagem {
  chave: string
  texto: string
  corfundo: unknown
  cortexto: unknown
}

export interface Ponto {
  chave: string
  tipo: string
  velocidade: string
  autenticacao: string
  /** The messages badge's text, or null when the point has no messages row. */
  qtdmsg: string | null
  mensagens: Mensagem[]
}

export interface ModeloSecaoCliente {
  cabecalhoCadastros: string | null
  cadastros: Cadastro[]
  /** `cliente.cor`: the current card and the points' title cells. */
  corCliente: unknown
  /** The "  Mensagens" badge's text, or null when there is no messages block. */
  qtdMensagens: string | null
  mensagens: Mensagem[]
  cabecalhoPontos: string | null
  pontos: Ponto[]
}

interface Contados {
  /** The count as the header shows it ("as sent", or the number of items found). */
  rotulo: string
  n: number
  itens: { chave: string; item: DocumentoCliente }[]
}

/**
 * The items "1" up to the count of a numbered list. A count that is missing or unreadable is
 * replaced by the number of items present from "1" on without a gap, so what was sent is shown;
 * an item missing below the count is left out. The walk stops at the last key present, as a
 * count may be far larger than what was sent.
 */
export function itensContados(
  doc: DocumentoCliente,
  caminhoContagem: string,
  caminhoLista: string,
): Contados {
  const lista = objeto(doc, caminhoLista) ?? {}
  const item = (i: number) => objeto(lista, String(i))
  let n = numeroOuInteiro(doc, caminhoContagem)
  let rotulo = textoDe(doc, caminhoContagem) ?? ''
  if (n === undefined) {
    n = 0
    while (item(n + 1)) n += 1
    rotulo = String(n)
  }
  const ultima = ultimaChave(lista)
  const itens: Contados['itens'] = []
  for (let i = 1; i <= n && i <= ultima; i++) {
    const encontrado = item(i)
    if (encontrado) itens.push({ chave: String(i), item: encontrado })
  }
  return { rotulo, n, itens }
}

// A field the item lacks is shown empty; one of another kind, in its text form.
const campo = (item: DocumentoCliente, nome: string): string => textoDe(item, nome) ?? ''

function mensagens(contados: Contados): Mensagem[] {
  return contados.itens.map(({ chave, item }) => ({
    chave,
    texto: campo(item, 'texto'),
    corfundo: valor(item, 'corfundo'),
    cortexto: valor(item, 'cortexto'),
  }))
}

export function modeloSecaoCliente(
  doc: DocumentoCliente,
  codigoInformado: string | null,
): ModeloSecaoCliente {
  const docs = itensContados(doc, 'cliente.qtddoc', 'cliente.doc')
  const cadastros = docs.itens.map(({ chave, item }) => {
    // Text equality: a code sent as a JSON number never marks the registration in use.
    const codigo = valor(item, 'codigo')
    const atual = typeof codigo === 'string' && codigo === codigoInformado
    const texto = campo(item, 'codigo')
    return {
      chave,
      codigo: texto,
      nome: campo(item, 'nome'),
      endereco: campo(item, 'endereco'),
      vencimento: campo(item, 'vencimento'),
      preco: campo(item, 'preco'),
      status: campo(item, 'status'),
      cor: valor(item, 'cor'),
      atual,
      trocavel: !atual && texto !== '',
    }
  })

  const msgcli = itensContados(doc, 'msgcli.qtd', 'msgcli')

  const ip = itensContados(doc, 'msgip.qtd', 'msgip')
  const pontos = ip.itens.map(({ chave, item }) => {
    const msg = itensContados(item, 'qtdmsg', 'msg')
    return {
      chave,
      tipo: campo(item, 'tipo'),
      velocidade: campo(item, 'velocidade'),
      autenticacao: campo(item, 'autenticacao'),
      qtdmsg: msg.n > 0 ? msg.rotulo : null,
      mensagens: mensagens(msg),
    }
  })

  return {
    cabecalhoCadastros:
      docs.n > 1 ? `Cadastros Associados (${docs.rotulo})      * Toque para Mudar de Conta` : null,
    cadastros,
    corCliente: valor(doc, 'cliente.cor'),
    qtdMensagens: msgcli.n > 0 ? msgcli.rotulo : null,
    mensagens: mensagens(msgcli),
    cabecalhoPontos: ip.n >= 0 ? `Pontos de Internet ( ${ip.rotulo} )` : null,
    pontos,
  }
}
