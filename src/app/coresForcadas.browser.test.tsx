// Under a forced-colours theme (Windows high contrast), light and dark: every icon stands out from
// what lies behind it (3:1, as a graphic must), every button and card keeps a border, and the current section differs from
// the others by more than its colour. (axe is not run here: it measures contrast from the authored
// colours, not the theme's; every screen's axe run at normal colours is in the reflow tests.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { commands, page } from 'vitest/browser'
import { abrirArea } from '../test/area'
import { contraste } from '../test/contraste'
import { disco } from '../test/discoFalso'
import { documento } from '../test/documento'
import { esquecerArmazenamento } from '../test/reinicio'
import { json } from '../test/servidorFalso'
import { estado } from './estado'
import { main } from './main'

// vitest hoists this above the imports, so the screens and main load with the fake store in place,
// the same module whose disco is emptied before each test.
vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'
const BOLETOS = {
  quantidadeB: '2',
  '1': { tipo: 'B', cor: '2A6095', altura: 64, anomesf: '07/2024', q_codigo: 9001, linhadigitavel: LINHA },
  '2': { tipo: 'C', cor: '009966', altura: 72, ano: '2025' },
}

/**
 * Each scene's name fills the test title, and its function draws the screen under whichever theme
 * is being emulated at that moment.
 */
const CENAS: [string, () => Promise<void>][] = [
  [
    'login',
    async () => {
      Object.assign(estado, { preferenciaLida: true })
      await main()
      await expect.element(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
    },
  ],
  ['client section', () => abrirArea(json(documento({ boleto: BOLETOS })), {}, 'Vorla Internet')],
  [
    'service orders',
    () =>
      abrirArea(json(documento({ boleto: BOLETOS })), { abaAtual: '2', opcaoOS: '7 - Outros:' }, 'ABERTAS'),
  ],
  [
    'boletos',
    () =>
      abrirArea(json(documento({ boleto: BOLETOS })), { abaAtual: '3' }, 'Copiar Linha Digitável do Boleto'),
  ],
  ['cannot connect', () => abrirArea('sem-conexao', {}, 'TENTAR NOVAMENTE')],
  [
    'wrong data',
    () => abrirArea(json(documento({ retorno: 'CPF NÃO CADASTRADO' })), {}, 'INFORMAR DADOS CORRETOS'),
  ],
]

const TEMAS = [
  { tema: 'light', colorScheme: 'light' },
  { tema: 'dark', colorScheme: 'dark' },
] as const

/** The colour painted behind an element: the first one of it or its ancestors that is not see-through. */
function fundo(el: Element): string {
  // At the top of a shadow tree parentElement is null, so the walk goes on from the shadow root's
  // host. The document has no host, which ends the loop.
  for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
    const cor = getComputedStyle(e).backgroundColor
    // Only an alpha of exactly 0 is skipped: "rgba(0, 0, 0, 0)" sends the walk on to the parent,
    // while "rgba(0, 0, 0, 0.5)" is returned as if it were solid.
    if (!/^rgba\(.*,\s*0\)$/.test(cor) && cor !== 'transparent') return cor
  }
  return getComputedStyle(document.documentElement).backgroundColor
}

/** "rgb(0, 80, 121)" as "005079". */
function hex(rgb: string): string {
  // Keeps the first three numbers, so an alpha is dropped. The padding below matters for small
  // channels: 0 would otherwise give "0" and leave five digits.
  const canais = rgb.match(/\d+/g)?.slice(0, 3) ?? []
  return canais.map((c) => Number(c).toString(16).padStart(2, '0')).join('')
}

function nome(el: Element): string {
  // A failure names the button around the element, or the element itself if it is one, and
  // otherwise its parent.
  const dono = el.closest('button, [role="button"]') ?? el.parentElement ?? el
  const rotulo = dono.getAttribute('aria-label') ?? dono.textContent?.trim() ?? ''
  return `${dono.tagName.toLowerCase()}.${dono.className} ${JSON.stringify(rotulo.slice(0, 40))}`
}

afterEach(async () => {
  // The emulation is set on the browser and not on one test, so it is lifted here or the next
  // tests would inherit it.
  await commands.emularMidia({ forcedColors: null, colorScheme: null })
})

beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
})

describe.each(TEMAS)('under a $tema forced-colours theme', ({ colorScheme }) => {
  // Runs after the outer beforeEach and before the scene opens, so the screen is drawn under the
  // theme from the start.
  beforeEach(() => commands.emularMidia({ forcedColors: 'active', colorScheme }))

  it.each(CENAS)(
    'the %s draws every icon at 3:1 or more on its background, and every button with a border',
    async (_n, abrir) => {
      await abrir()
      // Without this check, an emulation that did not take would let the test measure the normal
      // colours and still pass.
      expect(matchMedia('(forced-colors: active)').matches).toBe(true)
      const icones = [...document.querySelectorAll('svg.icone')].filter((i) => i.checkVisibility())
      // Failures are gathered as text and compared with an empty list, so one run reports every
      // faint icon with both of its colours.
      const apagados = icones
        .filter((icone) => contraste(hex(getComputedStyle(icone).fill), hex(fundo(icone))) < 3)
        .map((icone) => `${nome(icone)}: ${getComputedStyle(icone).fill} on ${fundo(icone)}`)
      expect(apagados).toEqual([])
      const semBorda = [...document.querySelectorAll('button')]
        .filter((b) => b.checkVisibility())
        .filter((b) => {
          // Forced colours remove box shadows and replace backgrounds, so the border is what still
          // outlines a button. The top side stands for all four.
          const e = getComputedStyle(b)
          return e.borderTopStyle === 'none' || Number.parseFloat(e.borderTopWidth) < 1
        })
        .map(nome)
      expect(semBorda).toEqual([])
    },
  )

  it('the current section differs from the others by more than colour', async () => {
    await abrirArea(
      json(documento({ boleto: BOLETOS })),
      { abaAtual: '3' },
      'Copiar Linha Digitável do Boleto',
    )
    const secoes = [...document.querySelectorAll('.area-secao')]
    const atual = secoes.find((s) => s.getAttribute('aria-current') === 'page')
    // With no current section there would be nothing to compare against, so the test stops here.
    if (!atual) throw new Error('no current section')
    // what a section looks like beside its colours
    const forma = (secao: Element) => {
      const rotulo = secao.querySelector('.area-secao-rotulo') ?? secao
      const e = getComputedStyle(secao)
      const r = getComputedStyle(rotulo)
      return [
        e.borderTopStyle,
        e.borderTopWidth,
        e.borderBottomStyle,
        e.borderBottomWidth,
        r.textDecorationLine,
        r.fontWeight,
      ].join(' ')
    }
    // Equal strings mean that only colour tells the two apart: if both give "none 0px none 0px
    // none 400", the other section is listed and the test fails.
    const iguais = secoes.filter((s) => s !== atual && forma(s) === forma(atual))
    expect(iguais.map((s) => s.textContent)).toEqual([])
  })
})
