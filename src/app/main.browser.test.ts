import { expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { main } from './main'
import { raizAtual } from './raiz'

it('opens on the login screen', async () => {
  await main()
  await expect.element(page.getByText('VORLA INTERNET')).toBeVisible()
  expect(raizAtual).toBe('Login')
})
