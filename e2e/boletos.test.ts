// Boletos, the digitable line, the boleto viewer and the city Wi-Fi, against the reference server.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { entrarComCpf } from './entrar.ts'
import { PORTA_APP } from './portas.ts'

// The copy test reads the clipboard back from inside the page, which the browser refuses without
// this grant.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const CODIGO = DEMO.cpf.codigos[0]
const TITULO_VISOR = '2ª VIA CLIENTE VORLA INTERNET'

/**
 * Only the fields these tests read. The reply is cast to this shape and not checked at run time,
 * so a renamed field shows up as undefined in a test.
 */
interface Documento {
  cliente: { vencimento: string }
  boleto: Record<string, { tipo?: string; anomesf?: string; ano?: string; linhadigitavel?: string }>
  wificidade: { qtd: number; local: Record<string, { descricao: string }> }
}

/** The client document the app is shown, asked of the server the way the app asks for it. */
async function documentoDoCliente(request: APIRequestContext): Promise<Documento> {
  const cpf = encodeURIComponent(DEMO.cpf.numero)
  const resposta = await request.get(
    `http://localhost:${PORTA_APP}/ruvedavezu/managercliente.php?&qcpf=${cpf}&qcnpj=&qcodigo=${CODIGO}&acao=dados`,
  )
  return (await resposta.json()) as Documento
}

async function entrar(page: Page, secao: '2ª Via Boleto' | 'WiFi Cidade'): Promise<void> {
  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf.numero, CODIGO)
  // A string name matches part of the accessible name, so a badge count added to the button's
  // label does not break the lookup.
  await page.getByRole('button', { name: secao }).click()
}

function itens(doc: Documento, tipo: 'B' | 'C') {
  // Keeps the numbered entries of one type and drops any other key. Integer keys such as "0" and
  // "1" come out in ascending order, so the first pair is the lowest-numbered item.
  return Object.entries(doc.boleto).filter(([chave, item]) => /^\d+$/.test(chave) && item.tipo === tipo)
}

test('copies a boleto line, shows it in the viewer, then shows the booklet', async ({ page, request }) => {
  const doc = await documentoDoCliente(request)
  const boletos = itens(doc, 'B')
  const carnes = itens(doc, 'C')
  expect(boletos).toHaveLength(2)
  expect(carnes).toHaveLength(1)
  const [, primeiro] = boletos[0] ?? []
  const linha = primeiro?.linhadigitavel ?? ''
  // The slice from 40 to 54 further down is the line's last 14 characters only at this length.
  expect(linha).toHaveLength(54)
  const vencimento = `${doc.cliente.vencimento}/${primeiro?.anomesf}`

  await entrar(page, '2ª Via Boleto')
  await page.getByRole('button', { name: `Copiar Linha Digitável do Boleto ${vencimento}` }).click()
  await expect(page.getByText('LINHA DIGITÁVEL VORLA INTERNET')).toBeVisible()
  await expect(page.getByText(linha.slice(40, 54), { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
  await expect(page.getByText('LINHA DIGITÁVEL VORLA INTERNET')).toBeHidden()
  // The screen shows the line in pieces; the clipboard must hold it whole, as the server sent it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linha)

  await page.getByRole('button', { name: `Visualizar Boleto ${vencimento}` }).click()
  const visor = page.getByTitle(TITULO_VISOR)
  await expect(visor).toBeVisible()
  await expect(visor).toHaveAttribute('src', /\/cliente\/2via\.php\?&s_doc=.*&imprimir=S&s_codigo=/)
  await expect(page.frameLocator(`iframe[title="${TITULO_VISOR}"]`).getByText(linha).first()).toBeVisible()
  await page.getByRole('button', { name: 'Voltar' }).click()
  // The booklet opens in a frame with the same title, so the boleto's frame must be gone before
  // the next checks, or they could look at the old one.
  await expect(visor).toHaveCount(0)

  const ano = carnes[0]?.[1].ano ?? ''
  await page.getByRole('button', { name: `Visualizar Carnê ${ano}` }).click()
  await expect(visor).toHaveAttribute('src', new RegExp(`&imprimircarne=S&s_codigo=${CODIGO}&q_ano=${ano}$`))
  await expect(
    page.frameLocator(`iframe[title="${TITULO_VISOR}"]`).getByRole('heading', { name: `Carnê ${ano}` }),
  ).toBeVisible()
})

test('lists the city Wi-Fi points with their pictures loaded', async ({ page, request }) => {
  const doc = await documentoDoCliente(request)
  const qtd = doc.wificidade.qtd
  // With no points the loop below would check nothing and still pass.
  expect(qtd).toBeGreaterThan(0)

  await entrar(page, 'WiFi Cidade')
  await expect(page.getByText(`Pontos de Acesso ( ${qtd} )`)).toBeVisible()
  for (let i = 0; i < qtd; i++) {
    const descricao = doc.wificidade.local[String(i)]?.descricao ?? ''
    const foto = page.getByRole('img', { name: `Foto de ${descricao}` })
    await expect(foto).toHaveAttribute('src', new RegExp(`/ruvedavezu/colaborador/wificidade${i}\\.jpg$`))
    // A broken picture keeps its src but has a natural width of 0, as does one still loading,
    // hence the polling.
    await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
})
