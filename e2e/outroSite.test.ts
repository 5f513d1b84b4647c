// A page of another site that the subscriber opens makes his browser send the client script his CPF
// with wrong codes (`fetch` in `no-cors` mode: the page reads nothing, but each request would count
// against his own address). Where the browser says who asked (`Sec-Fetch-Site`, which it sends to a
// loopback or an HTTPS host), they are refused uncounted and he still gets in; to a plain-HTTP host by
// name it says nothing, and they still count: that is what serving the provider over HTTPS closes.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, expect, type Page, test } from '@playwright/test'
import Database from 'better-sqlite3'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { DEMO } from '../server/demo.ts'
import { iniciar, portaLivre } from '../server/testes/processo.ts'
import { entrarComCpf } from './entrar.ts'
import { PORTA_APP } from './portas.ts'

const CODIGO = DEMO.cpf.codigos[0] ?? ''
/** A host name Chromium resolves to the loopback: a plain-HTTP host that is not one by its name. */
const NOME = 'provedor.vorla.test'

/** The other site: one page, on a loopback origin of its own (127.0.0.1, not localhost). */
async function outroSite(): Promise<{ servidor: Server; endereco: string }> {
  const servidor = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end('<!doctype html><html lang="pt-BR"><title>Promoção</title><h1>Ganhe um brinde</h1></html>')
  })
  await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto))
  const endereco = servidor.address()
  const porta = typeof endereco === 'object' && endereco !== null ? endereco.port : 0
  return { servidor, endereco: `http://127.0.0.1:${porta}/` }
}

/** The client-document query the app sends for the subscriber's CPF. */
const dados = (codigo: string) =>
  `/ruvedavezu/managercliente.php?&qcpf=${DEMO.cpf.numero}&qcnpj=&qcodigo=${codigo}&acao=dados`

/** What the other site's page does: ten wrong codes for the subscriber's CPF, none of whose answers it can read. */
async function atacar(page: Page, provedor: string): Promise<number[]> {
  const caminhos = Array.from({ length: 10 }, (_, i) => `${provedor}${dados(`90${i}`)}`)
  const status: number[] = []
  page.on('response', (r) => {
    if (r.url().includes('acao=dados')) status.push(r.status())
  })
  const tipos = await page.evaluate(
    (urls) => Promise.all(urls.map((url) => fetch(url, { mode: 'no-cors' }).then((r) => r.type))),
    caminhos,
  )
  expect(tipos).toEqual(Array(10).fill('opaque'))
  await expect.poll(() => status.length).toBe(10)
  return status
}

let site: { servidor: Server; endereco: string }

test.beforeAll(async () => {
  site = await outroSite()
})
test.afterAll(async () => {
  await new Promise((fim) => site.servidor.close(fim))
})

test('a page of another site cannot lock the subscriber out of the app', async ({ page, context }) => {
  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, CODIGO)
  const cliente = page.getByRole('button', { name: /^Vorla Internet(, |$)/ })
  await expect(cliente).toBeVisible()

  const golpe = await context.newPage()
  await golpe.goto(site.endereco)
  expect(await atacar(golpe, `http://localhost:${PORTA_APP}`)).toEqual(Array(10).fill(403))
  await golpe.close()

  // Back in the app, the saved credentials still open the client area from the same address.
  const documento = page.waitForResponse((r) => r.url().includes('acao=dados'))
  await page.reload()
  expect(((await (await documento).json()) as { retorno?: string }).retorno).toMatch(/^SUCESSO/)
  await expect(cliente).toBeVisible()
})

test('where the browser tells nothing, a plain-HTTP host by name, the page’s requests still count', async () => {
  const pasta = mkdtempSync(join(tmpdir(), 'vorla-outro-site-'))
  const banco = join(pasta, 'vorla.sqlite')
  // The provider answers to that name as to a provider's public one, given by --nome with the port the
  // browser writes in Host: so the port is chosen here, and this --porta, the later, wins over the helper's.
  const porta = await portaLivre()
  const servidor = await iniciar(banco, '--reset', '--porta', `${porta}`, '--nome', `${NOME}:${porta}`)
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    args: [...ARGS_CHROMIUM, `--host-resolver-rules=MAP ${NOME} 127.0.0.1`],
  })
  const falhas = () => {
    const db = new Database(banco, { readonly: true })
    try {
      return (db.prepare('SELECT count(*) AS n FROM tentativa_falha').get() as { n: number }).n
    } finally {
      db.close()
    }
  }
  try {
    const page = await navegador.newPage()
    const porNome = `http://${NOME}:${porta}`
    const entrar = async () => {
      const r = await page.goto(`${porNome}${dados(CODIGO)}`)
      if (r === null) throw new Error('no answer to a navigation')
      return { status: r.status(), retorno: ((await r.json()) as { retorno?: string }).retorno }
    }
    expect(await entrar()).toMatchObject({ status: 200, retorno: 'SUCESSO' })

    // To the loopback by its name the browser says `cross-site`: refused, none counted.
    await page.goto(site.endereco)
    expect(await atacar(page, `http://localhost:${porta}`)).toEqual(Array(10).fill(403))
    expect(falhas()).toBe(0)
    expect(await entrar()).toMatchObject({ status: 200, retorno: 'SUCESSO' })

    // To a plain-HTTP host by name it sends no `Sec-Fetch-*` nor `Origin`: ten failures, and his address is out.
    await page.goto(site.endereco)
    expect(await atacar(page, porNome)).toEqual(Array(10).fill(200))
    expect(falhas()).toBe(10)
    const recusado = await entrar()
    expect(recusado.status).toBe(429)
    expect(recusado.retorno).toMatch(/^MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO\. AGUARDE 10 MINUTOS/)
  } finally {
    await navegador.close()
    await servidor.parar()
    rmSync(pasta, { recursive: true, force: true })
  }
})
