// The client area's one document request per build. The promise is kept by build number in module
// scope, so a second render or a doubled effect of the same build (React's StrictMode) follows the
// same request instead of sending another; each new build number sends a new one.
import { useEffect, useState } from 'react'
import { estado } from '../../app/estado'
import { dadosdoCliente } from '../../service/cliente'
import type { DocumentoCliente } from '../../service/documento'
import type { Andamento } from './desfecho'

let atual: { construcao: number; promessa: Promise<DocumentoCliente> } | null = null

function pedido(construcao: number): Promise<DocumentoCliente> {
  if (atual?.construcao !== construcao) {
    const promessa = dadosdoCliente(estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado)
    atual = { construcao, promessa }
  }
  return atual.promessa
}

const AGUARDANDO: Andamento = { fase: 'aguardando' }

/**
 * The state of this build's request. Only the answer of the build on screen is used: an earlier
 * request that finishes later is dropped. `aoResponder` runs once per answer, before it is drawn.
 */
export function usePedidoArea(construcao: number, aoResponder: (doc: DocumentoCliente) => void): Andamento {
  const [visto, setVisto] = useState<{ construcao: number; andamento: Andamento } | null>(null)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request belongs to its build number only
  useEffect(() => {
    let vivo = true
    pedido(construcao).then(
      (doc) => {
        if (!vivo) return
        aoResponder(doc)
        setVisto({ construcao, andamento: { fase: 'respondido', doc } })
      },
      () => {
        if (vivo) setVisto({ construcao, andamento: { fase: 'falhou' } })
      },
    )
    return () => {
      vivo = false
    }
  }, [construcao])
  return visto?.construcao === construcao ? visto.andamento : AGUARDANDO
}
