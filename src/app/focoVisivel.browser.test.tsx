// Keyboard focus shows wherever it lands: every control that Tab reaches draws the app's two-tone
// ring (a dark line inside a light one), whatever Ionic or the screen's own styles draw beside it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { CopiarLinhaBoleto } from '../screens/documents/copiarlinhaboleto'
import { abrirArea } from '../test/area'
import { disco } from '../test/discoFalso'
import { documento } from '../test/documento'
import { paiDesenhado } from '../test/reflow'
import { esquecerArmazenamento } from '../test/reinicio'
import { json } from '../test/servidorFalso'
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

/** How far the focus ring reaches past the control's border box (less than 0: it lies inside). */
function alcanceDoAnel(el: Element): number {
  const e = getComputedStyle(el)
  const contorno =
    e.outlineStyle === 'none' ? 0 : Number.parseFloat(e.outlineOffset) + Number.parseFloat(e.outlineWidth)
  const sombras = e.boxShadow === 'none' ? [] : e.boxShadow.split(/,(?![^(]*\))/)
  const halos = sombras
    .filter((sombra) => !sombra.includes('inset'))
    .map((sombra) => {
      const [x = 0, y = 0, borrao = 0, espalhamento = 0] = (
        sombra.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? []
      ).map(Number.parseFloat)
      return espalhamento + borrao + Math.max(Math.abs(x), Math.abs(y))
    })
  return Math.max(contorno, ...halos)
}

/** Whether an element paints over what lies beneath it: a background, a picture. */
function pinta(el: Element): boolean {
  const e = getComputedStyle(el)
  const fundo = e.backgroundColor
  return (
    !(fundo === 'transparent' || /^rgba\(.*,\s*0\)$/.test(fundo)) ||
    e.backgroundImage !== 'none' ||
    ['IMG', 'svg', 'IFRAME', 'CANVAS', 'VIDEO'].includes(el.tagName)
  )
}

/**
 * What keeps the focused control's ring from showing whole: a box around it that clips what lies
 * outside it (an overflow that is not visible, paint containment), or a neighbour painted over the
 * ring's outer band. Empty when the whole ring shows.
 */
function anelEscondido(el: Element): string[] {
  const r = el.getBoundingClientRect()
  const a = alcanceDoAnel(el)
  const anel = { left: r.left - a, right: r.right + a, top: r.top - a, bottom: r.bottom + a }
  const achados: string[] = []
  const ancestrais: Element[] = []
  for (let caixa = paiDesenhado(el); caixa; caixa = paiDesenhado(caixa)) {
    ancestrais.push(caixa)
    const e = getComputedStyle(caixa)
    const contem = /paint|content|strict/.test(e.contain) || e.contentVisibility === 'auto'
    const cortaX = contem || e.overflowX !== 'visible'
    const cortaY = contem || e.overflowY !== 'visible'
    if (!cortaX && !cortaY) continue
    const b = caixa.getBoundingClientRect()
    const esquerda = b.left + caixa.clientLeft
    const topo = b.top + caixa.clientTop
    // an element without boxes of its own (display: contents, a slot) clips nothing
    if (b.width === 0 && b.height === 0) continue
    const direita = caixa.clientWidth > 0 ? esquerda + caixa.clientWidth : b.right
    const baixo = caixa.clientHeight > 0 ? topo + caixa.clientHeight : b.bottom
    const lados = [
      cortaX && anel.left < esquerda - 0.5 ? 'left' : '',
      cortaX && anel.right > direita + 0.5 ? 'right' : '',
      cortaY && anel.top < topo - 0.5 ? 'top' : '',
      cortaY && anel.bottom > baixo + 0.5 ? 'bottom' : '',
    ].filter(Boolean)
    if (lados.length > 0)
      achados.push(`cut on the ${lados.join(', ')} by ${caixa.tagName.toLowerCase()}.${caixa.className}`)
  }
  if (a > 1) {
    // the ring's outer band, past its dark line, at the middle of each side
    const fora = a - 1
    const pontos: [string, number, number][] = [
      ['left', r.left - fora, r.top + r.height / 2],
      ['right', r.right + fora, r.top + r.height / 2],
      ['top', r.left + r.width / 2, r.top - fora],
      ['bottom', r.left + r.width / 2, r.bottom + fora],
    ]
    for (const [lado, x, y] of pontos) {
      let tocado = document.elementFromPoint(x, y)
      while (tocado?.shadowRoot) {
        const dentro = tocado.shadowRoot.elementFromPoint(x, y)
        if (!dentro || dentro === tocado) break
        tocado = dentro
      }
      if (!tocado || tocado === el || el.contains(tocado) || ancestrais.includes(tocado)) continue
      const cobrem: Element[] = []
      for (let c: Element | null = tocado; c && !ancestrais.includes(c); c = paiDesenhado(c)) cobrem.push(c)
      const vizinho = cobrem.find(pinta)
      if (vizinho)
        achados.push(`covered on the ${lado} by ${vizinho.tagName.toLowerCase()}.${vizinho.className}`)
    }
  }
  return achados
}

/** Tabs through the screen forwards, then back; where a control's ring does not show whole. */
async function aneisEscondidos(): Promise<{ alcancados: number; escondidos: string[] }> {
  const escondidos = new Set<string>()
  const vistos = new Set<Element>()
  for (const volta of [false, true]) {
    let foraDaPagina = 0
    const nestaVolta = new Set<Element>()
    for (let i = 0; i < 80 && foraDaPagina < 2; i++) {
      await userEvent.tab({ shift: volta })
      const el = document.activeElement
      if (!el || el === document.body) {
        foraDaPagina += 1
        continue
      }
      if (nestaVolta.has(el)) break
      nestaVolta.add(el)
      vistos.add(el)
      await Promise.all(el.getAnimations().map((animacao) => animacao.finished))
      const anel = el.closest('.login-campo, ion-textarea') ?? el
      for (const achado of anelEscondido(anel)) escondidos.add(`${nome(el)}: ${achado}`)
    }
  }
  return { alcancados: vistos.size, escondidos: [...escondidos] }
}

const BOLETOS = {
  quantidadeB: '2',
  '1': { tipo: 'B', cor: '2A6095', altura: 64, anomesf: '07/2024', q_codigo: 9001, linhadigitavel: LINHA },
  '2': { tipo: 'C', cor: '009966', altura: 72, ano: '2025' },
}

const area = (dados: Partial<Estado>, espera: string) =>
  abrirArea(json(documento({ boleto: BOLETOS })), dados, espera)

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

const CENAS: [string, () => Promise<void>][] = [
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
  ['service orders with the opening form', () => area({ abaAtual: '2', opcaoOS: '7 - Outros:' }, 'ABERTAS')],
  [
    'digitable line',
    async () => {
      await area({ abaAtual: '3' }, 'Copiar Linha Digitável do Boleto')
      empilhar(<CopiarLinhaBoleto vencimento="10/07/2024" plano="R$ 99,90" linha={LINHA} />)
      await expect.element(page.getByText('COPIAR LINHA DIGITÁVEL E RETORNAR')).toBeVisible()
    },
  ],
]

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

  it.each<[string, () => Promise<void>]>(CENAS)('shows on every control of the %s', async (_nome, abrir) => {
    await abrir()
    const { alcancados, semAnel } = await tabularTudo()
    expect(alcancados).toBeGreaterThanOrEqual(2)
    if (semAnel.length > 0) throw new Error(`no focus ring on:\n${semAnel.join('\n')}`)
  })

  it.each<[string, () => Promise<void>]>(CENAS)(
    'shows whole on every control of the %s, cut by no box and covered by no neighbour',
    async (_nome, abrir) => {
      await abrir()
      const { alcancados, escondidos } = await aneisEscondidos()
      expect(alcancados).toBeGreaterThanOrEqual(2)
      expect(escondidos).toEqual([])
    },
  )
})
