// The application's container: one ion-app for the whole run, a plain element laid out as ion-app
// while only the first screens have been shown, Ionic's own from the first client area on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { verificarAcessibilidade } from '../test/acessibilidade'
import { disco } from '../test/discoFalso'
import { documento } from '../test/documento'
import { esquecerArmazenamento, raizAtual } from '../test/reinicio'
import { json, servidorFalso } from '../test/servidorFalso'
import { _cpf } from './controladores'
import { type Estado, estado } from './estado'
import { main } from './main'
import { anteciparAreaDoCliente, areaDoCliente } from './telaCarregada'

vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
})

// The provider's own colours, kept where white on them reads poorly (docs/accessibility.md).
const MARCA = ['.login-mensagem', '.login-botao-entrar', '.visao-cheia-anuncio']

const entrar = () => page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })
const cpf = () => page.getByRole('textbox', { name: 'CPF' })
const recipiente = () => document.querySelector('.raiz-casa')?.parentElement ?? null

/**
 * With preferenciaLida true, main starts no read of the store. The values given come last, so a
 * test can override even that one.
 */
async function login(dados: Partial<Estado> = {}): Promise<void> {
  Object.assign(estado, { preferenciaLida: true, ...dados })
  await main()
  await expect.element(entrar()).toBeVisible()
}

// The order of these tests matters: a custom element cannot be unregistered, so those that expect
// no ion-app must run before the one that opens the client area.
describe('the container', () => {
  it('does not draw the login anew once the client area has arrived, while the subscriber types', async () => {
    await login({ preferenciaLida: null })
    await userEvent.type(cpf(), '9876')
    // Keeps the element itself, not the locator, which would also match a field drawn anew.
    const campo = cpf().element()
    // as the entry does: the client area is fetched once the login's page is idle
    anteciparAreaDoCliente()
    await expect.poll(() => areaDoCliente.estado().fase).toBe('pronto')
    await main()
    // Typed at whatever holds the focus. A field drawn anew would have lost it, and the text would
    // not grow from 9876 to 987.65.
    await userEvent.keyboard('5')
    expect(cpf().element()).toBe(campo)
    await expect.element(cpf()).toHaveFocus()
    expect(_cpf().text).toBe('987.65')
    // Loading the client area's chunk does not register ion-app; definirCascas does, once the area
    // is on screen.
    expect(customElements.get('ion-app')).toBeUndefined()
  })

  it.each<[string, Partial<Estado>, string]>([
    ['the login', {}, 'ACESSAR ÁREA DO CLIENTE'],
    [
      'the SMS screen',
      { cpfInformado: '987.654.321-00', mensagemLogin: 'ENVIAR SMS PARA O CELULAR...' },
      'CONECTANDO À VORLA INFORMÁTICA',
    ],
  ])('of %s is a plain element laid out as ion-app', async (_caso, dados, texto) => {
    // No answer ever arrives, so the SMS screen stays on its connecting text while it is measured.
    servidorFalso(() => 'pendente')
    Object.assign(estado, { preferenciaLida: true, ...dados })
    await main()
    await expect.element(page.getByText(texto)).toBeVisible()
    expect(customElements.get('ion-app')).toBeUndefined()
    const caixa = recipiente()
    // The tag name is already ion-app though nothing is registered under it, so the full-window
    // size below comes from the page's styles alone.
    expect(caixa?.localName).toBe('ion-app')
    expect(caixa?.getBoundingClientRect()).toMatchObject({
      top: 0,
      left: 0,
      width: innerWidth,
      height: innerHeight,
    })
    await verificarAcessibilidade(document, { coresDaMarca: MARCA })
  })

  it("becomes Ionic's ion-app once the client area shows, and stays the same one after a disconnect", async () => {
    servidorFalso(() => json(documento()))
    await login()
    const app = recipiente()
    Object.assign(estado, { cpfInformado: '123.456.789-09', codigoInformado: '1111' })
    await main()
    await expect.element(page.getByRole('button', { name: 'Menu' })).toBeVisible()
    // Registering ion-app upgrades the element already in the page, so the container must be the
    // very node the login was drawn in.
    expect(recipiente()).toBe(app)
    // Polled, because the registration waits for the area's first frame and the class appears only
    // when the component has finished starting.
    await expect.poll(() => app?.classList.contains('hydrated')).toBe(true)

    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Desconectar' }).click()
    await expect.element(entrar()).toBeVisible()
    expect(raizAtual()).toBe('Login')
    expect(document.querySelectorAll('ion-app')).toHaveLength(1)
    expect(recipiente()).toBe(app)
  })
})
