// A page left open across a new deployment asks for the chunks of the build it came with, which the
// server no longer has: the control that needed one (the pull to refresh, the drawer's swipe) would
// die. The page is reloaded once instead, and comes back with the new build; that restarts the app
// and loses what lived only in memory (the section, a typed observation), which beats a dead
// control. A page that came from a reload and still misses a file shows the cannot-connect view.
// A file that could not be fetched for want of a network (the server does not answer for it) is
// left to the screen that asked for it, whose own cannot-connect view tries again.
import { aoFalharArquivo, carregadaPorRecarga, recarregar, servidorResponde } from '../platform/recarga'
import { mostrarAvisoDeCarga } from './avisoDeCarga'

export type MedidaDaFalha = 'recarregar' | 'semConexao' | 'nada'

export function medidaDaFalha(responde: boolean, porRecarga: boolean): MedidaDaFalha {
  if (!responde) return 'nada'
  return porRecarga ? 'semConexao' : 'recarregar'
}

/** Watches for the build's files that fail to load, from the start of the page. */
export function vigiarFalhasDeCarga(): void {
  aoFalharArquivo(async (endereco) => {
    const medida = medidaDaFalha(await servidorResponde(endereco), carregadaPorRecarga())
    if (medida === 'recarregar') recarregar()
    else if (medida === 'semConexao') mostrarAvisoDeCarga(recarregar)
  })
}
