// Renders one element into the page for a screen test; the root is unmounted after each test.
import '../app/agendaEfeitos'
import { act } from 'preact/test-utils'
import type { ReactElement } from 'react'
import { createRoot } from 'react-dom/client'
import { afterEach } from 'vitest'
import { garantirIonic } from '../app/ionic'

const montados: { raiz: ReturnType<typeof createRoot>; caixa: HTMLElement }[] = []

afterEach(() => {
  for (const { raiz, caixa } of montados.splice(0)) {
    raiz.unmount()
    caixa.remove()
  }
})

export async function renderizar(elemento: ReactElement): Promise<HTMLElement> {
  garantirIonic()
  const caixa = document.body.appendChild(document.createElement('div'))
  const raiz = createRoot(caixa)
  montados.push({ raiz, caixa })
  // act() is only meant for this first render; later updates come from the screens' own work.
  await act(async () => raiz.render(elemento))
  return caixa
}
