// Names the screen on show in the window's title. Every screen and pushed page claims the title
// while it is drawn; the claim made last wins, so a page names itself over the screen beneath it,
// which has the title back as the page goes, and a screen built again keeps its place under them.
import { useEffect, useState } from 'react'
import { escreverTitulo } from '../../platform/titulo'

/** The app's name, the title's end, and the whole title while no screen has named itself. */
const NOME_APP = 'Vorla Internet'

/** The title of the screen named `nome`. */
function tituloDocumento(nome: string): string {
  return `${nome} — ${NOME_APP}`
}

interface Pedido {
  titulo: string
}

const pedidos: Pedido[] = []

function aplicar(): void {
  escreverTitulo(pedidos.at(-1)?.titulo ?? NOME_APP)
}

/** Gives the window the title of the screen named `nome` while the calling screen is drawn. */
export function useTituloDocumento(nome: string): void {
  const [pedido] = useState<Pedido>(() => ({ titulo: '' }))
  useEffect(() => {
    pedidos.push(pedido)
    return () => {
      pedidos.splice(pedidos.indexOf(pedido), 1)
      aplicar()
    }
  }, [pedido])
  useEffect(() => {
    pedido.titulo = tituloDocumento(nome)
    aplicar()
  }, [pedido, nome])
}
