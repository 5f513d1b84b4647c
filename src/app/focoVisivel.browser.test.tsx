// Keyboard focus shows wherever it lands: every control that Tab reaches draws the app's two-tone
// ring (a dark line inside a light one), whatever Ionic or the screen's own styles draw beside it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { CopiarLinhaBoleto } from '../screens/documents/copiarlinhaboleto'
import { disco } from '../test/discoFalso'
import { documento } from '../test/documento'
import { esquecerArmazenamento } from '../test/reinicio'
import { json, servidorFalso } from '../test/servidorFalso'
import { type Estado, estado } from './estado'
import { main } from './main'
import { empilhar } from './navegacao'

vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
})

const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'

function temAnel(focado: Element): boolean {
  // a text field draws the ring around its whole box, not the bare input inside it
  const el = focado.closest('.login-campo, ion-textarea') ?? focado
  const estilo = getComputedStyle(el)
  return (
    estilo.outlineStyle === 'solid' &&
    Number.parseFloat(estilo.outlineWidth) >= 2 &&
    estilo.outlineColor === 'rgb(0, 0, 0)' &&
    estilo.boxShadow.startsWith('rgb(255, 255, 255) 0px 0px 0px 4px')
  )
}

function nome(el: Element): string {
  const rotulo = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''
  return `${el.tagName.toLowerCase()} ${JSON.stringify(rotulo.slice(0, 40))}`
}

/** Tabs through the screen once; the controls reached that draw no ring, and how many were reached. */
async function tabularTudo(): Promise<{ alcancados: number; semAnel: string[] }> {
  const vistos = new Set<Element>()
  const semAnel: string[] = []
  // Past the last control Tab leaves the page, and the next one comes back to the first: the control a
  // screen focuses on arrival is reached by Tab that way too.
  let foraDaPagina = 0
  for (let i = 0; i < 80 && foraDaPagina < 2; i++) {
    await userEvent.tab()
    const el = document.activeElement
    if (!el || el === document.body) {
      foraDaPagina += 1
      continue
    }
    if (vistos.has(el)) break
    vistos.add(el)
    // a control whose shadow eases in shows the ring once its transition is over
    await Promise.all(el.getAnimations().map((animacao) => animacao.finished))
    if (!temAnel(el)) semAnel.push(nome(el))
  }
  return { alcancados: vistos.size, semAnel }
}

const BOLETOS = {
  quantidadeB: '2',
  '1': { tipo: 'B', cor: '2A6095', altura: 64, anomesf: '07/2024', q_codigo: 9001, linhadigitavel: LINHA },
  '2': { tipo: 'C', cor: '009966', altura: 72, ano: '2025' },
}

async function area(dados: Partial<Estado>, espera: string): Promise<void> {
  servidorFalso(() => json(documento({ boleto: BOLETOS })))
  Object.assign(estado, {
    cpfInformado: '123.456.789-09',
    codigoInformado: '1111',
    preferenciaLida: true,
    ...dados,
  })
  await main()
  await expect.element(page.getByText(espera, { exact: true }).first()).toBeVisible()
}

describe('the keyboard focus ring', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'login',
      async () => {
        Object.assign(estado, { preferenciaLida: true, cpfInformado: '123.456.789-09' })
        await main()
        await expect.element(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
      },
    ],
    ['client section', () => area({}, 'Vorla Internet')],
    [
      'open drawer',
      async () => {
        await area({}, 'Vorla Internet')
        await page.getByRole('button', { name: 'Menu' }).click()
        const menu = document.querySelector('ion-menu')
        await expect.poll(() => menu?.isOpen()).toBe(true)
      },
    ],
    [
      'boletos, whose icons draw the ring inside their card',
      () => area({ abaAtual: '3' }, 'Copiar Linha Digitável do Boleto'),
    ],
    [
      'service orders with the opening form',
      () => area({ abaAtual: '2', opcaoOS: '7 - Outros:' }, 'ABERTAS'),
    ],
    [
      'digitable line',
      async () => {
        await area({ abaAtual: '3' }, 'Copiar Linha Digitável do Boleto')
        empilhar(<CopiarLinhaBoleto vencimento="10/07/2024" plano="R$ 99,90" linha={LINHA} />)
        await expect.element(page.getByText('COPIAR LINHA DIGITÁVEL E RETORNAR')).toBeVisible()
      },
    ],
  ])('shows on every control of the %s', async (_nome, abrir) => {
    await abrir()
    const { alcancados, semAnel } = await tabularTudo()
    expect(alcancados).toBeGreaterThanOrEqual(2)
    if (semAnel.length > 0) throw new Error(`no focus ring on:\n${semAnel.join('\n')}`)
  })
})
