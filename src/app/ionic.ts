// Registers, one by one, the Ionic components the screens use; the monolithic bundles would ship
// every component at once. The login and SMS screens draw none: only the client area and the
// document pages, which come in their own chunk, use Ionic, and each of their modules registers
// what it shows as it is evaluated, but for the app's and the client area's shells (definirCascas).
// Importing this module is what brings Ionic's runtime, so only those modules import it.
import { initialize } from '@ionic/core/components'
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js'
// No entry point of the package offers it: the version of @ionic/core is pinned, and
// ionic.browser.test.ts fails when an update moves or changes it.
import { startFocusVisible } from '@ionic/core/dist/collection/utils/focus-visible.js'
import { prefereMenosMovimento } from '../platform/movimento'

let pronto = false

/** Makes sure the toolkit is ready, with what every screen of the client area uses; safe to call again. */
export function garantirIonic(): void {
  if (pronto) return
  pronto = true
  // The toolkit's own motion (the drawer's slide above all) runs in script, out of reach of the
  // styles' reduced-motion rules: a subscriber who asked for less motion gets none of it. Read as the
  // toolkit starts, as the toolkit reads all its settings.
  initialize({ mode: 'md', animated: !prefereMenosMovimento() })
  spinner()
  // The keyboard focus ring of Ionic's controls follows the class this marks them with. ion-app
  // starts it only once the page is idle, after fetching two more modules, and the client area can
  // be on screen, and tabbed through, before that; ion-app's own one, when it comes, marks the same
  // controls the same way.
  startFocusVisible()
}

/**
 * Registers ion-app and ion-content, which the client area draws from its first frame. Until they are
 * registered they are plain elements laid out as they will be, so that frame is drawn without their
 * start-up work (their styles, shadow roots, scroll and resize watchers) and looks the same after
 * it; the client area calls this once that frame is on screen. Called from a task, never from a
 * frame's callback: an element registered there would show its empty shadow root for a frame, as
 * the toolkit draws its content in the next one.
 */
export function definirCascas(): void {
  garantirIonic()
  app()
  content()
}

/**
 * Registers the components of a module that loads after start-up, once the toolkit is ready;
 * a component registered before stays as it is.
 */
export function definirIonic(...definicoes: readonly (() => void)[]): void {
  garantirIonic()
  for (const definir of definicoes) definir()
}
