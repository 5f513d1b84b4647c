// A subscriber without a pending order opens one, sees it pending with its number, finalises it
// and sees it answered, against the reference server.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { entrarComCpf } from './entrar.ts'

const MOTIVO = '3 - A Internet está muito lenta'
const OBSERVACAO = 'Cai toda noite depois das 20h'

/**
 * Ends on the service order section, where the test's first checks look.
 */
async function entrar(page: Page): Promise<void> {
  await page.goto('/')
  await entrarComCpf(page, DEMO.cpf2.numero, DEMO.cpf2.codigo)
  await page.getByRole('button', { name: 'Ordem de Serviço' }).click()
}

/** The three counts under "ABERTAS", "ATENDIDAS" and "PENDENTES". */
const contagens = (page: Page): Locator => page.locator('.os-contagem')

test('opens an order, sees it pending with its number, finalises it and sees it answered', async ({
  page,
}) => {
  // The listener is attached before the login, so the lines logged from the first page load
  // onwards are kept for the check further down.
  const linhas: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'log') linhas.push(m.text())
  })
  await entrar(page)

  await expect(page.getByText('SELECIONE UMA DAS 3 OPÇÕES ABAIXO')).toBeVisible()
  // No order may be pending at the start, since a pending one hides the opening form. The answered
  // count may be anything, so it is read here and later counts are relative to it.
  await expect(contagens(page).nth(2)).toHaveText('0')
  const atendidasAntes = Number(await contagens(page).nth(1).textContent())

  await page.getByRole('button', { name: 'A INTERNET ESTÁ MUITO LENTA', exact: true }).click()
  await expect(page.getByText('ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL')).toBeVisible()
  await page.getByRole('textbox', { name: 'OBSERVAÇÃO', exact: true }).fill(OBSERVACAO)

  // The wait starts before the click; started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const aberta = page.waitForResponse((r) => r.url().includes('acao=abreOS'))
  await page.getByRole('button', { name: 'ABRIR ORDEM DE SERVIÇO', exact: true }).click()
  const resposta = await aberta
  // Kept as a list of pairs because the names are compared in the order sent, and a repeated field
  // would show up. An object would hide a duplicate.
  const campos = [...new URLSearchParams(resposta.request().postData() ?? '').entries()]
  expect(campos.map(([nome]) => nome)).toEqual(['qcpf', 'qcnpj', 'qcodigo', 'qopcao', 'qobservacao'])
  // The value of qcnpj is left out of this comparison; only its presence and position are checked
  // above.
  expect(Object.fromEntries(campos)).toMatchObject({
    qcpf: DEMO.cpf2.numero,
    qcodigo: DEMO.cpf2.codigo,
    qopcao: MOTIVO,
    qobservacao: OBSERVACAO,
  })
  expect(resposta.status()).toBe(200)

  // The app never reads the answer's body: the number shows only in the next document.
  const pendente = page.getByText(/^FINALIZAR ORDEM DE SERVIÇO PENDENTE Nº \d+$/)
  await expect(pendente).toBeVisible()
  // Keeps the digits alone: a label ending in "PENDENTE Nº 57" gives "57", which must come back in
  // the closing request and in the answered label.
  const numero = (await pendente.textContent())?.replace(/\D/g, '')
  expect(numero).toMatch(/^\d+$/)
  // With 4 answered before, this expects 5, 4 and 1, and after finalising 5, 5 and 0.
  await expect(contagens(page)).toHaveText([String(atendidasAntes + 1), String(atendidasAntes), '1'])
  await expect(page.getByText(`${MOTIVO} ${OBSERVACAO}`)).toBeVisible()
  // A pending order closes the opening form.
  await expect(page.getByText('SELECIONE UMA DAS 3 OPÇÕES ABAIXO')).toHaveCount(0)
  // Both lines must be present, in any order and among any others. The first joins note and reason
  // with a bare "E", with no space before it.
  expect(linhas).toEqual(expect.arrayContaining([`${OBSERVACAO}E ${MOTIVO}`, 'RETORNO 200']))

  const fechada = page.waitForResponse((r) => r.url().includes('acao=fechaOS'))
  await page.getByRole('button', { name: 'FINALIZAR ORDEM DE SERVIÇO', exact: true }).click()
  expect(new URLSearchParams((await fechada).request().postData() ?? '').get('qos')).toBe(numero)

  await expect(page.getByText(`ORDEM DE SERVIÇO ATENDIDA Nº ${numero}`, { exact: true })).toBeVisible()
  await expect(pendente).toHaveCount(0)
  await expect(contagens(page)).toHaveText([String(atendidasAntes + 1), String(atendidasAntes + 1), '0'])
  await expect(page.getByText('SELECIONE UMA DAS 3 OPÇÕES ABAIXO')).toBeVisible()
})
