// The app as its own server sends it to a browser: each file compressed as the browser accepts, the
// hashed chunks kept for a year and the rest asked again at each use; the provider's answers as
// they were, on their own server.
import { expect, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { PORTA_APP } from './portas.ts'

const ANO = 'public, max-age=31536000, immutable'

test('the build is sent compressed by Accept-Encoding, with the cache its names allow', async ({
  request,
}) => {
  const pagina = await request.get('/', { headers: { 'accept-encoding': 'br' } })
  const html = await pagina.text()
  // The page asks for its scripts from a script of its own: every chunk address it names.
  const scripts = [...html.matchAll(/"\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '')
  const estilos = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  )
  expect(scripts.length).toBeGreaterThan(0)
  expect(estilos.length).toBeGreaterThan(0)
  const casos: [string, string, string][] = [
    ['', 'br', 'no-cache'],
    ['sw.js', 'br', 'no-cache'],
    ['manifest.webmanifest', 'gzip', 'no-cache'],
    ...scripts.flatMap((s): [string, string, string][] => [
      [s, 'br', ANO],
      [s, 'gzip', ANO],
    ]),
    ...estilos.map((s): [string, string, string] => [s, 'gzip, br', ANO]),
  ]
  for (const [arquivo, aceita, cache] of casos) {
    const r = await request.get(`/${arquivo}`, { headers: { 'accept-encoding': aceita } })
    const h = r.headers()
    expect(r.status(), arquivo).toBe(200)
    expect(h['cache-control'], arquivo).toBe(cache)
    expect(h.vary, arquivo).toMatch(/accept-encoding/i)
    if (arquivo !== 'manifest.webmanifest')
      expect(h['content-encoding'], arquivo).toBe(aceita.split(', ').at(-1))
  }
})

test("the provider's answers keep their own headers", async ({ request }) => {
  const r = await request.get(
    `http://localhost:${PORTA_APP}/ruvedavezu/managercliente.php?&qcpf=${encodeURIComponent(DEMO.cpf2.numero)}&qcnpj=&qcodigo=${DEMO.cpf2.codigo}&acao=dados`,
    { headers: { 'accept-encoding': 'br, gzip' } },
  )
  expect(r.status()).toBe(200)
  expect(r.headers()['cache-control']).toBe('no-store')
  expect(r.headers()['content-encoding']).toBeUndefined()
  expect(((await r.json()) as { retorno: string }).retorno).toBe('SUCESSO')
})
