// Sections 2 to 4 come in chunks of their own, so the first section's build evaluates only what it
// draws. They are fetched once the first section has been drawn; a section chosen before its chunk
// has arrived shows the waiting view until it comes, and the cannot-connect view if it could not be
// fetched, whose button builds the area again and so fetches it anew.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react'
import { Carregavel } from '../../app/carregavel'
import { aposProximoQuadro } from '../../platform/quadro'
import type { DocumentoCliente } from '../../service/documento'
import { VisaoConectando, VisaoSemConexao } from '../comum/VisaoCheia'

type Secao = ComponentType<{ doc: DocumentoCliente }>

const SECOES: Record<'2' | '3' | '4', Carregavel<Secao>> = {
  '2': new Carregavel(() => import('./ordens/SecaoOrdens').then((m) => m.SecaoOrdens)),
  '3': new Carregavel(() => import('./boletos/SecaoBoletos').then((m) => m.SecaoBoletos)),
  '4': new Carregavel(() => import('./wifi/SecaoWifi').then((m) => m.SecaoWifi)),
}

/** Fetches every section's chunk once the frame being drawn has painted. */
export function useAnteciparSecoes(): void {
  useEffect(
    () =>
      aposProximoQuadro(() => {
        for (const secao of Object.values(SECOES)) secao.antecipar()
      }),
    [],
  )
}

interface Props {
  aba: keyof typeof SECOES
  doc: DocumentoCliente
  construcao: number
  /** The cannot-connect view's button. */
  tentarNovamente: () => void
}

export function SecaoCarregada({ aba, doc, construcao, tentarNovamente }: Props) {
  const carga = SECOES[aba]
  // Every build asks before it draws: a fetch that failed before is tried again, and the build
  // opens on its own wait, not on that failure.
  carga.iniciarPara(construcao)
  const fase = useSyncExternalStore(carga.ouvir, carga.estado)
  if (fase.fase === 'pronto') {
    const Secao = fase.modulo
    return <Secao doc={doc} />
  }
  if (fase.fase === 'falhou')
    return <VisaoSemConexao botao={{ texto: 'TENTAR NOVAMENTE', acao: tentarNovamente }} />
  return <VisaoConectando />
}
