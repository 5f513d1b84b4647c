// The client area opened as a saved start opens it: credentials present and read, the provider's
// answer given, and the test goes on once a text of the drawn screen shows.
import { expect } from 'vitest'
import { page } from 'vitest/browser'
import { type Estado, estado } from '../app/estado'
import { main } from '../app/main'
import { type Resposta, servidorFalso } from './servidorFalso'

export async function abrirArea(resposta: Resposta, dados: Partial<Estado>, espera: string): Promise<void> {
  servidorFalso(() => resposta)
  Object.assign(estado, {
    cpfInformado: '123.456.789-09',
    codigoInformado: '1111',
    preferenciaLida: true,
    ...dados,
  })
  await main()
  await expect.element(page.getByText(espera, { exact: true }).first()).toBeVisible()
}
