/*
 * Runs the real `main` twice and checks that the login is installed on the first call and an
 * upright request is recorded on both.
 */
import { expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { pedidosOrientacao, raizAtual } from '../test/reinicio'
import { main } from './main'

it('opens on the login screen, upright, and asks again at every build', async () => {
  pedidosOrientacao.length = 0
  await main()
  await expect.element(page.getByText('VORLA INTERNET')).toBeVisible()
  expect(raizAtual()).toBe('Login')
  await main()
  await expect.poll(() => pedidosOrientacao).toEqual(['retrato', 'retrato'])
})
