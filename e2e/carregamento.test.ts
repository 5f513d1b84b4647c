// The login screen comes in the start-up script; the client area comes in a chunk of its own. When
// that chunk cannot be fetched the subscriber sees the cannot-connect view, and its button fetches
// the chunk again.
import { expect, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { entrarComCpf } from './entrar.ts'

const PEDACO_DA_AREA = /\/assets\/AreadoCliente-[^/]*\.js$/

// The installable app's worker would answer the chunk from its cache, out of the route's reach.
test.use({ serviceWorkers: 'block' })

test('the client area arrives in its own chunk, fetched again after a failure', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  let recusas = 0
  await page.route(PEDACO_DA_AREA, (rota) => {
    recusas += 1
    return rota.abort('internetdisconnected')
  })

  await page.goto('/')
  await expect(page.getByLabel('CPF', { exact: true })).toBeVisible()
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(page.getByText('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')).toBeVisible()
  expect(recusas).toBeGreaterThan(0)

  await page.unroute(PEDACO_DA_AREA)
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  expect(scripts.filter((s) => PEDACO_DA_AREA.test(s)).length).toBeGreaterThan(1)
})
