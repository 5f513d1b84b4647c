// Root screens that load after start-up: the client area, with its sections and the document
// pages it pushes, comes in its own chunk, so the login screen never waits for it. While
// the chunk loads the screen shows the same waiting view as while a document loads; a chunk that
// could not be fetched shows the cannot-connect view, whose button fetches it again.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react'
import { quandoOcioso } from '../platform/ocioso'
import { nomeTelaArea } from '../screens/client_area/barraSecoes'
import { iniciarPedidoDados } from '../screens/client_area/pedidoDados'
import { BarraTopo } from '../screens/comum/BarraTopo'
import { Corpo } from '../screens/comum/Corpo'
import { useTituloDocumento } from '../screens/comum/useTituloDocumento'
import { VisaoConectando, VisaoSemConexao } from '../screens/comum/VisaoCheia'
import { Carregavel } from './carregavel'
import { estado } from './estado'
import type { PropsTela } from './raiz'
import { reconstruir } from './reconstruir'

export const areaDoCliente = new Carregavel<ComponentType<PropsTela>>(() =>
  import('../screens/client_area/AreadoCliente').then((m) => m.AreadoCliente),
)

/**
 * Fetches the client area's chunk ahead of a login, once the page has loaded and is idle: before then
 * it would compete with the login screen's own files. A start with saved credentials does not wait
 * for this: its first build fetches the chunk as soon as the store's read has found them, and so
 * does a login tapped earlier.
 */
export function anteciparAreaDoCliente(): void {
  quandoOcioso(() => areaDoCliente.antecipar())
}

interface Props extends PropsTela {
  tela: Carregavel<ComponentType<PropsTela>>
  /** The title of the screen's app bar, shown already while it loads. */
  titulo: string
  /**
   * Starts what the build needs from the network, without waiting for the chunk. Called at every
   * render, so it must do nothing the second time for the same build number.
   */
  iniciarConstrucao?: (construcao: number) => void
  /** The cannot-connect view's button; by default it fetches the chunk again for the same build. */
  tentarNovamente?: () => void
}

export function TelaCarregada({ tela, titulo, construcao, iniciarConstrucao, tentarNovamente }: Props) {
  iniciarConstrucao?.(construcao)
  const carga = useSyncExternalStore(tela.ouvir, tela.estado)
  // Every build asks: a load that failed before is tried again by the next build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build number is a new build
  useEffect(() => tela.iniciar(), [tela, construcao])
  if (carga.fase === 'pronto') {
    const Tela = carga.modulo
    return <Tela construcao={construcao} />
  }
  return (
    <div className="ion-page">
      <BarraTopo titulo={titulo} />
      <Corpo>
        {carga.fase === 'falhou' ? (
          <VisaoSemConexao
            botao={{ texto: 'TENTAR NOVAMENTE', acao: tentarNovamente ?? (() => tela.iniciar()) }}
          />
        ) : (
          <VisaoConectando />
        )}
      </Corpo>
    </div>
  )
}

// The build's document request goes out with the build, chunk or no chunk. The button of the
// cannot-connect view builds the screen again, as the client area's own does: the request the failed
// build sent may have failed with it, and the next build sends a new one as it fetches the chunk.
export function AreadoClienteCarregado({ construcao }: PropsTela) {
  // Named here, so the chunk's wait, the document's wait and every outcome view keep the title of
  // the section on show.
  useTituloDocumento(nomeTelaArea(estado.abaAtual))
  return (
    <TelaCarregada
      tela={areaDoCliente}
      titulo="VORLA INTERNET"
      construcao={construcao}
      iniciarConstrucao={iniciarPedidoDados}
      tentarNovamente={reconstruir}
    />
  )
}
