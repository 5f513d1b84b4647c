/*
 * Checks what TelaCarregada shows while its chunk is loading, loaded or failed. Each case gets its
 * own Carregavel from pedaco, whose loader hangs, rejects or delivers Chegou, so no load state
 * passes between cases. Chegou prints construcao, which proves that the build number reaches the
 * loaded screen.
 */
import type { ComponentType } from 'react'
import { describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { verificarAcessibilidade } from '../test/acessibilidade'
import { renderizar } from '../test/renderizar'
import { Carregavel } from './carregavel'
import type { PropsTela } from './raiz'
import { TelaCarregada } from './telaCarregada'

function Chegou({ construcao }: PropsTela) {
  return <p>tela da construção {construcao}</p>
}

/** A chunk whose first `falhas` fetches fail; `pendente` keeps every fetch waiting. */
function pedaco({ falhas = 0, pendente = false } = {}) {
  let tentativas = 0
  const tela = new Carregavel<ComponentType<PropsTela>>(() => {
    tentativas += 1
    if (pendente) return new Promise(() => {})
    // The count already includes this fetch: with falhas 1, the first compares 1 <= 1 and rejects,
    // the second 2 <= 1 and resolves.
    if (tentativas <= falhas)
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    return Promise.resolve(Chegou)
  })
  // A function, because a plain number would be copied here while still 0.
  return { tela, tentativas: () => tentativas }
}

describe('a root screen that loads after start-up', () => {
  it('shows the waiting view, under its app bar, while its chunk loads', async () => {
    const { tela } = pedaco({ pendente: true })
    await renderizar(<TelaCarregada tela={tela} titulo="VORLA INTERNET" construcao={1} />)
    await expect.element(page.getByText('CONECTANDO À VORLA INFORMÁTICA')).toBeVisible()
    await expect.element(page.getByText('VORLA INTERNET')).toBeVisible()
    await verificarAcessibilidade()
  })

  it('draws the screen for its build once the chunk has arrived', async () => {
    const { tela } = pedaco()
    await renderizar(<TelaCarregada tela={tela} titulo="VORLA INTERNET" construcao={7} />)
    await expect.element(page.getByText('tela da construção 7')).toBeVisible()
    // query() looks once without waiting, which is enough since the loaded screen was awaited
    // above.
    expect(page.getByText('CONECTANDO À VORLA INFORMÁTICA').query()).toBeNull()
  })

  it('shows the cannot-connect view when the chunk fails, and fetches it again on TENTAR NOVAMENTE', async () => {
    const { tela, tentativas } = pedaco({ falhas: 1 })
    await renderizar(<TelaCarregada tela={tela} titulo="VORLA INTERNET" construcao={1} />)
    await expect.element(page.getByText('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')).toBeVisible()
    await verificarAcessibilidade()
    await userEvent.click(page.getByRole('button', { name: 'TENTAR NOVAMENTE' }))
    await expect.element(page.getByText('tela da construção 1')).toBeVisible()
    // One fetch from mounting and one from the button, which without tentarNovamente calls
    // tela.iniciar() for the same build.
    expect(tentativas()).toBe(2)
  })
})
