// The login screen comes in the start-up script; the client area comes in a chunk of its own, which a
// first visit fetches only once the login's page has loaded and a saved start fetches at once, before
// the start-up script has even arrived. When
// that chunk cannot be fetched the subscriber sees the cannot-connect view, and its button fetches
// the chunk again. A build of the client area asks for its document without waiting for the chunk.
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { naTela } from './anuncios.ts'
import { entrarComCpf } from './entrar.ts'
import { valoresGuardados } from './guardados.ts'

const PEDACO_DA_AREA = /\/assets\/AreadoCliente-[^/]*\.js$/
const ENTRADA = /\/assets\/index-[^/]*\.js$/
const DOCUMENTO = /\/ruvedavezu\/managercliente\.php\?.*acao=dados/

// The installable app's worker would answer the chunk from its cache, out of the route's reach.
test.use({ serviceWorkers: 'block' })

/**
 * When the page asked for the client area's chunk, and when it started its load event, on the page's
 * clock; the chunk's time is absent until it has been asked for.
 */
function momentos(page: Page): Promise<{ pedaco: number | undefined; carga: number }> {
  return page.evaluate((fonte) => {
    const navegacao = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const pedaco = performance.getEntriesByType('resource').find((r) => new RegExp(fonte).test(r.name))
    return { pedaco: pedaco?.startTime, carga: navegacao.loadEventStart }
  }, PEDACO_DA_AREA.source)
}

/**
 * Holds every request to `retida` until the page has sent one that `esperado` picks, or for `limite`
 * ms at most; the answer tells whether the last one held saw that request go out first.
 */
async function reterAte(page: Page, retida: RegExp, esperado: (url: URL) => boolean, limite: number) {
  let visto: () => void = () => {}
  const pedido = new Promise<void>((ok) => {
    visto = ok
  })
  page.on('request', (r) => {
    if (esperado(new URL(r.url()))) visto()
  })
  let antes = false
  await page.route(retida, async (rota) => {
    antes = await Promise.race([
      pedido.then(() => true),
      new Promise<boolean>((ok) => setTimeout(() => ok(false), limite)),
    ])
    await rota.continue()
  })
  return () => antes
}

test("a first visit fetches the client area's chunk after the page's load, a saved start before it", async ({
  page,
}) => {
  // The logo, which the first screen draws, holds the load event back long enough to tell the two.
  await page.route(/\/imagens\/logo\.png$/, async (rota) => {
    await new Promise((ok) => setTimeout(ok, 1500))
    await rota.continue()
  })
  await page.goto('/')
  await expect(page.getByLabel('CPF', { exact: true })).toBeVisible()
  await expect.poll(async () => (await momentos(page)).pedaco, { timeout: 10_000 }).toBeDefined()
  const primeira = await momentos(page)
  expect(primeira.carga).toBeGreaterThan(0)
  expect(primeira.pedaco).toBeGreaterThanOrEqual(primeira.carga)

  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  await expect.poll(() => valoresGuardados(page)).toBe(3)
  // On the saved start the start-up script is held until the chunk has been asked for, so that only
  // the page's first script, which reads the store's database before that script arrives, can have
  // asked; the script goes after a while, so the journey ends either way.
  const pedacoAntesDaEntrada = await reterAte(
    page,
    ENTRADA,
    (url) => PEDACO_DA_AREA.test(url.pathname),
    5_000,
  )
  await page.reload()
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible({ timeout: 15_000 })
  await expect.poll(async () => (await momentos(page)).carga, { timeout: 10_000 }).toBeGreaterThan(0)
  const salva = await momentos(page)
  expect(salva.pedaco).toBeLessThan(salva.carga)
  expect(pedacoAntesDaEntrada()).toBe(true)
})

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
  await expect(naTela(page, 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')).toBeVisible()
  expect(recusas).toBeGreaterThan(0)

  await page.unroute(PEDACO_DA_AREA)
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  expect(scripts.filter((s) => PEDACO_DA_AREA.test(s)).length).toBeGreaterThan(1)
})

test("a build sends its document request while the client area's chunk is still on its way", async ({
  page,
}) => {
  // The chunk is held until the document has been asked for; a build that waited for the chunk
  // would never ask, and the chunk goes after a while so the journey ends either way.
  const pedidoAntesDoPedaco = await reterAte(page, PEDACO_DA_AREA, (url) => DOCUMENTO.test(url.href), 10_000)

  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible({ timeout: 20_000 })
  expect(pedidoAntesDoPedaco()).toBe(true)
})

test('with the chunk and the document both failing, one TENTAR NOVAMENTE brings the client area', async ({
  page,
}) => {
  const recusar = (rota: { abort: (motivo: string) => Promise<void> }) => rota.abort('internetdisconnected')
  await page.route(PEDACO_DA_AREA, recusar)
  await page.route(DOCUMENTO, recusar)

  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(naTela(page, 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')).toBeVisible()

  await page.unroute(PEDACO_DA_AREA)
  await page.unroute(DOCUMENTO)
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
})

test('a section whose chunk cannot be fetched shows the cannot-connect view, whose button fetches it again', async ({
  page,
}) => {
  const PEDACO_DA_SECAO = /\/assets\/SecaoOrdens-[^/]*\.js$/
  let pedidos = 0
  page.on('request', (r) => {
    if (PEDACO_DA_SECAO.test(new URL(r.url()).pathname)) pedidos += 1
  })
  await page.route(PEDACO_DA_SECAO, (rota) => rota.abort('internetdisconnected'))
  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(page.getByText(/^Cadastros Associados \(3\)/)).toBeVisible()
  // Fetched once the first section is drawn, before the subscriber asks for it.
  await expect.poll(() => pedidos).toBeGreaterThan(0)

  await page.getByRole('button', { name: 'Ordem de Serviço' }).click()
  await expect(page.getByText('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')).toBeVisible()
  await page.unroute(PEDACO_DA_SECAO)
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
  await expect(page.getByRole('heading', { name: 'ABRIR ORDEM DE SERVIÇO' })).toBeVisible()
})
