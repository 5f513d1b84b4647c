// The invoice section's icons: the eye and the printer store their address in the global state, the
// eye and the copy icon push a document page, the printer hands the address to the external browser.
// None rebuilds the area: a pop shows it again as it was.
import { estado } from '../../../app/estado'
import { empilhar } from '../../../app/navegacao'
import { abrirExterno } from '../../../platform/lancador'
import { travarOrientacao } from '../../../platform/orientacao'
import { CopiarLinhaBoleto } from '../../documents/copiarlinhaboleto'
import { ImprimirBoleto } from '../../documents/imprimirboleto'
import type { CartaoBoleto } from './boletos'

/** Eye: the viewer shows the address just stored in `urlBoleto`. */
export function visualizar(endereco: string): void {
  estado.urlBoleto = endereco
  // The viewer turns the display sideways and the client area is not rebuilt by a pop, so it
  // would stay sideways: upright portrait is asked for again as the viewer leaves.
  empilhar(<ImprimirBoleto url={String(estado.urlBoleto)} />, () => void travarOrientacao('retrato'))
}

/** Printer: hands the address to the external browser; a refusal is an error nobody is shown. */
async function imprimir(endereco: string): Promise<void> {
  estado.urlBoleto = endereco
  const url = String(estado.urlBoleto)
  if (!(await abrirExterno(url))) throw new Error(`NAO PODE ABRIR ${url}`)
}

export function aoImprimir(endereco: string): void {
  // Only the console hears of a failed launch: the screen stays as it was.
  imprimir(endereco).catch((erro: unknown) => console.error(erro))
}

export function copiar(c: CartaoBoleto, linha: string): void {
  empilhar(<CopiarLinhaBoleto vencimento={c.vencimento} plano={c.plano} linha={linha} />)
}
