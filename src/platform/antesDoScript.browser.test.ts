// The page's own script that asks for the start-up script on a first visit: after the first paint,
// or at once when the subscriber acts before it, and never twice.
import { afterEach, describe, expect, it } from 'vitest'
import { pedirEntrada } from './antesDoScript'

const acrescentados: Element[] = []

afterEach(() => {
  for (const elemento of acrescentados.splice(0)) elemento.remove()
})

/** Each case asks for an entry of its own, an empty module, so that no case counts another's. */
function pedirParaOTeste(nome: string): () => number {
  // A page a service worker answers asks at once whatever happens: these cases need none.
  expect(navigator.serviceWorker?.controller ?? null).toBeNull()
  const entrada = `data:text/javascript,//${nome}`
  pedirEntrada(entrada, [`data:text/javascript,//${nome}-modulo`])
  return () => {
    const scripts = [...document.head.querySelectorAll(`script[src="${entrada}"]`)]
    acrescentados.push(
      ...scripts,
      ...document.head.querySelectorAll(`link[href^="data:text/javascript,//${nome}"]`),
    )
    return scripts.length
  }
}

const depoisDaPintura = () =>
  new Promise<void>((pronto) => requestAnimationFrame(() => setTimeout(() => setTimeout(pronto, 0), 0)))

describe('the start-up script on a first visit', () => {
  it.each(['pointerdown', 'keydown', 'input', 'click'])(
    'is asked for as soon as a %s comes before the first paint, and only once',
    async (acao) => {
      const pedidos = pedirParaOTeste(acao)
      expect(pedidos()).toBe(0)
      document.body.dispatchEvent(new Event(acao, { bubbles: true }))
      expect(pedidos()).toBe(1)
      document.body.dispatchEvent(new Event(acao, { bubbles: true }))
      await depoisDaPintura()
      expect(pedidos()).toBe(1)
    },
  )

  it('is asked for once the page has been painted when nothing happens before', async () => {
    const pedidos = pedirParaOTeste('pintura')
    expect(pedidos()).toBe(0)
    // The page's first text, as the login is; the browser reports its paint once it is on screen.
    const texto = document.body.appendChild(document.createElement('p'))
    texto.textContent = 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO'
    acrescentados.push(texto)
    await expect.poll(pedidos).toBe(1)
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    expect(pedidos()).toBe(1)
  })
})
