// The installable web app against the reference server: its manifest and icons, the worker that takes
// over from the second start, starts with no network, and an update that never mixes two builds.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import { cpSync, readdirSync, rmSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, type Page, type Response, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { portaLivre } from '../server/testes/processo.ts'
import { naTela } from './anuncios.ts'
import { entrarComCpf } from './entrar.ts'
import { valoresGuardados } from './guardados.ts'
import { PORTA_APP, PORTA_OUTRO_SITE, PORTA_WEB } from './portas.ts'

const BANNER_LOGIN = 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO'
const SEM_CONEXAO = 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'
const TITULO_VISOR = '2ª VIA CLIENTE VORLA INTERNET'

const secaoCliente = (page: Page) => page.getByRole('button', { name: /^Vorla Internet(, |$)/ })

/** The provider's own addresses on the application server: the client script and the boleto pages. */
const doProvedor = (url: string) => /^\/(ruvedavezu|cliente)\//.test(new URL(url).pathname)

/** Waits for the worker to be active, then reloads: from this second start on, it controls the page. */
async function instalarTrabalhador(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function tamanhoPng(bytes: Buffer): [number, number] | null {
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(assinatura)) return null
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/**
 * Another reference server, serving the app from the given folder on the port the journeys' provider
 * lets read its answers; resolves once it answers.
 */
async function iniciarServidor(
  app: string,
  banco: string,
): Promise<{ inicio: string; processo: ChildProcess }> {
  const [porta, portaWeb] = [await portaLivre(), await portaLivre()]
  const argumentos = [
    '--porta',
    `${porta}`,
    '--porta-web',
    `${portaWeb}`,
    '--porta-app',
    `${PORTA_OUTRO_SITE}`,
    '--banco',
    banco,
    '--reset',
    '--app',
    app,
  ]
  const processo = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...argumentos], {
    stdio: 'ignore',
  })
  const inicio = `http://localhost:${PORTA_OUTRO_SITE}/`
  try {
    await expect
      .poll(
        () =>
          fetch(inicio).then(
            (r) => r.status,
            () => 0,
          ),
        { timeout: 30_000 },
      )
      .toBe(200)
  } catch (erro) {
    await pararServidor(processo)
    throw erro
  }
  return { inicio, processo }
}

async function pararServidor(processo: ChildProcess): Promise<void> {
  if (processo.exitCode !== null) return
  const encerrado = new Promise((fim) => processo.once('exit', fim))
  processo.kill('SIGTERM')
  await encerrado
}

/** Every file of a build, by its path from the app's root. */
function arquivosDoBuild(pasta: string): string[] {
  return readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((a) => a.isFile())
    .map((a) => `/${relative(pasta, join(a.parentPath, a.name)).replaceAll('\\', '/')}`)
}

interface Icone {
  src: string
  sizes: string
  type: string
  purpose?: string
}

test('the manifest describes the app, and its icons are PNGs of their stated sizes', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? ''
  const endereco = new URL(href, page.url())
  const resposta = await request.get(endereco.href)
  expect(resposta.status()).toBe(200)
  expect(resposta.headers()['content-type']).toMatch(/^application\/manifest\+json/)
  const manifesto = (await resposta.json()) as Record<string, unknown> & { icons: Icone[] }
  expect(manifesto).toMatchObject({
    name: 'Vorla Internet',
    theme_color: '#005079',
    display: 'standalone',
    orientation: 'any',
    lang: 'pt-BR',
  })
  expect(manifesto.short_name).toEqual(expect.any(String))
  expect(String(manifesto.short_name).length).toBeGreaterThan(0)
  // Relative: the build is served from any path, and the app starts where its manifest lies.
  expect(manifesto.start_url).toEqual(expect.any(String))
  expect(String(manifesto.start_url)).not.toMatch(/^\/|:/)
  expect(new URL(String(manifesto.start_url), endereco).href).toBe(new URL('./', page.url()).href)

  const icones = manifesto.icons
  expect(icones.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  )
  for (const icone of icones) {
    const imagem = await request.get(new URL(icone.src, endereco).href)
    expect(imagem.status(), icone.src).toBe(200)
    expect(imagem.headers()['content-type'], icone.src).toBe('image/png')
    expect(icone.type).toBe('image/png')
    expect(tamanhoPng(await imagem.body())?.join('x'), icone.src).toBe(icone.sizes)
  }

  // Chromium's own verdict on the manifest, its icons and the page; a test's context is a private
  // window, where Chromium offers no installation at all.
  const cdp = await page.context().newCDPSession(page)
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([])
})

test('after the first visit the worker controls the page, and an offline reload draws the login', async ({
  page,
  context,
}) => {
  await page.goto('/')
  await instalarTrabalhador(page)

  // Every file of the build is kept, but the worker itself (which the browser keeps on its own) and
  // the compressed copies, which only the server reads (the worker keeps what they decode to), and the
  // phone shells' store, which a browser never loads.
  const guardados = await page.evaluate(async () => {
    const caminhos: string[] = []
    for (const nome of await caches.keys()) {
      for (const pedido of await (await caches.open(nome)).keys()) caminhos.push(new URL(pedido.url).pathname)
    }
    return caminhos
  })
  const doBuild = arquivosDoBuild('dist-e2e').filter(
    (a) => !/^\/(sw|workbox-[\w-]+)\.js$/.test(a) && !/\.(br|gz)$/.test(a),
  )
  expect(doBuild).toContain('/index.html')
  const deixados = doBuild.filter((a) => !guardados.includes(a))
  expect(deixados.some((a) => /^\/assets\/armazenamentoNativo-[\w-]+\.js$/.test(a))).toBe(true)
  for (const a of deixados) expect(a).toMatch(/^\/assets\/(armazenamentoNativo|base|native|web)-[\w-]+\.js$/)
  expect(new Set(guardados)).toEqual(new Set(doBuild.filter((a) => !deixados.includes(a))))

  await context.setOffline(true)
  await page.reload()
  await expect(page.locator('#login-mensagem')).toHaveText(BANNER_LOGIN)
  await expect(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
})

test('offline with saved credentials: the cannot-connect view, nothing of the provider from a cache', async ({
  page,
  context,
}) => {
  const doProvedorRespondidas: Response[] = []
  const falhas: string[] = []
  page.on('response', (r) => {
    if (doProvedor(r.url())) doProvedorRespondidas.push(r)
  })
  page.on('requestfailed', (r) => {
    if (doProvedor(r.url())) falhas.push(r.url())
  })

  await page.goto('/')
  await instalarTrabalhador(page)
  await entrarComCpf(page, DEMO.cpf.numero, DEMO.cpf.codigos[0] ?? '')
  await expect(secaoCliente(page)).toBeVisible()

  // The boleto viewer, opened with no network: the frame shows the browser's error, not the app.
  await page.getByRole('button', { name: '2ª Via Boleto' }).click()
  const visualizar = page.getByRole('button', { name: /^Visualizar Boleto / }).first()
  await expect(visualizar).toBeVisible()
  await context.setOffline(true)
  await visualizar.click()
  await expect(page.getByTitle(TITULO_VISOR)).toBeVisible()
  await expect.poll(() => falhas.some((u) => u.includes('/cliente/2via.php'))).toBe(true)
  const visor = page.frameLocator(`iframe[title="${TITULO_VISOR}"]`)
  await expect(visor.locator('#root')).toHaveCount(0)
  await expect(visor.getByText(BANNER_LOGIN)).toHaveCount(0)
  await page.getByRole('button', { name: 'Voltar' }).click()

  // A new start with no network: the saved credentials lead to the client area, which cannot connect.
  const antes = falhas.length
  await page.reload()
  await expect(naTela(page, SEM_CONEXAO)).toBeVisible()
  expect(falhas.slice(antes).some((u) => u.includes('acao=dados'))).toBe(true)
  expect(doProvedorRespondidas.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([])

  // Back online, "TENTAR NOVAMENTE" reaches the client area.
  await context.setOffline(false)
  await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
  await expect(secaoCliente(page)).toBeVisible()
  expect(doProvedorRespondidas.some((r) => r.url().includes('acao=dados') && r.status() === 200)).toBe(true)
  expect(doProvedorRespondidas.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([])
})

test.describe('a newer build', () => {
  const PASTA = 'test-results/instalavel'
  const SERVIDA = `${PASTA}/servida`
  const NOVA = `${PASTA}/nova`

  /** The scripts of a build, by their path from the app's root. */
  const scripts = (pasta: string) => new Set(arquivosDoBuild(pasta).filter((a) => a.endsWith('.js')))

  test.beforeAll(() => {
    rmSync(PASTA, { recursive: true, force: true })
    // The same sources with the provider named by its address instead of "localhost": the same server,
    // and another build, whose chunks carry other names.
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', NOVA, '--logLevel', 'error'],
      {
        env: {
          ...process.env,
          VITE_SERVIDOR_APLICACAO: `http://127.0.0.1:${PORTA_APP}`,
          VITE_SERVIDOR_WEB: `http://127.0.0.1:${PORTA_WEB}`,
        },
        stdio: 'inherit',
      },
    )
    cpSync('dist-e2e', SERVIDA, { recursive: true })
  })

  test.afterAll(() => rmSync(PASTA, { recursive: true, force: true }))

  test('a page started on one build loads only its chunks, the next launch only the newer ones', async ({
    context,
  }) => {
    const antiga = scripts(SERVIDA)
    const nova = scripts(NOVA)
    const soNova = [...nova].filter((s) => !antiga.has(s))
    const soAntiga = [...antiga].filter((s) => !nova.has(s))
    expect(soNova.length).toBeGreaterThan(0)
    expect(soAntiga.length).toBeGreaterThan(0)

    // A server of our own, serving the folder this test rewrites; the provider stays the journeys' one.
    const { inicio, processo } = await iniciarServidor(SERVIDA, `${PASTA}/vorla.sqlite`)
    try {
      const pedidos: string[] = []
      const observar = (page: Page) =>
        page.on('request', (r) => {
          const { pathname } = new URL(r.url())
          if (pathname.endsWith('.js') && new URL(r.url()).origin === new URL(inicio).origin)
            pedidos.push(pathname)
        })
      const page = await context.newPage()
      observar(page)
      await page.goto(inicio)
      await instalarTrabalhador(page)

      // The newer build replaces the old one on the server; the worker finds it and keeps it waiting.
      rmSync(SERVIDA, { recursive: true })
      cpSync(NOVA, SERVIDA, { recursive: true })
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update()
      })
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'nenhum',
          ),
        )
        .toBe('installed')

      // While a window of the old build is open, a reload and the client area's chunks are the old
      // build's, though the server no longer holds them.
      pedidos.length = 0
      await page.reload()
      await expect(page.locator('#login-mensagem')).toHaveText(BANNER_LOGIN)
      await entrarComCpf(page, DEMO.cpf2.numero, DEMO.cpf2.codigo)
      await expect(secaoCliente(page)).toBeVisible()
      expect(pedidos.length).toBeGreaterThan(0)
      expect(pedidos.filter((p) => !antiga.has(p))).toEqual([])

      // Every window closed, the next launch is the newer build, whole. The login's values are
      // written after the client area is drawn: a window closed before then would take them along.
      await expect.poll(() => valoresGuardados(page)).toBe(3)
      await page.close()
      pedidos.length = 0
      const seguinte = await context.newPage()
      observar(seguinte)
      await seguinte.goto(inicio)
      await expect(secaoCliente(seguinte)).toBeVisible()
      expect(pedidos.length).toBeGreaterThan(0)
      expect(pedidos.filter((p) => !nova.has(p))).toEqual([])
      expect(pedidos.some((p) => soNova.includes(p))).toBe(true)
    } finally {
      await pararServidor(processo)
    }
  })
})
