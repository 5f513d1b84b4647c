// Registers, one by one, the Ionic components the screens use; the monolithic bundles would ship
// every component at start-up.
import { initialize } from '@ionic/core/components'
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js'
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js'
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as fab } from '@ionic/core/components/ion-fab.js'
import { defineCustomElement as fabButton } from '@ionic/core/components/ion-fab-button.js'
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js'
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js'
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js'
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { defineCustomElement as rippleEffect } from '@ionic/core/components/ion-ripple-effect.js'
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js'
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js'
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js'
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js'

let pronto = false

/** Makes sure the toolkit is ready; safe to call at every `main`. */
export function garantirIonic(): void {
  if (pronto) return
  pronto = true
  initialize({ mode: 'md' })
  for (const definir of [
    app,
    badge,
    button,
    buttons,
    card,
    content,
    fab,
    fabButton,
    header,
    icon,
    input,
    menu,
    rippleEffect,
    menuButton,
    refresher,
    refresherContent,
    spinner,
    textarea,
    title,
    toolbar,
  ]) {
    definir()
  }
}
