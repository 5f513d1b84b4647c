// The whole app from the keyboard alone, against the reference server: Tab, Shift+Tab, Enter, Space
// and Escape move and act; only the login's numbers are typed. At every step the focus is where a
// sighted keyboard user expects it, and nothing under a pushed page can take it.
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { foco, focoEm, irAte, secao } from './foco.ts'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const CODIGO = DEMO.cpf.codigos[0]

/** While a page is pushed, every Tab stays on it: nothing of the area or the drawer beneath takes it. */
async function nadaSobAPagina(page: Page, toques: number): Promise<void> {
  expect(await page.locator('.raiz-casa').evaluate((el) => (el as HTMLElement).inert)).toBe(true)
  for (let i = 0; i < toques; i++) {
    await page.keyboard.press('Tab')
    const onde = await foco(page)
    expect(onde?.naCasa ?? false, `Tab ${i + 1} under the page reached ${JSON.stringify(onde)}`).toBe(false)
  }
}

/**
 * Waits, sampling every few milliseconds, until the focus reaches `nome`; answers whether the drawer
 * was still sliding then.
 */
async function focoAntesDoFim(page: Page, nome: string): Promise<boolean> {
  for (let i = 0; i < 200; i++) {
    const [onde, deslizando] = await Promise.all([
      foco(page),
      page.evaluate(() => {
        const interior = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner')
        return (interior?.getAnimations() ?? []).some((a) => a.playState === 'running')
      }),
    ])
    if (onde?.nome === nome) return deslizando
    await page.waitForTimeout(5)
  }
  throw new Error(`the focus never reached ${nome}`)
}

async function secaoSelecionada(page: Page, rotulo: string): Promise<void> {
  const nome = secao(rotulo)
  await expect(page.getByRole('button', { name: nome })).toHaveAttribute('aria-current', 'page')
  await focoEm(page, nome)
  expect((await foco(page))?.atual).toBe('page')
}

test('logs in, visits every section, the drawer, the policy, the digitable line and the viewer', async ({
  page,
}) => {
  await page.goto('/')

  // Log in: the CPF field has the focus, the code field takes it once the CPF is complete, and
  // Enter in the code field enters.
  await focoEm(page, 'CPF')
  await page.keyboard.type(DEMO.cpf.numero.replace(/\D/g, ''))
  await focoEm(page, 'CÓDIGO DE ACESSO')
  await page.keyboard.type(CODIGO)
  await page.keyboard.press('Enter')
  await secaoSelecionada(page, 'Vorla Internet')

  // Each section by its button; after the rebuild the focus is back on the button, now selected.
  await irAte(page, 'Tab', secao('Ordem de Serviço'))
  await page.keyboard.press('Enter')
  await secaoSelecionada(page, 'Ordem de Serviço')
  await irAte(page, 'Tab', secao('WiFi Cidade'))
  await page.keyboard.press('Space')
  await expect(page.getByRole('heading', { name: /Pontos de Acesso/ })).toBeVisible()
  await secaoSelecionada(page, 'WiFi Cidade')
  await irAte(page, 'Tab', secao('2ª Via Boleto'))
  await page.keyboard.press('Enter')
  await secaoSelecionada(page, '2ª Via Boleto')

  // The digitable line: the page takes the focus on its back button; copying pops it and the
  // copy button beneath takes the focus back.
  const copiar = /^Copiar Linha Digitável do Boleto /
  await irAte(page, 'Tab', copiar)
  const copiarNome = (await foco(page))?.nome ?? ''
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'LINHA DIGITÁVEL VORLA INTERNET' })).toBeVisible()
  await focoEm(page, 'Voltar')
  expect((await foco(page))?.naPagina).toBe(true)
  await nadaSobAPagina(page, 6)
  await irAte(page, 'Shift+Tab', 'COPIAR LINHA DIGITÁVEL E RETORNAR')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'LINHA DIGITÁVEL VORLA INTERNET' })).toBeHidden()
  await focoEm(page, copiarNome)
  const linha = await page.evaluate(() => navigator.clipboard.readText())
  expect(linha).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/)

  // The viewer: the same, and its back button returns to the eye that opened it.
  await irAte(page, 'Tab', /^Visualizar Boleto /)
  const verNome = (await foco(page))?.nome ?? ''
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: '2ª VIA CLIENTE VORLA INTERNET' })).toBeVisible()
  await focoEm(page, 'Voltar')
  await nadaSobAPagina(page, 1)
  await irAte(page, 'Shift+Tab', 'Voltar')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: '2ª VIA CLIENTE VORLA INTERNET' })).toBeHidden()
  await focoEm(page, verNome)

  // Back to the first section, then the drawer: it keeps the focus while open, the policy is pushed
  // over it, and Escape closes it with the focus back on "Menu".
  await irAte(page, 'Shift+Tab', secao('Vorla Internet'))
  await page.keyboard.press('Enter')
  await secaoSelecionada(page, 'Vorla Internet')
  await irAte(page, 'Shift+Tab', 'Menu')
  await page.keyboard.press('Enter')
  // The drawer, a landmark named in Portuguese, takes the focus as it starts to open, not once still.
  expect(await focoAntesDoFim(page, 'Menu lateral')).toBe(true)
  await expect(page.getByRole('navigation', { name: 'Menu lateral' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true)
  // Tab and Shift+Tab go round its two entries, from its container too.
  const nomes = async (tecla: 'Tab' | 'Shift+Tab', vezes: number) => {
    const vistos: (string | undefined)[] = []
    for (let i = 0; i < vezes; i++) {
      await page.keyboard.press(tecla)
      vistos.push((await foco(page))?.nome)
    }
    return vistos
  }
  const politica = 'Política de Privacidade'
  expect(await nomes('Tab', 3)).toEqual([politica, 'Desconectar', politica])
  expect(await nomes('Shift+Tab', 3)).toEqual(['Desconectar', politica, 'Desconectar'])
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement).focus())
  expect(await nomes('Shift+Tab', 1)).toEqual(['Desconectar'])
  await irAte(page, 'Shift+Tab', 'Política de Privacidade')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'POLÍTICA DE PRIVACIDADE' })).toBeVisible()
  await focoEm(page, 'Voltar')
  await nadaSobAPagina(page, 1)
  await irAte(page, 'Shift+Tab', 'Voltar')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'POLÍTICA DE PRIVACIDADE' })).toBeHidden()
  await focoEm(page, 'Política de Privacidade')
  expect((await foco(page))?.noMenu).toBe(true)
  await page.keyboard.press('Escape')
  // "Menu" takes the focus back as the drawer starts to close, not once it is gone.
  expect(await focoAntesDoFim(page, 'Menu')).toBe(true)
  await expect(page.getByRole('button', { name: 'Desconectar' })).toBeHidden()
  await focoEm(page, 'Menu')
})
