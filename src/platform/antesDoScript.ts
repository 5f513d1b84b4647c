// The page's own first screen before the app's script has taken it over: how the page asks for that
// script, and what the subscriber does meanwhile. Typing needs no script, and the typed text, the
// caret and the focus stay in the elements the app takes over; only the fields' controllers and the
// taps on buttons, which no listener heard yet, are handed to the screen once it has taken over.

/** Where the page's first script leaves the taps it kept. */
export const CHAVE_TOQUES = 'vorlaToquesAntecipados'

/**
 * Runs in the page as its own inline script, ahead of the first screen's markup: keeps every button
 * tapped until the app asks for them, and stops keeping them then. Written out as text, so it may
 * use nothing from outside.
 */
export function guardarToques(chave: string): void {
  const tocados: Element[] = []
  const guardar = (ev: Event) => {
    const botao = ev.target instanceof Element ? ev.target.closest('button') : null
    if (botao) tocados.push(botao)
  }
  addEventListener('click', guardar, true)
  Object.defineProperty(globalThis, chave, {
    configurable: true,
    value: () => {
      removeEventListener('click', guardar, true)
      return tocados
    },
  })
}

function tomarToques(): Element[] {
  const tomar: unknown = Reflect.get(globalThis, CHAVE_TOQUES)
  return typeof tomar === 'function' ? (tomar() as Element[]) : []
}

/**
 * Once the app has taken over the first screen inside `recipiente`: each field the subscriber typed
 * into tells its screen, as his typing would have.
 */
export function retomarCampos(recipiente: Element): void {
  for (const campo of recipiente.querySelectorAll('input')) {
    if (campo.value !== campo.defaultValue) campo.dispatchEvent(new Event('input', { bubbles: true }))
  }
}

/**
 * Once `antesDoToque` has settled, taps again the last button tapped before the app took the page
 * over, once, if it is still there (a subscriber who tapped twice while waiting meant it once).
 */
export function repetirToque(antesDoToque: Promise<unknown>): void {
  const ultimo = tomarToques().at(-1)
  if (!(ultimo instanceof HTMLElement)) return
  // In a task of its own, after whatever the screen does as that wait ends.
  const tocar = () =>
    setTimeout(() => {
      if (ultimo.isConnected) ultimo.click()
    }, 0)
  antesDoToque.then(tocar, tocar)
}

/**
 * Runs in the page as its own inline script, in place of the start-up script's tags: asks for the
 * start-up script and the modules it imports at once where the service worker answers the page (a
 * start from the device's own copy, which gains nothing by waiting), and otherwise once the page's
 * own first screen has been painted: on a first visit the network then brings the stylesheet that
 * paint waits for ahead of them. A subscriber who taps or types before then (or a browser that fills
 * the form in) is waiting for the script already, so it is asked for at once. Written out as text,
 * so it may use nothing from outside.
 */
export function pedirEntrada(entrada: string, modulos: readonly string[]): void {
  const pedir = () => {
    for (const endereco of modulos) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = endereco
      document.head.append(link)
    }
    const script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = entrada
    document.head.append(script)
  }
  if (navigator.serviceWorker?.controller) {
    pedir()
    return
  }
  // Not the focus: the CPF field's autofocus moves it before any paint.
  const acoes = ['pointerdown', 'keydown', 'input', 'click']
  let pedida = false
  const pedirUmaVez = () => {
    for (const acao of acoes) removeEventListener(acao, pedirUmaVez, true)
    if (pedida) return
    pedida = true
    pedir()
  }
  for (const acao of acoes) addEventListener(acao, pedirUmaVez, true)
  // Once the browser reports the first paint, which it does when the frame is on screen: a request
  // made as the frame is drawn would start before that moment, and a phone's network measured from it
  // would count the scripts among what the paint waited for.
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    new PerformanceObserver((lista, observador) => {
      if (lista.getEntriesByName('first-contentful-paint').length === 0) return
      observador.disconnect()
      pedirUmaVez()
    }).observe({ type: 'paint', buffered: true })
  } else requestAnimationFrame(() => setTimeout(pedirUmaVez, 0))
}
