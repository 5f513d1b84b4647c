// A subscriber with three registrations logs in, switches between them, refreshes, reads the
// privacy policy from the drawer and disconnects; saved credentials bring him straight back.
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { entrarComCpf } from './entrar.ts'
import { codigoGuardado } from './guardados.ts'

const [PRIMEIRO, SEGUNDO] = DEMO.cpf.codigos

const entrar = (page: Page, codigo: string) => entrarComCpf(page, DEMO.cpf.numero, codigo)

/** The registration cards that can be tapped, each named by its whole text. */
const trocavel = (page: Page, codigo: string) => page.getByRole('button', { name: new RegExp(`^${codigo}`) })
const cartao = (page: Page, codigo: string) =>
  page.locator('.cadastro', { hasText: new RegExp(`^${codigo}`) })
const secaoCliente = (page: Page) => page.getByRole('button', { name: 'Vorla Internet' })

async function mostraCadastroAtual(page: Page, atual: string): Promise<void> {
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  await expect(page.locator('.cadastro')).toHaveCount(3)
  await expect(page.locator('.cadastro-atual')).toHaveCount(1)
  await expect(page.locator('.cadastro-atual')).toContainText(atual)
  for (const codigo of DEMO.cpf.codigos) {
    await expect(trocavel(page, codigo)).toHaveCount(codigo === atual ? 0 : 1)
  }
}

test('registrations, refresh, policy and disconnect, then back in by the saved credentials', async ({
  page,
}) => {
  const dados: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('acao=dados')) dados.push(r.url())
  })

  await page.goto('/')
  await entrar(page, PRIMEIRO ?? '')
  await mostraCadastroAtual(page, PRIMEIRO ?? '')

  // Switch to the second registration and back again.
  await trocavel(page, SEGUNDO ?? '').click()
  await mostraCadastroAtual(page, SEGUNDO ?? '')
  expect(dados.at(-1)).toContain(`qcodigo=${SEGUNDO}`)
  await trocavel(page, PRIMEIRO ?? '').click()
  await mostraCadastroAtual(page, PRIMEIRO ?? '')
  expect(dados.at(-1)).toContain(`qcodigo=${PRIMEIRO}`)
  await expect(cartao(page, PRIMEIRO ?? '')).toBeVisible()

  // Pull the body down: the spinner turns, ends, and a new document is fetched.
  const antes = dados.length
  const corpo = page.locator('#area-cliente ion-content')
  const caixa = await corpo.boundingBox()
  if (!caixa) throw new Error('the client area has no body')
  const x = caixa.x + caixa.width / 2
  await page.mouse.move(x, caixa.y + 20)
  await page.mouse.down()
  for (let y = 40; y <= 400; y += 20) await page.mouse.move(x, caixa.y + y)
  await page.mouse.up()
  await expect.poll(() => dados.length, { timeout: 5000 }).toBe(antes + 1)
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0)
  await mostraCadastroAtual(page, PRIMEIRO ?? '')

  // The policy, from the drawer; back shows the drawer still open, by the arrow and by the browser.
  await page.getByRole('button', { name: 'Menu' }).click()
  const desconectar = page.getByRole('button', { name: 'Desconectar' })
  await expect(desconectar).toBeVisible()
  const semRecarga = dados.length
  for (const voltar of [
    () => page.getByRole('button', { name: 'Voltar' }).click(),
    async () => {
      await page.goBack({ waitUntil: 'commit' })
    },
  ]) {
    await page.getByRole('button', { name: 'Política de Privacidade' }).click()
    await expect(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).toBeVisible()
    const politica = page.frameLocator('iframe[title="POLÍTICA DE PRIVACIDADE"]')
    await expect(politica.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible()
    await voltar()
    await expect(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).toHaveCount(0)
    await expect(desconectar).toBeVisible()
  }
  expect(dados.length).toBe(semRecarga)

  // Disconnect: the login screen, and after a reload still the login screen, with no request.
  await desconectar.click()
  await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('')
  // The emptied credentials are written without the disconnect waiting for it; a reload before the
  // write has ended would read the old ones.
  await expect.poll(() => codigoGuardado(page)).toBe(false)
  await page.reload()
  const depoisDeRecarregar = dados.length
  await expect(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
  // The saved credentials are read right after the start; give that read time to call main.
  await page.waitForTimeout(1500)
  await expect(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
  expect(dados.length).toBe(depoisDeRecarregar)

  // Log in again: the credentials are saved, and a reload lands straight in the client area.
  await entrar(page, PRIMEIRO ?? '')
  await mostraCadastroAtual(page, PRIMEIRO ?? '')
  await page.reload()
  await expect(secaoCliente(page)).toBeVisible()
  await mostraCadastroAtual(page, PRIMEIRO ?? '')
})
