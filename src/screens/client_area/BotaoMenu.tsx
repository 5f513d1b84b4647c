// The app bar's menu button, drawn with a plain button as Ionic's Material menu button looks: the
// toolkit's one draws a custom element, a shadow root and an ion-icon at every build of the area.
import { menuController } from '@ionic/core/components'
import { forwardRef } from 'react'
import { IconeArea } from './IconeArea'
import './BotaoMenu.css'

/**
 * Opens the side drawer, or closes it, as Ionic's menu button does. The ref goes through forwardRef:
 * Preact hands a function component no `ref` prop.
 */
export const BotaoMenu = forwardRef<HTMLButtonElement>(function BotaoMenu(_props, ref) {
  return (
    <button
      type="button"
      ref={ref}
      className="botao-menu ion-focusable"
      aria-label="Menu"
      onClick={() => void menuController.toggle()}
    >
      <IconeArea desenho="menu" />
    </button>
  )
})
