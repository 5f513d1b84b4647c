// Focus inside the pages pushed over the open drawer. Ionic's drawer traps the focus with a
// listener on the document that pulls every focus outside it back in; a listener on the window,
// which the event reaches first, ends the event's way there for targets inside a pushed page.
let protegido = false

/** Lets the elements inside `seletor` keep the focus they are given, once per run. */
export function protegerFoco(seletor: string): void {
  if (protegido) return
  protegido = true
  window.addEventListener(
    'focus',
    (ev) => {
      if (ev.target instanceof Element && ev.target.closest(seletor)) ev.stopImmediatePropagation()
    },
    true,
  )
}
