// JSX typings for Ionic's web components, derived from @ionic/core's own component types.
// Preact wires an `on<event>` prop that names no event of the DOM's own to the event named as written
// after `on`, so Ionic's `onIonRefresh` becomes `onionRefresh` here (it listens for "ionRefresh").
import type { JSX as Ion } from '@ionic/core'
import type { JSX as Icones } from 'ionicons'
import type { ComponentChildren, JSX } from 'preact'

type EventosPreact<P> = {
  [K in keyof P as K extends `onIon${infer R}`
    ? `onion${R}`
    : K extends `attr:${string}` | `prop:${string}`
      ? never
      : K]: P[K]
}

type PropsIonic<P, E extends EventTarget> = EventosPreact<P> &
  Omit<JSX.HTMLAttributes<E>, keyof P | 'children'> & {
    children?: ComponentChildren
    slot?: string
    class?: string
  }

type ElementosIonic = {
  [T in keyof Ion.IntrinsicElements]: PropsIonic<
    Ion.IntrinsicElements[T],
    T extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[T] : HTMLElement
  >
}

// ion-icon comes from ionicons, not from @ionic/core's own list.
type ElementosIcones = {
  [T in keyof Icones.IntrinsicElements]: PropsIonic<
    Icones.IntrinsicElements[T],
    T extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[T] : HTMLElement
  >
}

declare module 'preact' {
  namespace JSX {
    interface IntrinsicElements extends ElementosIonic, ElementosIcones {}
  }
}
