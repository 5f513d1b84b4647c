// Where the keyboard focus is and where it goes. Ionic's buttons draw their real <button> inside an
// open shadow root, so both questions look into shadow roots; a host that cannot hold the focus
// itself hands it to the first focusable element it draws.
const protegidos = new Set<string>()

const FOCAVEIS = 'button, a[href], input, textarea, select, [tabindex]'

/**
 * Lets the elements inside `seletor` keep the focus they are given. Ionic's drawer traps the focus
 * with a listener on the document that pulls every focus outside it back in; a listener on the
 * window, which the event reaches first, ends the event's way there for targets inside a pushed
 * page, or for the control the closing drawer hands the focus to. The trap is the toolkit's own:
 * foco.browser.test.ts fails when an update moves or drops it.
 */
export function protegerFoco(seletor: string): void {
  if (protegidos.size === 0) {
    window.addEventListener(
      'focus',
      (ev) => {
        const alvo = ev.target
        if (alvo instanceof Element && [...protegidos].some((s) => alvo.closest(s))) {
          ev.stopImmediatePropagation()
        }
      },
      true,
    )
  }
  protegidos.add(seletor)
}

/** The element that holds the focus, inside shadow roots too; null when the page body has it. */
export function elementoEmFoco(): HTMLElement | null {
  let ativo = document.activeElement
  while (ativo?.shadowRoot?.activeElement) ativo = ativo.shadowRoot.activeElement
  return ativo instanceof HTMLElement && ativo !== document.body ? ativo : null
}

/** Nothing holds the focus: the control that had it was drawn away and the body took it back. */
export function focoPerdido(): boolean {
  return elementoEmFoco() === null
}

/** True when `elemento`, or the element that holds the focus inside it, has the focus. */
export function temFoco(elemento: Element): boolean {
  const ativo = elementoEmFoco()
  if (ativo === null) return false
  return ativo === elemento || elemento.contains(ativo) || elemento.shadowRoot?.contains(ativo) === true
}

/** Gives the focus to `elemento` (or into its shadow root); answers whether it took it. */
export function focar(elemento: Element | null | undefined): boolean {
  if (!(elemento instanceof HTMLElement) || !elemento.isConnected) return false
  elemento.focus({ preventScroll: false })
  if (temFoco(elemento)) return true
  const interno = elemento.shadowRoot?.querySelector(FOCAVEIS)
  if (interno instanceof HTMLElement) interno.focus()
  return temFoco(elemento)
}

type ComPronto = Element & { componentOnReady: () => Promise<unknown> }

const ehIonic = (el: Element): el is ComPronto =>
  typeof (el as Partial<ComPronto>).componentOnReady === 'function'

/**
 * Gives the focus to `elemento` once the Ionic components around it are drawn: until then they
 * keep their content hidden, and a hidden element cannot take the focus.
 */
export async function focarQuandoPronto(elemento: Element | null | undefined): Promise<boolean> {
  for (let acima = elemento?.parentElement; acima; acima = acima.parentElement) {
    if (ehIonic(acima)) await acima.componentOnReady()
  }
  if (focar(elemento)) return true
  // The components mark themselves drawn in the frame after they are ready.
  await new Promise((pronto) => requestAnimationFrame(pronto))
  return focar(elemento)
}

type CampoIonic = HTMLElement & { getInputElement: () => Promise<HTMLElement> }

/** An Ionic field (ion-textarea, ion-input): it draws its native field inside itself as it loads. */
export const ehCampoIonic = (el: Element): el is CampoIonic =>
  el instanceof HTMLElement && typeof (el as Partial<CampoIonic>).getInputElement === 'function'

/** Gives the focus to an Ionic field's native field, once the field has drawn it. */
export async function focarCampo(campo: CampoIonic): Promise<boolean> {
  const nativo = await campo.getInputElement()
  return campo.isConnected && focar(nativo)
}

// How long a view waits for the toolkit to show it before it gives up taking the focus.
const LIMITE_VISIVEL_MS = 1000

/**
 * Gives the focus to `elemento` as soon as it can take it: an element inside Ionic components that
 * are still loading is hidden until they have drawn, frames later. Tries at every frame while nothing
 * else has the focus, for up to a second, then tells `aoTerminar` whether it took it. Answers the cancel.
 */
export function focarQuandoVisivel(
  elemento: () => Element | null | undefined,
  aoTerminar: (focou: boolean) => void = () => {},
): () => void {
  const inicio = performance.now()
  let quadro = 0
  const tentar = () => {
    if (focar(elemento())) return aoTerminar(true)
    if (!focoPerdido() || performance.now() - inicio > LIMITE_VISIVEL_MS) return aoTerminar(false)
    quadro = requestAnimationFrame(tentar)
  }
  tentar()
  return () => cancelAnimationFrame(quadro)
}

let primeiraTelaPintada = false
// The first screen came painted with the page itself, before any script.
let telaDaPagina = false

/**
 * The app has taken over a first screen that the page brought already painted: no frame is waited
 * for, and the focus the subscriber gave a field before the app took over stays where he put it.
 */
export function primeiraTelaNaPagina(): void {
  primeiraTelaPintada = true
  telaDaPagina = true
}

/**
 * Gives the focus to `elemento` at once, or, while the app's first screen has not been painted yet,
 * right after the frame that paints it: the form shows a frame sooner, and the focus's style and
 * events follow it. Nobody can type into a screen before it is on show. Returns the cancel.
 */
export function focarAposPrimeiraTela(elemento: () => Element | null | undefined): () => void {
  if (telaDaPagina) {
    telaDaPagina = false
    // The page's autofocus put it on the field the first screen names, unless the subscriber moved it.
    if (focoPerdido()) focar(elemento())
    return () => {}
  }
  if (primeiraTelaPintada) {
    focar(elemento())
    return () => {}
  }
  let espera: ReturnType<typeof setTimeout> | undefined
  const quadro = requestAnimationFrame(() => {
    espera = setTimeout(() => {
      primeiraTelaPintada = true
      focar(elemento())
    }, 0)
  })
  return () => {
    cancelAnimationFrame(quadro)
    clearTimeout(espera)
  }
}
