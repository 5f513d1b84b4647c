// The app under its Content-Security-Policy: the header the app's server sends is the one the build
// wrote, it allows each inline block of the page by its hash and nothing inline besides, and the whole
// subscriber journey (the SMS, the login, every section, the viewer, the policy, the worker's
// precache) runs without a single violation.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, type Page, test } from '@playwright/test'
import { ultimoCodigoEnviado } from '../server/caixaSms.ts'
import { DEMO } from '../server/demo.ts'
import { PORTA_APP, PORTA_WEB } from './portas.ts'

/**
 * The SMS code sent during the journey is read from this file, so it has to be the database the
 * server under test writes to.
 */
const BANCO = 'test-results/e2e.sqlite'
const TITULO_VISOR = '2ª VIA CLIENTE VORLA INTERNET'

/**
 * The single quotes are part of the CSP source expression. The digest covers the exact text
 * between the tags, so one changed space or line break gives another hash.
 */
const hash = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`

/**
 * Splits on semicolons, then on whitespace: "base-uri 'none'; worker-src 'self'" gives base-uri →
 * ['none'] and worker-src → ['self'], with the quotes kept. A directive that is absent reads as
 * undefined, which fails the equality checks below.
 */
function diretivas(politica: string): Map<string, string[]> {
  return new Map(
    politica.split(';').map((d) => {
      const [nome = '', ...valores] = d.trim().split(/\s+/)
      return [nome, valores]
    }),
  )
}

test("the app's server sends the build's policy, which names each inline block by its hash", async ({
  request,
}) => {
  // Header and body come from this one response, so the hashes are compared with the very page the
  // policy was sent with.
  const r = await request.get('/')
  const h = r.headers()
  const politica = h['content-security-policy'] ?? ''
  expect(politica).toBe(readFileSync('dist-e2e.csp', 'utf8').trim())
  const d = diretivas(politica)
  const html = await r.text()
  // The lookahead skips scripts with a src attribute, which 'self' covers; only inline text needs
  // a hash.
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => m[1] ?? '',
  )
  const estilos = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
  expect(scripts.length).toBeGreaterThan(0)
  // An exact list, order included: 'self', then the hashes in page order, with identical blocks
  // collapsed by the Set. One source more, such as 'unsafe-inline', fails here.
  expect(d.get('script-src')).toEqual(["'self'", ...new Set(scripts.map(hash))])
  // Besides the page's own blocks, the styles Ionic's components write at run time.
  expect(d.get('style-src-elem')?.[0]).toBe("'self'")
  expect(d.get('style-src-elem')).toEqual(expect.arrayContaining(estilos.map(hash)))
  expect(d.get('style-src-elem')?.join(' ')).not.toContain('unsafe-inline')
  expect(d.get('style-src-attr')).toEqual(["'unsafe-inline'"])
  expect(d.get('connect-src')).toEqual(["'self'", `http://localhost:${PORTA_APP}`])
  expect(d.get('img-src')).toEqual(["'self'", `http://localhost:${PORTA_APP}`])
  expect(d.get('frame-src')).toEqual([`http://localhost:${PORTA_APP}`, `http://localhost:${PORTA_WEB}`])
  const fixas: [string, string][] = [
    ['frame-ancestors', "'none'"],
    ['base-uri', "'none'"],
    ['object-src', "'none'"],
    ['form-action', "'none'"],
    ['worker-src', "'self'"],
  ]
  // The name passed as second argument tells which directive failed, since the loop shares one
  // assertion.
  for (const [nome, valor] of fixas) expect(d.get(nome), nome).toEqual([valor])
  expect(h['x-content-type-options']).toBe('nosniff')
  expect(h['referrer-policy']).toBe('no-referrer')
  expect(h['cross-origin-opener-policy']).toBe('same-origin')
})

/** Every violation the page or any of its frames reports, and every refusal Chromium logs. */
async function vigiarPolitica(page: Page): Promise<string[]> {
  const violacoes: string[] = []
  await page.exposeFunction('violacaoDaPolitica', (texto: string) => violacoes.push(texto))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const avisar = (window as unknown as { violacaoDaPolitica?: (t: string) => void }).violacaoDaPolitica
      avisar?.(`${location.href}: ${e.effectiveDirective} ${e.blockedURI} ${e.sample}`)
    })
  })
  // The same violation may arrive both by the event and by the console; duplicates do no harm, as
  // the list is only compared with an empty one.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violacoes.push(m.text())
  })
  return violacoes
}

/**
 * Accepts the label alone or followed by a comma and more text: "WiFi Cidade" and "WiFi Cidade, 3"
 * match, "WiFi Cidades" does not. The label enters the pattern unescaped, so it must hold no
 * regular expression characters.
 */
const secao = (rotulo: string) => new RegExp(`^${rotulo}(, |$)`)

test('the whole journey runs under the policy without a violation, the precache included', async ({
  page,
}) => {
  const violacoes = await vigiarPolitica(page)
  await page.goto('/')
  const cpf = page.getByRole('textbox', { name: 'CPF', exact: true })
  await cpf.pressSequentially(DEMO.cpf.numero.replace(/\D/g, ''))
  await page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' }).click()
  await expect(page.getByText('SMS ENVIADO COM SUCESSO')).toBeVisible()
  await page.getByRole('button', { name: 'VOLTAR À TELA PRINCIPAL' }).click()
  // The code is read once, without retrying, so this has to come after the success text has been
  // seen.
  await page
    .getByLabel('CÓDIGO DE ACESSO', { exact: true })
    .fill(ultimoCodigoEnviado(BANCO, DEMO.cpf.numero) ?? '')
  await page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' }).click()
  await expect(page.getByRole('button', { name: secao('Vorla Internet') })).toBeVisible()

  await page.getByRole('button', { name: secao('Ordem de Serviço') }).click()
  await expect(page.getByRole('button', { name: secao('Ordem de Serviço') })).toHaveAttribute(
    'aria-current',
    'page',
  )
  await page.getByRole('button', { name: secao('WiFi Cidade') }).click()
  await expect(page.getByRole('heading', { name: /Pontos de Acesso/ })).toBeVisible()
  // An image refused by img-src stays in the document with a natural width of 0, so counting
  // elements alone would prove nothing. Polling gives the loads time to finish.
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.images].filter((i) => i.src.includes('wificidade') && i.naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThan(0)

  await page.getByRole('button', { name: secao('2ª Via Boleto') }).click()
  await page
    .getByRole('button', { name: /^Copiar Linha Digitável do Boleto / })
    .first()
    .click()
  await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
  await page
    .getByRole('button', { name: /^Visualizar Boleto / })
    .first()
    .click()
  // A frame locator is resolved anew at each use, so this one serves both the boleto and the
  // carnê, though the viewer is closed in between.
  const visor = page.frameLocator(`iframe[title="${TITULO_VISOR}"]`)
  await expect(visor.getByRole('button', { name: 'Imprimir' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page
    .getByRole('button', { name: /^Visualizar Carnê / })
    .first()
    .click()
  await expect(visor.getByRole('heading', { name: /^Carnê / })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()

  await page.getByRole('button', { name: secao('Vorla Internet') }).click()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'Política de Privacidade' }).click()
  await expect(page.getByRole('heading', { name: 'POLÍTICA DE PRIVACIDADE' })).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()

  // The worker fetches its precache under the policy its own script came with: a refused fetch
  // would fail its install, and it would never become active.
  const ativo = await page.evaluate(async () => {
    const registro = await navigator.serviceWorker.ready
    const nomes = await caches.keys()
    // Counts the entries of each cache; the sum starts from 0, so having no caches gives 0 instead
    // of an error.
    const guardados = await Promise.all(nomes.map(async (n) => (await (await caches.open(n)).keys()).length))
    return { estado: registro.active?.state, guardados: guardados.reduce((a, b) => a + b, 0) }
  })
  expect(ativo.estado).toBe('activated')
  expect(ativo.guardados).toBeGreaterThan(5)
  // With the worker now active, this load goes through it, and the init script listens again in
  // the new document, so violations on a worker-controlled start are gathered too.
  await page.reload()
  await expect(page.getByRole('button', { name: secao('Vorla Internet') })).toBeVisible()
  expect(violacoes).toEqual([])
})
