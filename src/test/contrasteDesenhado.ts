// The contrast of a drawn text measured from its own styles, for the texts whose background axe
// cannot settle: a text laid over a layer that covers the page beneath (the drawer, a pushed page),
// a text too short for axe to call it one. The background is the nearest opaque one around the text
// in the drawn tree, an Ionic content's own colour included; a picture, a gradient or a translucent
// colour on the way leaves the question open.
import { contraste } from './contraste'

/** "rgb(5, 96, 141)" or "#05608d" as six hex digits; null for a colour that is not fully opaque. */
function hexOpaco(cor: string): string | null {
  const texto = cor.trim()
  const hex = /^#([0-9a-f]{6})$/i.exec(texto)
  if (hex?.[1]) return hex[1]
  const partes = /^rgba?\(([^)]+)\)$/
    .exec(texto)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
  if (!partes || partes.length < 3) return null
  if (partes.length > 3 && Number(partes[3]) !== 1) return null
  return partes
    .slice(0, 3)
    .map((p) => Math.round(Number(p)).toString(16).padStart(2, '0'))
    .join('')
}

const transparente = (cor: string) => cor === 'transparent' || /^rgba\(.*,\s*0\)$/.test(cor)

/** The parent in the drawn (flat) tree: a slotted node's slot, a shadow root's host. */
function paiDesenhado(no: Element): Element | null {
  if (no.assignedSlot) return no.assignedSlot
  const pai = no.parentNode
  if (pai instanceof ShadowRoot) return pai.host
  return pai instanceof Element ? pai : null
}

/** The opaque colour drawn behind `elemento`, as six hex digits; null where it cannot be told. */
function fundo(elemento: Element): string | null {
  for (let caixa: Element | null = elemento; caixa; caixa = paiDesenhado(caixa)) {
    const estilo = getComputedStyle(caixa)
    if (estilo.backgroundImage !== 'none') return null
    // Ionic's content paints its colour on a box of its shadow root, beside the slot, not around it.
    const propria = caixa.tagName === 'ION-CONTENT' ? estilo.getPropertyValue('--background') : ''
    const cor = propria.trim() !== '' ? propria : estilo.backgroundColor
    if (transparente(cor)) continue
    return hexOpaco(cor)
  }
  return null
}

/** The ratio WCAG AA asks of a text in this style: 3:1 for large type (24 px, or 18.66 px bold). */
function minimo(estilo: CSSStyleDeclaration): number {
  const tamanho = Number.parseFloat(estilo.fontSize)
  const negrito = Number.parseInt(estilo.fontWeight, 10) >= 700
  return tamanho >= 24 || (negrito && tamanho >= 18.66) ? 3 : 4.5
}

/** Whether `elemento`'s text meets AA on its background; false where that cannot be measured. */
export function atendeContraste(elemento: Element): boolean {
  const estilo = getComputedStyle(elemento)
  const texto = hexOpaco(estilo.color)
  const atras = fundo(elemento)
  if (texto === null || atras === null || Number(estilo.opacity) < 1) return false
  return contraste(texto, atras) >= minimo(estilo)
}
