// Finds the system's Chromium: tests never download a browser of their own.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function acharChromium(): string {
  const definido = process.env.CHROMIUM_PATH
  if (definido) return definido
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of NOMES) {
      const caminho = join(dir, nome)
      try {
        accessSync(caminho, constants.X_OK)
        return caminho
      } catch {
        // not in this folder; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

// Without these, Chromium keeps trying hosts that a closed network refuses.
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
