// Layout checks over a drawn screen, for narrow and zoomed windows: what scrolls sideways, which
// texts a box cuts off or a card lets spill out, which words, dates and other short numbers break
// across lines, and which controls are too small to tap.
// Each returns a list of findings, empty when the screen passes, so a failure names every culprit.

/**
 * Every element of the page, those inside open shadow roots included (Ionic draws in them). The walk
 * follows the real tree: Ionic's scoped components hide their own parts from `children`, which
 * lists only what was slotted into them.
 */
function elementos(raiz: Document | ShadowRoot | Element = document): Element[] {
  const todos: Element[] = []
  const passeio = document.createTreeWalker(raiz, NodeFilter.SHOW_ELEMENT)
  for (let no = passeio.nextNode(); no; no = passeio.nextNode()) {
    const el = no as Element
    todos.push(el)
    if (el.shadowRoot) todos.push(...elementos(el.shadowRoot))
  }
  return todos
}

/** The parent in the drawn (flat) tree: a slotted node's slot, a shadow root's host. */
export function paiDesenhado(no: Node): Element | null {
  const slot = (no as Element | Text).assignedSlot
  if (slot) return slot
  const pai = no.parentNode
  if (pai instanceof ShadowRoot) return pai.host
  return pai instanceof Element ? pai : null
}

function descricao(el: Element): string {
  const classe =
    typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/).join('.')}` : ''
  return `${el.tagName.toLowerCase()}${classe}`
}

/**
 * Has the browser lay out every row of the page, those far below the window too. The long lists let
 * the browser skip the rows far from the window until they are scrolled near (`content-visibility:
 * auto`), and a skipped row stands at an estimated height with nothing laid out inside, which no
 * check could read. A row drawn is laid out exactly as it is once scrolled to. Answers the undoing.
 */
export function desenharTudo(): () => void {
  const estilo = document.head.appendChild(document.createElement('style'))
  estilo.textContent = '* { content-visibility: visible !important; }'
  return () => estilo.remove()
}

/** Boxes that can scroll sideways but hold more than their width. */
export function rolagemLateral(): string[] {
  const achados: string[] = []
  const raizRolagem = document.scrollingElement ?? document.documentElement
  if (raizRolagem.scrollWidth > raizRolagem.clientWidth + 1) {
    achados.push(`the page: ${raizRolagem.scrollWidth} px wide in ${raizRolagem.clientWidth}`)
  }
  for (const el of elementos()) {
    const x = getComputedStyle(el).overflowX
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
      achados.push(`${descricao(el)}: ${el.scrollWidth} px wide in ${el.clientWidth}`)
    }
  }
  return achados
}

function textosVisiveis(camada: Element): Text[] {
  const textos: Text[] = []
  const raizes: (Element | ShadowRoot)[] = [camada]
  for (const el of elementos(camada)) if (el.shadowRoot) raizes.push(el.shadowRoot)
  for (const raiz of raizes) {
    const passeio = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT)
    for (let no = passeio.nextNode(); no; no = passeio.nextNode()) {
      const texto = no as Text
      const pai = texto.parentNode instanceof ShadowRoot ? texto.parentNode.host : texto.parentElement
      if (texto.data.trim() === '' || !pai?.checkVisibility({ visibilityProperty: true })) continue
      // A box of one pixel that clips its text draws nothing: it speaks to screen readers only.
      const caixa = pai.getBoundingClientRect()
      if (caixa.width <= 1 && caixa.height <= 1) continue
      textos.push(texto)
    }
  }
  return textos
}

const FOLGA = 1

/**
 * Texts under `camada` drawn outside the window's width, or outside a box that clips them: a box that
 * hides its overflow on an axis it does not scroll (an ellipsis counts as cut: the text is not all there).
 */
export function textosCortados(camada: Element = document.body): string[] {
  const achados: string[] = []
  const largura = document.documentElement.clientWidth
  for (const texto of textosVisiveis(camada)) {
    const faixa = document.createRange()
    faixa.selectNodeContents(texto)
    const retangulos = [...faixa.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (retangulos.length === 0) continue
    const nome = JSON.stringify(texto.data.trim().slice(0, 40))
    const foraDaJanela = retangulos.some((r) => r.left < -FOLGA || r.right > largura + FOLGA)
    if (foraDaJanela) {
      achados.push(`${nome} runs past the window's edge`)
      continue
    }
    // Past a box that scrolls on an axis, the text can be scrolled into view on that axis: the boxes
    // further out only clip the scrolling box, not the text.
    let rolaX = false
    let rolaY = false
    for (let caixa = paiDesenhado(texto); caixa && !(rolaX && rolaY); caixa = paiDesenhado(caixa)) {
      const estilo = getComputedStyle(caixa)
      const cortaX = !rolaX && (estilo.overflowX === 'hidden' || estilo.overflowX === 'clip')
      const cortaY = !rolaY && (estilo.overflowY === 'hidden' || estilo.overflowY === 'clip')
      rolaX ||= estilo.overflowX === 'auto' || estilo.overflowX === 'scroll'
      rolaY ||= estilo.overflowY === 'auto' || estilo.overflowY === 'scroll'
      if (!cortaX && !cortaY) continue
      const b = caixa.getBoundingClientRect()
      if (b.width === 0 && b.height === 0) continue
      const fora = retangulos.find(
        (r) =>
          (cortaX && (r.left < b.left - FOLGA || r.right > b.right + FOLGA)) ||
          (cortaY && (r.top < b.top - FOLGA || r.bottom > b.bottom + FOLGA)),
      )
      if (fora) {
        const onde = (r: DOMRect) =>
          `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`
        achados.push(`${nome} is cut by ${descricao(caixa)} (text at ${onde(fora)}, box at ${onde(b)})`)
        break
      }
    }
  }
  return achados
}

/** Whether a box is drawn as a card: a background or a border of its own that a text should stay within. */
function desenhaCaixa(estilo: CSSStyleDeclaration): boolean {
  const fundo = estilo.backgroundColor
  const temFundo = fundo !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(fundo)
  return temFundo || estilo.backgroundImage !== 'none' || Number.parseFloat(estilo.borderLeftWidth) > 0
}

/**
 * Texts under `camada` that run past the sides of the nearest box around them drawn as a card (a
 * background or border of its own): the words hang outside the card although nothing cuts them.
 */
export function textosDerramados(camada: Element = document.body): string[] {
  const achados: string[] = []
  for (const texto of textosVisiveis(camada)) {
    const faixa = document.createRange()
    faixa.selectNodeContents(texto)
    const retangulos = [...faixa.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (retangulos.length === 0) continue
    let caixa = paiDesenhado(texto)
    while (caixa && !desenhaCaixa(getComputedStyle(caixa))) caixa = paiDesenhado(caixa)
    if (!caixa) continue
    const b = caixa.getBoundingClientRect()
    const fora = retangulos.find((r) => r.left < b.left - FOLGA || r.right > b.right + FOLGA)
    if (fora) {
      achados.push(
        `${JSON.stringify(texto.data.trim().slice(0, 40))} runs out of ${descricao(caixa)} ` +
          `(text ${Math.round(fora.left)} to ${Math.round(fora.right)}, box ${Math.round(b.left)} to ${Math.round(b.right)})`,
      )
    }
  }
  return achados
}

// A date, a time, a code, an order number or a price: digits joined by . / : , or -.
const NUMERO = /\d(?:[\d./:,-]*\d)?/g
// Longer runs (a digitable line's groups) may have to break on a narrow screen.
const NUMERO_CURTO = 10

// Longer than the short numbers yet never to be split: a CPF or a CNPJ, each group of a digitable
// line (23790.12345, 60000.000003, 97560000009990) and a price with its currency (R$ 99,90).
const INTEIROS = [
  /\d{3}\.\d{3}\.\d{3}-\d{2}|\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}/g,
  /\d{5}\.\d{5,6}|\d{14}/g,
  /R\$\s?\d[\d.]*,\d{2}/g,
]

/**
 * Numbers of up to ten characters (10/07/2024, 08:15, 1111, 99,90), CPFs and CNPJs, the groups of a
 * digitable line and prices drawn on more than one line.
 */
export function numerosPartidos(camada: Element = document.body): string[] {
  return [
    ...partidos(camada, NUMERO, NUMERO_CURTO),
    ...INTEIROS.flatMap((padrao) => partidos(camada, padrao, Number.POSITIVE_INFINITY)),
  ]
}

/** The matches of `padrao`, up to `maximo` characters long, that are drawn on more than one line. */
function partidos(camada: Element, padrao: RegExp, maximo: number): string[] {
  const achados: string[] = []
  for (const texto of textosVisiveis(camada)) {
    for (const achado of texto.data.matchAll(padrao)) {
      if (achado[0].length > maximo) continue
      const faixa = document.createRange()
      faixa.setStart(texto, achado.index)
      faixa.setEnd(texto, achado.index + achado[0].length)
      const linhas = new Set(
        [...faixa.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      )
      if (linhas.size > 1) achados.push(`${achado[0]} in ${JSON.stringify(texto.data.trim())}`)
    }
  }
  return achados
}

// A word of letters alone, with the punctuation that may close it; not part of an address or a token.
const PALAVRA = /(?<=^|\s)\p{L}+(?=[.,;:!?)]*(?:\s|$))/gu

/** Plain words ("Internet", "PRIVACIDADE") drawn on more than one line: a box narrower than a word. */
export function palavrasPartidas(camada: Element = document.body): string[] {
  return partidos(camada, PALAVRA, Number.POSITIVE_INFINITY)
}

const CONTROLES = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  'ion-fab-button',
  'ion-textarea',
].join(', ')

const ALVO_MINIMO = 44

/**
 * The boleto cards' three icon cells keep the design's proportions down to WCAG 2.2's own minimum
 * (2.5.8, 24 x 24 px) rather than the app's 44 px: on a 360 px phone they are 41 px wide.
 */
const ALVO_MINIMO_ICONES_BOLETO = 24

const alvoMinimo = (controle: Element): number =>
  controle.matches('.boleto-icone') ? ALVO_MINIMO_ICONES_BOLETO : ALVO_MINIMO

/** The name a finding gives a control: its accessible label or its text. */
function nomeControle(el: Element): string {
  const nome = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''
  return `${descricao(el)} ${JSON.stringify(nome.slice(0, 40))}`
}

/**
 * Controls under `camada` whose tap area does not hold a 44 x 44 square around their centre (24 x 24
 * for the boleto cards' icons). The area
 * is found by hit-testing, so padding and pseudo-elements that extend it count, and a neighbour
 * drawn over it does not.
 */
export function alvosPequenos(camada: Element): string[] {
  const achados: string[] = []
  const controles = [...camada.querySelectorAll(CONTROLES)].filter(
    // a native field inside an Ionic field, or a control inside another, is tapped through the outer one
    (el) => el.parentElement?.closest(CONTROLES) === null && el.checkVisibility({ visibilityProperty: true }),
  )
  for (const controle of controles) {
    controle.scrollIntoView({ block: 'center', inline: 'center' })
    const r = controle.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // a pixel of slack for controls placed at fractional positions
    const meio = alvoMinimo(controle) / 2 - 1
    const pontos: [number, number][] = []
    for (const dx of [-meio, 0, meio]) for (const dy of [-meio, 0, meio]) pontos.push([cx + dx, cy + dy])
    const falhas = pontos.filter(([x, y]) => {
      const tocado = document.elementFromPoint(x, y)
      return tocado === null || !(tocado === controle || controle.contains(tocado))
    })
    if (falhas.length > 0) {
      const [x, y] = falhas[0] ?? [0, 0]
      const outro = document.elementFromPoint(x, y)
      achados.push(
        `${nomeControle(controle)}: ${Math.round(r.width)} x ${Math.round(r.height)} px drawn, ` +
          `${outro ? descricao(outro) : 'nothing'} at ${Math.round(x)},${Math.round(y)}`,
      )
    }
  }
  return achados
}
