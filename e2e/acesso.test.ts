// A subscriber who does not know his access code asks for it by SMS, types the code the provider
// sent and reaches the client area, against the reference server.
import { expect, test } from '@playwright/test'
import { ultimoCodigoEnviado } from '../server/caixaSms.ts'
import { DEMO } from '../server/demo.ts'

/**
 * The database the sent code is read from. The path is relative, so it depends on the folder the
 * tests are started in.
 */
const BANCO = 'test-results/e2e.sqlite'

test('asks for the code by SMS, types it and reaches the client area', async ({ page }) => {
  const numero = DEMO.cpf2.numero
  await page.goto('/')
  await expect(page.locator('#login-mensagem')).toHaveText('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
  const cpf = page.getByRole('textbox', { name: 'CPF', exact: true })
  await expect(cpf).toBeFocused()
  // Only the digits are typed; the next check expects the punctuated number, so the field must add
  // the punctuation itself.
  await cpf.pressSequentially(numero.replace(/\D/g, ''))
  await expect(cpf).toHaveValue(numero)
  await expect(page.getByRole('textbox', { name: 'ou CNPJ', exact: true })).toHaveCount(0)

  // The wait starts before the click and is awaited after it: started later, it could miss a quick
  // answer and hang until the timeout. The same holds for `dados` below.
  const enviado = page.waitForResponse((r) => r.url().includes('acao=enviarsms'))
  await page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' }).click()
  const resposta = (await (await enviado).json()) as { retorno?: string }
  expect(resposta.retorno).toMatch(/^AGUARDE/)
  await expect(page.getByText('SMS ENVIADO COM SUCESSO')).toBeVisible()
  // The screen must show the server's own sentence, whatever follows AGUARDE in it.
  await expect(page.getByText(resposta.retorno ?? '', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: 'VOLTAR À TELA PRINCIPAL' }).click()
  await expect(page.locator('#login-mensagem')).toHaveText('PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO')
  await expect(page.locator('#login-mensagem')).toHaveCSS('background-color', 'rgb(0, 153, 102)')
  await expect(cpf).toHaveValue(numero)
  await expect(page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' })).toHaveCount(0)

  // The code is taken from the database, where the message sent to this number is recorded, in
  // place of a phone.
  const codigo = ultimoCodigoEnviado(BANCO, numero)
  expect(codigo).not.toBeNull()
  const campoCodigo = page.getByLabel('CÓDIGO DE ACESSO', { exact: true })
  await expect(campoCodigo).toBeFocused()
  await campoCodigo.pressSequentially(codigo ?? '')

  const dados = page.waitForResponse((r) => r.url().includes('acao=dados'))
  await page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' }).click()
  const documento = (await (await dados).json()) as { retorno?: string }
  // The outcome is told by the document's `retorno`, so the text is checked and not just that an
  // answer came.
  expect(documento.retorno).toMatch(/^SUCESSO/)
  // Accepts the name alone or followed by a comma and more text, but not a longer name that merely
  // starts the same.
  await expect(page.getByRole('button', { name: /^Vorla Internet(, |$)/ })).toBeVisible()
  await expect(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toHaveCount(0)
})
