// The client area draws its first frame before Ionic has registered its app and content shells, in
// plain elements laid out as they are; once they are registered the screen must not move by a pixel.
import { expect, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { MARCA_AREA } from '../src/test/coresDaMarca.ts'
import { violacoesGraves } from './axe.ts'
import { entrarComCpf } from './entrar.ts'

type Janela = { soltarCascas: () => void }

const CASOS = [
  { caso: 'on a phone', largura: 412, altura: 860, cores: 'none' },
  { caso: 'at 320 px', largura: 320, altura: 568, cores: 'none' },
  { caso: 'under forced colours', largura: 412, altura: 860, cores: 'active' },
] as const

for (const { caso, largura, altura, cores } of CASOS)
  test(`the client area's first frame is the one drawn once Ionic's shells are registered, ${caso}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: largura, height: altura })
    await page.emulateMedia({ forcedColors: cores })
    // Holds the registration of the two shells until the test lets it go, so the first frame's drawing
    // stays on screen as long as needed.
    await page.addInitScript(() => {
      const retidas = new Map<string, Parameters<CustomElementRegistry['define']>>()
      const definir = customElements.define.bind(customElements)
      customElements.define = (nome, classe, opcoes) => {
        if (nome !== 'ion-app' && nome !== 'ion-content') return definir(nome, classe, opcoes)
        if (!retidas.has(nome)) retidas.set(nome, [nome, classe, opcoes])
      }
      ;(window as unknown as Janela).soltarCascas = () => {
        customElements.define = definir
        for (const argumentos of retidas.values()) definir(...argumentos)
      }
    })
    await page.goto('/')
    await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
    await expect(page.getByText(/^Cadastros Associados/)).toBeVisible()
    // The drawer, closed, comes in the frame after the first, with nothing to show.
    await expect(page.locator('ion-menu.hydrated')).toHaveCount(1)
    await expect(page.locator('img')).not.toHaveCount(0)
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    expect(await page.evaluate(() => customElements.get('ion-content') ?? null)).toBeNull()
    await expect(page.getByRole('main')).toHaveCount(1)
    expect(await violacoesGraves(page, MARCA_AREA)).toEqual([])
    const foto = () => page.screenshot({ animations: 'disabled', caret: 'hide' })
    const antes = await foto()

    await page.evaluate(() => (window as unknown as Janela).soltarCascas())
    await expect(page.locator('ion-app.hydrated')).toHaveCount(1)
    await expect(page.locator('ion-content.area-conteudo.hydrated')).toHaveCount(1)
    await page.evaluate(
      () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
    )
    expect((await foto()).equals(antes)).toBe(true)
    await expect(page.getByRole('main')).toHaveCount(1)
  })
