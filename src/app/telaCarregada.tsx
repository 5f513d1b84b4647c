// Root screens that load after start-up: the client area, with its sections and the document
// pages it pushes, comes in its own chunk, so the login screen never downloads or parses it. While
// the chunk loads the screen shows the same waiting view as while a document loads; a chunk that
// could not be fetched shows the cannot-connect view, whose button fetches it again.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react'
import { BarraTopo } from '../screens/comum/BarraTopo'
import { VisaoConectando, VisaoSemConexao } from '../screens/comum/VisaoCheia'
import { Carregavel } from './carregavel'
import type { PropsTela } from './raiz'

export const areaDoCliente = new Carregavel<ComponentType<PropsTela>>(() =>
  import('../screens/client_area/AreadoCliente').then((m) => m.AreadoCliente),
)

interface Props extends PropsTela {
  tela: Carregavel<ComponentType<PropsTela>>
  /** The title of the screen's app bar, shown already while it loads. */
  titulo: string
}

export function TelaCarregada({ tela, titulo, construcao }: Props) {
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
      <ion-content>
        {carga.fase === 'falhou' ? (
          <VisaoSemConexao botao={{ texto: 'TENTAR NOVAMENTE', acao: () => tela.iniciar() }} />
        ) : (
          <VisaoConectando />
        )}
      </ion-content>
    </div>
  )
}

export function AreadoClienteCarregado({ construcao }: PropsTela) {
  return <TelaCarregada tela={areaDoCliente} titulo="VORLA INTERNET" construcao={construcao} />
}
