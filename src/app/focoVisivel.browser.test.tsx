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
  // a text field draws the ring around its whole box, not the bare input inside it, and the input
  // draws no halo of its own over that ring
  const el = focado.closest('.login-campo, ion-textarea') ?? focado
  const estilo = getComputedStyle(el)
  return (
    (el === focado || getComputedStyle(focado).boxShadow === 'none') &&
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

/**
 * The darkest pixel (its brightest channel) of a picture of `caixa` along the line from page point
 * `de` to page point `ate`. The picture may be scaled: the test page is drawn smaller in the runner.
 */
async function maisEscuro(png: string, caixa: DOMRect, de: [number, number], ate: [number, number]) {
  const imagem = new Image()
  imagem.src = `data:image/png;base64,${png}`
  await imagem.decode()
  const escala = imagem.naturalWidth / caixa.width
  const tela = document.createElement('canvas')
  tela.width = imagem.naturalWidth
  tela.height = imagem.naturalHeight
  const contexto = tela.getContext('2d')
  if (!contexto) throw new Error('no 2d canvas')
  contexto.drawImage(imagem, 0, 0)
  let escuro = 255
  for (let i = 0; i <= 8; i++) {
    const x = Math.floor((de[0] + ((ate[0] - de[0]) * i) / 8 - caixa.left) * escala)
    const y = Math.floor((de[1] + ((ate[1] - de[1]) * i) / 8 - caixa.top) * escala)
    const [r = 255, g = 255, b = 255] = contexto.getImageData(x, y, 1, 1).data
    escuro = Math.min(escuro, Math.max(r, g, b))
  }
  return escuro
}

describe('the keyboard focus ring', () => {
  it('is drawn around a login field: a dark line just outside its box', async () => {
    Object.assign(estado, { preferenciaLida: true })
    await main()
    const cnpj = page.getByRole('textbox', { name: 'CNPJ' })
    await expect.element(page.getByRole('textbox', { name: 'CPF' })).toHaveFocus()
    await userEvent.tab()
    await expect.element(cnpj).toHaveFocus()
    const campo = cnpj.element().closest('.login-campo')
    const lista = campo?.closest('.login-lista')
    if (!campo || !lista) throw new Error('no login field')
    // the blue line under the field grows in: the picture is taken once it has
    await Promise.all(document.getAnimations().map((animacao) => animacao.finished))
    const png = await page.screenshot({ element: lista, save: false })
    const fora = lista.getBoundingClientRect()
    const caixa = campo.getBoundingClientRect()
    const meio = caixa.left + caixa.width / 2
    const alto = caixa.top + caixa.height / 2
    // across the ring's 2 px dark line, just outside the field's box above and beside it
    const travessias: [string, [number, number], [number, number]][] = [
      ['above', [meio, caixa.top - 3], [meio, caixa.top]],
      ['left', [caixa.left - 3, alto], [caixa.left, alto]],
      ['right', [caixa.right, alto], [caixa.right + 3, alto]],
    ]
    for (const [lado, de, ate] of travessias) {
      expect.soft(await maisEscuro(png, fora, de, ate), lado).toBeLessThan(80)
    }
  })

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
