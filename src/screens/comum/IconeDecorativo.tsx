// An icon that only decorates: the text beside it, or the name of the button it sits in, already
// says what it means, so screen readers skip it.
import type { JSX } from 'react'

export function IconeDecorativo(props: Omit<JSX.IntrinsicElements['ion-icon'], 'aria-hidden'>) {
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: ion-icon draws a picture and never takes the focus
  return <ion-icon {...props} aria-hidden="true" />
}
