// The client document of each build of the client area. It lives with the start-up script, so a
// build sends its request as soon as it starts: while the client area's chunk may still be on its
// way, and before the frame has been drawn. The answer is then travelling while the frame is built.
import { estado } from '../../app/estado'
import { dadosdoCliente } from '../../service/cliente'
import type { DocumentoCliente } from '../../service/documento'
import { PedidoPorConstrucao } from '../comum/pedidoPorConstrucao'

/** The request of the latest build of the client area. */
export const pedidoDados = new PedidoPorConstrucao<DocumentoCliente>()

export function pedirDados(): Promise<DocumentoCliente> {
  return dadosdoCliente(estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado)
}

/**
 * Sends the build's request unless this build sent it already. A build whose chunk never arrives
 * never looks at its answer, so a failure here is left to whoever does.
 */
export function iniciarPedidoDados(construcao: number): void {
  pedidoDados.obter(construcao, pedirDados).catch(() => {})
}
