// Where the keyboard focus is in a journey, and the keys that move it: looking into Ionic's shadow
// roots, by the accessible name the focused element carries.
import { expect, type Page } from '@playwright/test'

interface Foco {
  /** The accessible name as the element carries it: its aria-label, else its text. */
  nome: string
  /** Inside a pushed page. */
  naPagina: boolean
  /** Inside the home screen or its drawer. */
  naCasa: boolean
  noMenu: boolean
  atual: string | null
}

/** Where the focus is, looking into Ionic's shadow roots; null when the body has it. */
export function foco(page: Page): Promise<Foco | null> {
  return page.evaluate(() => {
    let ativo = document.activeElement
    while (ativo?.shadowRoot?.activeElement) ativo = ativo.shadowRoot.activeElement
    if (!ativo || ativo === document.body) return null
    let luz: Element = ativo
    for (let raiz = luz.getRootNode(); raiz instanceof ShadowRoot; raiz = luz.getRootNode()) luz = raiz.host
    const nome = ativo.getAttribute('aria-label') ?? luz.getAttribute('aria-label') ?? ativo.textContent ?? ''
    return {
      nome: nome.replace(/\s+/g, ' ').trim(),
      naPagina: luz.closest('.pilha-pagina') !== null,
      naCasa: luz.closest('.raiz-casa') !== null,
      noMenu: luz.closest('ion-menu') !== null,
      atual: luz.getAttribute('aria-current'),
    }
  })
}

const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export async function focoEm(page: Page, nome: string | RegExp): Promise<void> {
  await expect
    .poll(async () => (await foco(page))?.nome ?? '', { message: `the focus on ${String(nome)}` })
    .toMatch(typeof nome === 'string' ? new RegExp(`^${escapar(nome)}$`) : nome)
}

/** Presses `tecla` until the focus reaches `nome`; a journey that needs more than `max` presses is lost. */
export async function irAte(
  page: Page,
  tecla: 'Tab' | 'Shift+Tab',
  nome: string | RegExp,
  max = 40,
): Promise<void> {
  const alvo = typeof nome === 'string' ? (n: string) => n === nome : (n: string) => nome.test(n)
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(tecla)
    if (alvo((await foco(page))?.nome ?? '')) return
  }
  throw new Error(
    `${tecla} never reached ${String(nome)}; the focus is on ${JSON.stringify(await foco(page))}`,
  )
}

/** A section button's name: its label, and the count of the badge over it when it has one. */
export const secao = (rotulo: string) => new RegExp(`^${escapar(rotulo)}(, \\d+ alertas?)?$`)
