// The first screen the build writes into the page, and the first main taking it over: the same
// elements, nothing moved, and what the subscriber did before the script arrived kept.
import { afterEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { CHAVE_TOQUES, guardarToques } from '../platform/antesDoScript'
import { verificarAcessibilidade } from '../test/acessibilidade'
import { _codigo, _cpf } from './controladores'
import { estado } from './estado'
import { main } from './main'
import { desenharTelaInicial } from './telaInicial'

let recipiente: HTMLElement | null = null

afterEach(() => {
  recipiente?.remove()
  recipiente = null
  Reflect.deleteProperty(globalThis, CHAVE_TOQUES)
})

/** The page as it comes from the server, before any of the app's scripts has run. */
function paginaDaConstrucao(): HTMLElement {
  recipiente = document.body.appendChild(document.createElement('div'))
  recipiente.id = 'root'
  recipiente.innerHTML = desenharTelaInicial()
  return recipiente
}

const campo = (nome: string) => {
  const achado = recipiente?.querySelector<HTMLInputElement>(`input[aria-label="${nome}"]`)
  if (!achado) throw new Error(`no field ${nome}`)
  return achado
}
const botaoEntrar = () => page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })

// The saved credentials are not read: the store is another test's concern.
async function tomarPosse(): Promise<void> {
  estado.preferenciaLida = false
  await main()
  // The build's effects, and the mask, which comes in its own chunk.
  await import('@maskito/core')
  await new Promise((pronto) => setTimeout(pronto, 50))
}

// Screenshots of the page hide the caret, which blinks.
const foto = () => page.screenshot({ save: false, base64: true })

describe('the page the build writes', () => {
  it('draws the start state: the default banner on its colours by class, the rows, the button, autofocus on CPF', async () => {
    const raiz = paginaDaConstrucao()
    const banner = raiz.querySelector('#login-mensagem')
    expect(banner?.textContent).toBe('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
    expect(banner?.hasAttribute('style')).toBe(false)
    expect(getComputedStyle(banner ?? raiz).backgroundColor).toBe('rgb(216, 228, 242)')
    expect(raiz.querySelector('[style]')).toBeNull()
    expect(campo('CPF').autofocus).toBe(true)
    expect(campo('ou CNPJ').autofocus).toBe(false)
    expect(campo('CÓDIGO DE ACESSO').type).toBe('password')
    await expect.element(botaoEntrar()).toBeVisible()
  })

  it('passes axe with no script of the app run, every field named', async () => {
    paginaDaConstrucao()
    for (const nome of ['CPF', 'ou CNPJ', 'CÓDIGO DE ACESSO'])
      await expect
        .element(page.getByRole('textbox', { name: nome }).or(page.getByLabelText(nome)))
        .toBeVisible()
    // The brand's green under white text is kept, as on every screen.
    await verificarAcessibilidade(document, { coresDaMarca: ['.login-botao-entrar'] })
  })
})

describe('the first main', () => {
  it('takes the elements over as they are, with no pixel changed', async () => {
    const raiz = paginaDaConstrucao()
    campo('CPF').focus()
    // The focused field's underline grows in 200 ms.
    await new Promise((pronto) => setTimeout(pronto, 300))
    const antes = await foto()
    const elementos = [...raiz.querySelectorAll('*')]
    await tomarPosse()
    expect([...raiz.querySelectorAll('*')]).toEqual(elementos)
    expect(await foto()).toBe(antes)
    expect(document.activeElement).toBe(campo('CPF'))
  })

  it('keeps the text typed before it, the caret and the field the subscriber moved to, and masks the CPF', async () => {
    paginaDaConstrucao()
    await userEvent.type(page.elementLocator(campo('CPF')), '12345')
    await userEvent.type(page.elementLocator(campo('CÓDIGO DE ACESSO')), '48')
    campo('CÓDIGO DE ACESSO').setSelectionRange(1, 1)
    await tomarPosse()
    expect(document.activeElement).toBe(campo('CÓDIGO DE ACESSO'))
    expect(_codigo().text).toBe('48')
    await expect.poll(() => campo('CPF').value).toBe('123.45')
    expect(_cpf().text).toBe('123.45')
    await userEvent.keyboard('2')
    expect(campo('CÓDIGO DE ACESSO').value).toBe('428')
  })

  it('keeps the code typed before it when a CPF typed whole before it moves the focus on', async () => {
    paginaDaConstrucao()
    await userEvent.type(page.elementLocator(campo('CPF')), '987.654.321-00')
    await userEvent.type(page.elementLocator(campo('CÓDIGO DE ACESSO')), '48')
    await tomarPosse()
    expect(estado.cpfInformado).toBe('987.654.321-00')
    expect(campo('CÓDIGO DE ACESSO').value).toBe('48')
    expect(_codigo().text).toBe('48')
    expect(page.getByRole('textbox', { name: 'ou CNPJ' }).query()).toBeNull()
  })

  it('runs the last button tapped before it, once, on the fields as the masks have formatted them', async () => {
    guardarToques(CHAVE_TOQUES)
    paginaDaConstrucao()
    await userEvent.type(page.elementLocator(campo('CPF')), '98765432100')
    const botao = recipiente?.querySelector('button')
    let toques = 0
    await userEvent.click(botaoEntrar())
    await userEvent.click(botaoEntrar())
    // Nothing answers a tap until the app has taken the page over.
    expect(recipiente?.querySelector('#login-mensagem')?.textContent).toBe(
      'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
    )
    botao?.addEventListener('click', () => toques++)
    await tomarPosse()
    await expect.element(page.getByText('INFORME O CÓDIGO DE ACESSO OU SOLICITE')).toBeVisible()
    expect(toques).toBe(1)
    expect(estado.cpfInformado).toBe('987.654.321-00')
    expect(document.activeElement).toBe(campo('CÓDIGO DE ACESSO'))
  })
})
