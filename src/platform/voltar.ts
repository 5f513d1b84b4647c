// The system back action, handed to the navigation stack. In a browser every pushed page owns one
// history entry, so the browser's back pops it; on a phone Android's back button reaches the page
// through Capacitor and Ionic's back-button priorities.
import type { BackButtonEvent } from '@ionic/core'
import { emTelefone } from './nativo'

/**
 * Pops pages for a back action: every page pushed after history entry `ate`, or the top page when
 * `ate` is null. Answers whether a page went.
 */
export type AoVoltar = (ate: number | null) => boolean

// Above Ionic's overlays (100) and its menu (99): a page pushed over the open drawer is popped
// first and the drawer is still open beneath it.
const PRIORIDADE_PAGINA = 101

// Entries written before a reload belong to pages that are gone; they count as the entry below
// every page of this run.
const SESSAO = Math.random().toString(36).slice(2)

let ligado = false
let ultimaEntrada = 0

/** Installs the back action once per run; later calls change nothing. */
export function ligarVoltar(aoVoltar: AoVoltar): void {
  if (ligado) return
  ligado = true
  if (emTelefone()) {
    void ligarNoTelefone(aoVoltar)
    return
  }
  window.addEventListener('popstate', (ev) => {
    aoVoltar(entradaDe(ev.state))
  })
}

function entradaDe(estado: unknown): number {
  if (typeof estado !== 'object' || estado === null) return 0
  const { vorlaSessao, vorlaEntrada } = estado as { vorlaSessao?: unknown; vorlaEntrada?: unknown }
  return vorlaSessao === SESSAO && typeof vorlaEntrada === 'number' ? vorlaEntrada : 0
}

/** A page was pushed; answers the number of the history entry it owns (0 where there is none). */
export function paginaEmpilhada(): number {
  if (emTelefone()) return 0
  ultimaEntrada += 1
  history.pushState({ vorlaSessao: SESSAO, vorlaEntrada: ultimaEntrada }, '')
  return ultimaEntrada
}

/** The app popped a page by its own back arrow: its history entry goes too. */
export function paginaRetirada(): void {
  // The popstate that follows finds no page above the entry it lands on, so it pops nothing more.
  if (!emTelefone()) history.back()
}

async function ligarNoTelefone(aoVoltar: AoVoltar): Promise<void> {
  const { App } = await import('@capacitor/app')
  // With a listener present the shell no longer goes back in its web view on its own and hands
  // every press to the page as a "backbutton" event, which Ionic turns into ionBackButton. The
  // work is done there, so that the pushed page, the open drawer and the exit take turns.
  // ion-app does that turning once the toolkit has registered it; the login and SMS screens show
  // before that, in an ion-app that is still a plain element. No page or drawer can be open there:
  // the press leaves the app, as on any root screen.
  await App.addListener('backButton', () => {
    if (customElements.get('ion-app') === undefined && !aoVoltar(null)) void App.exitApp()
  })
  document.addEventListener('ionBackButton', (ev) => {
    const { detail } = ev as BackButtonEvent
    detail.register(PRIORIDADE_PAGINA, (seguinte) => {
      if (!aoVoltar(null)) seguinte()
    })
    // Nothing left to pop or close: leave the app, as Android's back does on a root screen.
    detail.register(-1, () => {
      void App.exitApp()
    })
  })
}
