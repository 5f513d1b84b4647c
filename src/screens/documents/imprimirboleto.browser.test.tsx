/*
 * Renders the viewer in a real browser and checks that it asks for landscape once and hands its
 * address unchanged to the titled frame.
 */
import { expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { travarOrientacao } from '../../platform/orientacao'
import { pedidosOrientacao } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { ImprimirBoleto } from './imprimirboleto'

it('turns to landscape right whatever came before and shows its address under the viewer title', async () => {
  await travarOrientacao('retrato')
  // Drops whatever the portrait lock recorded, so the list compared below holds only what
  // rendering the page asked for.
  pedidosOrientacao.length = 0
  const url = `${location.origin}/2via-de-teste.html?&q_codigo=9001`
  await renderizar(<ImprimirBoleto url={url} />)
  await expect.element(page.getByText('2ª VIA CLIENTE VORLA INTERNET')).toBeVisible()
  expect(pedidosOrientacao).toEqual(['paisagem-direita'])
  const quadro = page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')
  await expect.element(quadro).toHaveAttribute('src', url)
  await expect.element(quadro).toBeVisible()
})
