// Android's back button inside the phone shell, on the first screens: they show before Ionic has
// registered ion-app, which turns the press into ionBackButton, so the press is answered here.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { estado } from '../app/estado'
import { definirCascas } from '../app/ionic'
import { main } from '../app/main'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory writes to has to be lifted
 * along with it.
 */
const shell = vi.hoisted(() => ({
  aoVoltar: null as (() => void) | null,
  saidas: 0,
}))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (evento: string, ouvinte: () => void) => {
      // Holds on to the listener so that a test can press the button by calling it.
      if (evento === 'backButton') shell.aoVoltar = ouvinte
      return { remove: async () => {} }
    },
    exitApp: async () => {
      shell.saidas += 1
    },
  },
}))

const janela = window as { Capacitor?: { isNativePlatform: () => boolean } }

beforeAll(() => {
  janela.Capacitor = { isNativePlatform: () => true }
})

afterAll(() => {
  delete janela.Capacitor
})

describe("Android's back button", () => {
  it('leaves the app from the login screen, whose ion-app is still a plain element', async () => {
    Object.assign(estado, { preferenciaLida: true })
    await main()
    await expect.element(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
    await expect.poll(() => shell.aoVoltar).not.toBeNull()
    expect(document.querySelector('ion-app')).not.toBeNull()
    shell.aoVoltar?.()
    await expect.poll(() => shell.saidas).toBe(1)
  })

  // Must stay after the login test: definirCascas registers ion-app, and a custom element cannot
  // be unregistered afterwards.
  it('is left to Ionic once it has registered the ion-app that turns it into ionBackButton', async () => {
    Object.assign(estado, { preferenciaLida: true })
    await main()
    await expect.poll(() => shell.aoVoltar).not.toBeNull()
    definirCascas()
    // The count carries over from the test above, so the press is measured against its value here
    // and not against zero.
    const antes = shell.saidas
    shell.aoVoltar?.()
    // An exit that must not happen gives nothing to poll for, so the test allows it 50 ms to show
    // up.
    await new Promise((pronto) => setTimeout(pronto, 50))
    expect(shell.saidas).toBe(antes)
  })
})
