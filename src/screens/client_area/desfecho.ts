// Which view the client area shows for the answer to its document request, and what the
// wrong-data view's button does. Plain functions of values, so tests need no screen.

import type { DocumentoCliente } from '../../service/documento'
import { textoDe, valor } from '../../service/documento'
import type { Andamento as AndamentoPedido } from '../comum/pedidoPorConstrucao'

export type Andamento = AndamentoPedido<DocumentoCliente>

export type FormaDadosErrados = 'CPF' | 'CNPJ'

export type Desfecho =
  | { vista: 'carregando' }
  | { vista: 'semConexao' }
  | { vista: 'area'; doc: DocumentoCliente }
  | { vista: 'dadosErrados'; forma: FormaDadosErrados; retorno: string }

const dado = (v: string | null): boolean => v !== null && v !== ''

/** The text form of `retorno`; "" when the answer has none. */
function retornoDe(doc: DocumentoCliente): string {
  return textoDe(doc, 'retorno') ?? ''
}

/**
 * Accepted when the text form of `retorno` begins with "SUCESSO". A missing or shorter `retorno`
 * is a refusal: the subscriber sees the server's (empty) answer and can type his data again.
 */
export function aceito(doc: DocumentoCliente): boolean {
  return retornoDe(doc).slice(0, 7) === 'SUCESSO'
}

/**
 * The view for the request's state. A refusal for a subscriber who gave both a CPF and a CNPJ
 * never reaches the client area proper (it would read fields a refusal lacks): it shows the
 * wrong-data view in the CNPJ form when the server's text begins with "CNPJ" (the number it
 * blames), in the CPF form otherwise.
 */
export function escolherDesfecho(andamento: Andamento, cpf: string | null, cnpj: string | null): Desfecho {
  if (andamento.fase === 'aguardando') return { vista: 'carregando' }
  if (andamento.fase === 'falhou') return { vista: 'semConexao' }
  const doc = andamento.valor
  if (aceito(doc)) return { vista: 'area', doc }
  const retorno = retornoDe(doc)
  let forma: FormaDadosErrados = 'CPF'
  if (dado(cnpj) && (!dado(cpf) || retorno.startsWith('CNPJ'))) forma = 'CNPJ'
  return { vista: 'dadosErrados', forma, retorno }
}

export type CampoLogin = 'cpf' | 'cnpj' | 'codigo'

/**
 * Where the login form puts the focus after "INFORMAR DADOS CORRETOS": back on the number the
 * server blamed (whose fields are then cleared), or on the code for any other refusal.
 */
export function focoAposRecusa(forma: FormaDadosErrados, retorno: string): CampoLogin {
  if (forma === 'CNPJ' && retorno.slice(0, 4) === 'CNPJ') return 'cnpj'
  if (forma === 'CPF' && retorno.slice(0, 3) === 'CPF') return 'cpf'
  return 'codigo'
}

/** The lines of the wrong-data view; the code is shown as one "•" per character. */
export function linhasDadosErrados(
  forma: FormaDadosErrados,
  retorno: string,
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
): string[] {
  const numero = forma === 'CNPJ' ? `CNPJ: ${cnpj ?? ''}` : `CPF: ${cpf ?? ''}`
  return [
    'PROBLEMA COM OS DADOS INFORMADOS',
    numero,
    `CÓDIGO DE ACESSO: ${'•'.repeat([...(codigo ?? '')].length)}`,
    retorno,
  ]
}

/**
 * A count sent by the server: a JSON number, or a text of a decimal integer. Any other value
 * (missing, another kind, a text that does not parse) is undefined, and the caller decides.
 */
export function contagem(doc: unknown, caminho: string): number | undefined {
  const v = valor(doc, caminho)
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10)
  return undefined
}

export type CelulasAlerta = [string | null, string | null, null, string | null]

/**
 * The alert row's four cells (a badge text, or null for an empty cell), or null when there is no
 * row. An `alerta1` or `alerta2` that cannot be read as an integer counts as 0; an `alerta3` of
 * JSON null counts as absent.
 */
export function celulasAlerta(doc: DocumentoCliente): CelulasAlerta | null {
  const badge = (caminho: string): string | null => {
    const n = contagem(doc, caminho)
    return n !== undefined && n > 0 ? (textoDe(doc, caminho) ?? null) : null
  }
  const a1 = badge('alerta1')
  const a2 = badge('alerta2')
  const v3 = valor(doc, 'alerta3')
  const a3 = v3 === undefined || v3 === null ? null : (textoDe(doc, 'alerta3') ?? null)
  if (a1 === null && a2 === null && a3 === null) return null
  return [a1, a2, null, a3]
}

export interface CelulaSecao {
  aba: '1' | '2' | '3' | '4'
  rotulo: string
}

/** The section bar's cells, left to right: the third opens section "4", the fourth section "3". */
export const CELULAS_SECOES: readonly CelulaSecao[] = [
  { aba: '1', rotulo: 'Vorla Internet' },
  { aba: '2', rotulo: 'Ordem de Serviço' },
  { aba: '4', rotulo: 'WiFi Cidade' },
  { aba: '3', rotulo: '2ª Via Boleto' },
]

/**
 * The spoken name of the section button at position `celula` (0 to 3): its label, followed by the
 * text of the alert badge drawn over it, if any.
 */
export function nomeSecao(celula: number, alerta: string | null): string {
  const rotulo = CELULAS_SECOES[celula]?.rotulo ?? ''
  if (alerta === null) return rotulo
  // A count reads as so many alerts; any other text the server sends is read as it is.
  if (!/^\d+$/.test(alerta)) return `${rotulo}, ${alerta}`
  return `${rotulo}, ${alerta} ${Number(alerta) === 1 ? 'alerta' : 'alertas'}`
}
