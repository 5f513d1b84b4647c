// Logging in through the login form, as a subscriber does: the CPF typed digit by digit (the mask
// adds the punctuation), the code, then the green button.
import { expect, type Page } from '@playwright/test'

export async function entrarComCpf(page: Page, numero: string, codigo: string): Promise<void> {
  const cpf = page.getByLabel('CPF', { exact: true })
  await cpf.click()
  await cpf.pressSequentially(numero.replace(/\D/g, ''))
  await expect(cpf).toHaveValue(numero)
  await page.getByLabel('CÓDIGO DE ACESSO', { exact: true }).fill(codigo)
  await page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' }).click()
}
