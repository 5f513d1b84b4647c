// Registers, one by one, the Ionic components the screens use; the monolithic bundles would ship
// every component at start-up. Only what the login and SMS screens (and the waiting and
// cannot-connect views) show is registered here; the client area and the document pages, which
// load later, register their own when their modules are evaluated.
import { initialize } from '@ionic/core/components'
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js'
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js'
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js'
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js'

let pronto = false

/** Makes sure the toolkit is ready; safe to call at every `main`. */
export function garantirIonic(): void {
  if (pronto) return
  pronto = true
  initialize({ mode: 'md' })
  for (const definir of [app, buttons, content, header, icon, input, spinner, title, toolbar]) definir()
}

/**
 * Registers the components of a module that loads after start-up, once the toolkit is ready;
 * a component registered before stays as it is.
 */
export function definirIonic(...definicoes: readonly (() => void)[]): void {
  garantirIonic()
  for (const definir of definicoes) definir()
}
