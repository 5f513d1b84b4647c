// The login comes in the page itself: painted before the start-up script has arrived, typed into and
// tapped meanwhile, and taken over by the script with all of it kept.
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { violacoesGraves } from './axe.ts'

const ENTRADA = /\/assets\/index-[^/]*\.js$/
const MASCARA = /\/assets\/index\.esm-[^/]*\.js$/
const DOCUMENTO = /\/ruvedavezu\/managercliente\.php\?.*acao=dados/

// The installable app's worker would answer the script from its cache, out of the route's reach.
test.use({ serviceWorkers: 'block' })

const banner = (page: Page) => page.locator('#login-mensagem')
const cpf = (page: Page) => page.getByLabel('CPF', { exact: true })
const codigo = (page: Page) => page.getByLabel('CÓDIGO DE ACESSO', { exact: true })

/** Holds the start-up script until the answer is called. */
async function reterEntrada(page: Page): Promise<() => void> {
  let soltar: () => void = () => {}
  const solta = new Promise<void>((ok) => {
    soltar = ok
  })
  await page.route(ENTRADA, async (rota) => {
    await solta
    await rota.continue()
  })
  return soltar
}

/** Opens the app while its start-up script is on its way: the page's load waits for that script. */
async function abrirSemScript(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' })
  await expect(cpf(page)).toBeVisible()
}

test('with every script file refused, the login is on screen in its start state and passes axe', async ({
  page,
}) => {
  await page.route(/\.js$/, (rota) => rota.abort())
  await page.goto('/')
  await expect(banner(page)).toHaveText('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
  await expect(banner(page)).toHaveCSS('background-color', 'rgb(216, 228, 242)')
  await expect(page.getByRole('heading', { name: 'VORLA INTERNET' })).toBeVisible()
  await expect(cpf(page)).toBeFocused()
  await expect(page.getByLabel('ou CNPJ', { exact: true })).toBeVisible()
  await expect(codigo(page)).toBeVisible()
  await expect(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
  // The brand's green under white text is the one kept on every screen.
  expect(await violacoesGraves(page, ['.login-botao-entrar'])).toEqual([])
  expect(await page.evaluate(() => document.querySelectorAll('[style]').length)).toBe(0)
})

test('a login typed and tapped before the start-up script arrives goes through once it has', async ({
  page,
}) => {
  const soltar = await reterEntrada(page)
  await abrirSemScript(page)
  await cpf(page).pressSequentially(DEMO.cpf.numero.replace(/\D/g, ''))
  await codigo(page).fill(DEMO.cpf.codigos[0] ?? '')
  await page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' }).click()
  await expect(banner(page)).toHaveText('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
  // The mask's library comes late: the tap waits for it, and sends the CPF as the mask writes it.
  await page.route(MASCARA, async (rota) => {
    await new Promise((ok) => setTimeout(ok, 500))
    await rota.continue()
  })
  const pedido = page.waitForRequest(DOCUMENTO)
  soltar()
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  expect(new URL((await pedido).url()).searchParams.get('qcpf')).toBe(DEMO.cpf.numero)
})

test('the script takes the login over with the text typed, the caret and the focus where they were', async ({
  page,
}) => {
  const soltar = await reterEntrada(page)
  await abrirSemScript(page)
  await cpf(page).pressSequentially('12345')
  await codigo(page).pressSequentially('48')
  await codigo(page).press('ArrowLeft')
  soltar()
  // The mask, once the script has loaded it, formats what was typed before it.
  await expect(cpf(page)).toHaveValue('123.45')
  await expect(codigo(page)).toBeFocused()
  await page.keyboard.type('2')
  await expect(codigo(page)).toHaveValue('428')
})
