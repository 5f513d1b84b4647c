// JSX typings for Ionic's web components, derived from @ionic/core's own component types.
// React 19 wires `on<event>` props to custom-element events with the event name kept as written,
// so Ionic's `onIonRefresh` becomes `onionRefresh` here (it listens for "ionRefresh").
import type { JSX as Ion } from '@ionic/core'
import type { JSX as Icones } from 'ionicons'
import type { DetailedHTMLProps, HTMLAttributes, ReactNode } from 'react'

type EventosReact<P> = {
  [K in keyof P as K extends `onIon${infer R}`
    ? `onion${R}`
    : K extends `attr:${string}` | `prop:${string}`
      ? never
      : K]: P[K]
}

type PropsIonic<P, E> = EventosReact<P> &
  Omit<DetailedHTMLProps<HTMLAttributes<E>, E>, keyof P | 'children'> & {
    children?: ReactNode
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

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements extends ElementosIonic, ElementosIcones {}
  }
}
