/*
 * Lays the view over a small app with one button in a real browser page, then checks focus,
 * inertness, accessibility, narrow-screen layout and the retry click in turn. The view's module
 * shows it once per load and has no reset, so a second case sharing that module instance would get
 * no view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { verificarAcessibilidade } from '../test/acessibilidade'
import { alvosPequenos, rolagemLateral, textosCortados } from '../test/reflow'
import { mostrarAvisoDeCarga } from './avisoDeCarga'

const criados: Element[] = []
afterEach(async () => {
  for (const elemento of criados.splice(0)) elemento.remove()
  await page.viewport(414, 896)
})

describe('the cannot-connect view over the app, for a build the server no longer has', () => {
  it('covers the app, which goes inert, takes the focus, and tries again through its button', async () => {
    const app = document.body.appendChild(document.createElement('div'))
    app.id = 'root'
    app.innerHTML = '<button type="button">Menu</button>'
    // Taken after the app is appended, so what the filter below finds new in the body is just the
    // view's own container.
    const antes = new Set(document.body.children)
    const tentar = vi.fn()

    mostrarAvisoDeCarga(tentar)
    // The second call returns at the module's flag, which is why a single alert is expected below.
    mostrarAvisoDeCarga(tentar)
    criados.push(app, ...[...document.body.children].filter((e) => !antes.has(e)))

    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')
    expect(page.getByRole('alert').all()).toHaveLength(1)
    await expect.element(page.getByRole('heading', { level: 1, name: 'VORLA INTERNET' })).toBeVisible()
    const botao = page.getByRole('button', { name: 'TENTAR NOVAMENTE' })
    await expect.element(botao).toHaveFocus()
    // The app beneath can no longer be reached.
    expect(app.inert).toBe(true)
    // Focusing a control inside an inert tree does nothing, so the retry button must still hold
    // the focus.
    app.querySelector('button')?.focus()
    await expect.element(botao).toHaveFocus()
    await verificarAcessibilidade()
    // A 320 px phone: nothing scrolls sideways or is cut, and the button keeps its tap area.
    await page.viewport(320, 568)
    expect(rolagemLateral()).toEqual([])
    const aviso = document.querySelector('.aviso-carga') ?? document.body
    expect(textosCortados(aviso)).toEqual([])
    expect(alvosPequenos(aviso)).toEqual([])

    await userEvent.click(botao)
    expect(tentar).toHaveBeenCalledTimes(1)
  })
})
