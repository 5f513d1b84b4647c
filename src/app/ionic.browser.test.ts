// garantirIonic starts the toolkit's keyboard-focus marking from a module that @ionic/core ships but
// lists among no entry point of its own, so an update may move or reshape it: with no ion-app on the
// page to start its own copy, the marks below come from that call alone.
import { expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { garantirIonic } from './ionic'

it('marks the Ionic control that Tab reaches, and clears the mark on a pointer press', async () => {
  garantirIonic()
  const botao = document.body.appendChild(document.createElement('button'))
  botao.className = 'ion-focusable'
  botao.textContent = 'Botão'
  try {
    await userEvent.tab()
    expect(document.activeElement).toBe(botao)
    expect(botao.classList.contains('ion-focused')).toBe(true)
    document.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    expect(botao.classList.contains('ion-focused')).toBe(false)
  } finally {
    botao.remove()
  }
})
