// The keyboard journey again, with every request to the provider answered 1.5 s late: during each
// wait the focus rests on the waiting text, each result view hands it to its one button, and every
// banner that refuses an action is tied to the field it blames and heard once: read as that field's
// description when the focus moves into it, spoken by the page's alert region otherwise.
import { expect, type Page, test } from '@playwright/test'
import { DEMO } from '../server/demo.ts'
import { anunciosDe, gravarAnuncios } from './anuncios.ts'
import { foco, focoEm, irAte, secao } from './foco.ts'

// The page's worker would fetch the provider's answers itself, out of the page's routes' reach.
test.use({ serviceWorkers: 'block' })

const ATRASO_MS = 1500
const CONECTANDO = 'CONECTANDO À VORLA INFORMÁTICA'

/** Holds back every answer of the provider's client script; the app's own files come at once. */
async function atrasarProvedor(page: Page): Promise<void> {
  await page.route('**/ruvedavezu/**', async (rota) => {
    await new Promise((pronto) => setTimeout(pronto, ATRASO_MS))
    await rota.continue().catch(() => {})
  })
}

/** The wait after an action: the waiting text holds the focus, then `depois` takes it. */
async function esperarCom(page: Page, depois: string | RegExp): Promise<void> {
  await focoEm(page, CONECTANDO)
  await focoEm(page, depois)
}

async function falado(page: Page, papel: 'status' | 'alert', texto: string | RegExp): Promise<void> {
  const igual = (t: string) => (typeof texto === 'string' ? t === texto : texto.test(t))
  await expect
    .poll(async () => (await anunciosDe(page)).some((a) => a.papel === papel && igual(a.texto)), {
      message: `${papel} saying ${String(texto)}`,
    })
    .toBe(true)
}

/** Never spoken by a live region: the field that takes the focus reads it instead. */
async function soDescrito(page: Page, campo: string, descricao: string): Promise<void> {
  await focoEm(page, campo)
  await invalidoDescrito(page, campo, descricao)
  // the regions speak a message 100 ms after it is given
  await page.waitForTimeout(300)
  expect((await anunciosDe(page)).map((a) => a.texto)).not.toContain(descricao)
}

async function invalidoDescrito(page: Page, campo: string, descricao: string): Promise<void> {
  const alvo = page.getByRole('textbox', { name: campo, exact: true })
  await expect(alvo).toHaveAttribute('aria-invalid', 'true')
  await expect(alvo).toHaveAccessibleDescription(descricao)
}

test.beforeEach(async ({ page }) => {
  await gravarAnuncios(page)
  await atrasarProvedor(page)
})

test('refusals on the login form are spoken and blame their field', async ({ page }) => {
  await page.goto('/')
  await focoEm(page, 'CPF')
  await irAte(page, 'Tab', 'ACESSAR ÁREA DO CLIENTE')
  await page.keyboard.press('Enter')
  await soDescrito(page, 'CPF', 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')

  await irAte(page, 'Shift+Tab', 'CPF')
  await page.keyboard.type(DEMO.cpf2.numero.replace(/\D/g, ''))
  await focoEm(page, 'CÓDIGO DE ACESSO')
  // Enter in the field that keeps the focus, which is not read again: the alert speaks.
  await page.keyboard.press('Enter')
  await falado(page, 'alert', 'INFORME O CÓDIGO DE ACESSO OU SOLICITE')
  await focoEm(page, 'CÓDIGO DE ACESSO')
  await invalidoDescrito(page, 'CÓDIGO DE ACESSO', 'INFORME O CÓDIGO DE ACESSO OU SOLICITE')

  // The SMS screen: its wait, then the sent view's button; back on the form, the prompt is spoken.
  await irAte(page, 'Tab', 'ENVIE O CÓDIGO PARA O MEU CELULAR')
  await page.keyboard.press('Enter')
  await esperarCom(page, 'VOLTAR À TELA PRINCIPAL')
  await falado(page, 'status', /^SMS ENVIADO COM SUCESSO/)
  await page.keyboard.press('Enter')
  await focoEm(page, 'CÓDIGO DE ACESSO')
  await falado(page, 'status', 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO')

  // A wrong code: the wrong-data view's button, then the form blames the code.
  await page.keyboard.type('0000')
  await page.keyboard.press('Enter')
  await esperarCom(page, 'INFORMAR DADOS CORRETOS')
  await falado(page, 'alert', /^PROBLEMA COM OS DADOS INFORMADOS/)
  await page.keyboard.press('Enter')
  await soDescrito(page, 'CÓDIGO DE ACESSO', 'INFORME OS DADOS CORRETOS')
})

test('every wait holds the focus on its text, and the order form says why it refused', async ({ page }) => {
  await page.goto('/')
  await focoEm(page, 'CPF')
  await page.keyboard.type(DEMO.cpf2.numero.replace(/\D/g, ''))
  await focoEm(page, 'CÓDIGO DE ACESSO')
  await page.keyboard.type(DEMO.cpf2.codigo)
  await page.keyboard.press('Enter')
  await esperarCom(page, secao('Vorla Internet'))
  expect((await foco(page))?.atual).toBe('page')

  await irAte(page, 'Tab', secao('Ordem de Serviço'))
  await page.keyboard.press('Enter')
  await esperarCom(page, secao('Ordem de Serviço'))

  await irAte(page, 'Tab', /^OUTROS/)
  await page.keyboard.press('Enter')
  await esperarCom(page, /^OUTROS/)
  await falado(page, 'status', 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA')
  await irAte(page, 'Tab', 'ABRIR ORDEM DE SERVIÇO')
  await page.keyboard.press('Enter')
  await esperarCom(page, 'OBSERVAÇÃO')
  await soDescrito(page, 'OBSERVAÇÃO', 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS')

  // No connection: the view's button, and its retry waits on the text again.
  await page.unroute('**/ruvedavezu/**')
  await page.route('**/ruvedavezu/**', (rota) => rota.abort())
  await irAte(page, 'Shift+Tab', secao('Ordem de Serviço'))
  await page.keyboard.press('Enter')
  await focoEm(page, 'TENTAR NOVAMENTE')
  await falado(page, 'alert', 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')
  await page.unroute('**/ruvedavezu/**')
  await atrasarProvedor(page)
  await page.keyboard.press('Enter')
  await esperarCom(page, secao('Ordem de Serviço'))
  // The waiting text, which holds the focus, is read for it and not spoken by a region as well.
  expect((await anunciosDe(page)).map((a) => a.texto)).not.toContain(CONECTANDO)
})
