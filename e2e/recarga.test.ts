// A page left open across a new deployment asks for chunks the server no longer has. Each such file
// reloads the page once; a page that came from that reload and still misses one shows the
// cannot-connect view, whose button reloads again. A chunk lost to the network reloads nothing: the
// screen that asked for it shows its own view and tries again.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { naTela } from './anuncios.ts'
import { entrarComCpf } from './entrar.ts'
import { secao } from './foco.ts'

const SEM_CONEXAO = 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'
const PEDACO_DA_AREA = /\/assets\/AreadoCliente-[^/]*\.js$/
const PEDACO_DE_SECAO = /\/assets\/Secao[^/]*\.js$/

// The installable app's worker would answer the chunks from its cache.
test.use({ serviceWorkers: 'block' })

const secaoCliente = (page: Page) => page.getByRole('button', { name: secao('Vorla Internet') })

const tipoDaNavegacao = (page: Page) =>
  page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)

/** Counts the requests for the page's own document: the first visit's, and one for each reload. */
function contarCargas(page: Page): () => number {
  let cargas = 0
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) cargas += 1
  })
  return () => cargas
}

test('a chunk the server no longer has reloads the page once, then the cannot-connect view reloads it', async ({
  page,
}) => {
  // The first visit: the chunks the client area fetches once it is drawn, which the login screen never asks for.
  const tardios: string[] = []
  page.on('request', (r) => {
    const caminho = new URL(r.url()).pathname
    if (r.resourceType() === 'script' && caminho.startsWith('/assets/')) tardios.push(caminho)
  })
  await page.goto('/')
  await expect(page.getByLabel('CPF', { exact: true })).toBeVisible()
  tardios.length = 0
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(secaoCliente(page)).toBeVisible()
  // A section's chunk, which comes only once the first section is drawn, is lost on the way. The
  // client area's own chunk, and the Ionic chunk it imports, may come before the login or after it,
  // once the page is idle; without them the client area would show its own cannot-connect view
  // beneath the one laid over it.
  const depois = () => tardios.find((c) => PEDACO_DE_SECAO.test(c))
  await expect.poll(depois).toBeDefined()
  const perdido = depois()
  // The server also holds the chunk's compressed copies, which it sends in its place.
  const copias = ['', '.br', '.gz']
    .map((extensao) => join('dist-e2e', (perdido ?? '') + extensao))
    .filter((arquivo) => existsSync(arquivo))
    .map((arquivo) => ({ arquivo, conteudo: readFileSync(arquivo) }))
  const restaurar = () => {
    for (const { arquivo, conteudo } of copias) writeFileSync(arquivo, conteudo)
  }

  try {
    // The second visit, with the saved credentials, after a deployment that took the chunk away. The
    // browser's cache holds it from the first visit for a year; routing every request turns it off.
    for (const { arquivo } of copias) rmSync(arquivo)
    await page.route('**/*', (rota) => rota.continue())
    const cargas = contarCargas(page)
    await page.goto('/')

    // The first page draws the same view, and focuses the same button, while it asks the server about
    // the file; only the page its reload brings counts, and the first one may go at any moment.
    await expect.poll(() => tipoDaNavegacao(page).catch(() => 'indo embora')).toBe('reload')
    await expect(naTela(page, SEM_CONEXAO)).toBeVisible()
    const tentar = page.getByRole('button', { name: 'TENTAR NOVAMENTE' })
    await expect(tentar).toBeFocused()
    expect(cargas()).toBe(2)

    // The new build is whole again: the button's reload reaches the client area.
    restaurar()
    await tentar.click()
    await expect(secaoCliente(page)).toBeVisible()
    await expect(naTela(page, SEM_CONEXAO)).toHaveCount(0)
    expect(cargas()).toBe(3)
  } finally {
    restaurar()
  }
})

test('a chunk lost to the network reloads nothing: the client area shows its own cannot-connect view', async ({
  page,
}) => {
  await page.route(PEDACO_DA_AREA, (rota) => rota.abort('internetdisconnected'))
  const cargas = contarCargas(page)
  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(naTela(page, SEM_CONEXAO)).toBeVisible()
  expect(await tipoDaNavegacao(page)).toBe('navigate')
  expect(cargas()).toBe(1)
  // The app beneath is the one answering: no view laid over it.
  await expect(page.locator('#root')).not.toHaveAttribute('inert')
})
