// Orientation lock for each screen build. Desktop browsers (and Android Chrome outside full
// screen) reject the lock: a refusal changes nothing else.
import { costura } from '../costura'
import { emTelefone } from './nativo'

export type Orientacao = 'retrato' | 'paisagem-direita'

// Capacitor maps 'landscape-primary' to Android's LANDSCAPE and iOS's landscapeRight.
const VALOR = { retrato: 'portrait-primary', 'paisagem-direita': 'landscape-primary' } as const

/**
 * Whether a browser may grant the lock: only a page in full screen, or the app installed and opened
 * from its icon, can have one. A plain tab is always refused, and asking costs every build a
 * rejected promise and its exception, the first build before its screen is on show.
 */
function navegadorPodeTravar(): boolean {
  return (
    document.fullscreenElement != null ||
    matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches
  )
}

export async function travarOrientacao(orientacao: Orientacao): Promise<void> {
  if (import.meta.env.MODE === 'test') costura.pedidosOrientacao.push(orientacao)
  try {
    if (emTelefone()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: VALOR[orientacao] })
    } else if (navegadorPodeTravar()) {
      // Not every browser types lock(); where it is missing there is nothing to lock.
      const tela = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await tela.lock?.(VALOR[orientacao])
    }
  } catch {
    // the platform refused the lock: nothing else changes
  }
}
