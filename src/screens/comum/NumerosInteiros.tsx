// A text whose prices, dates and other numbers never break across lines: each is drawn in a box that
// does not wrap, so a narrow or zoomed screen moves a whole number to the next line instead.
import type { ReactNode } from 'react'
import './NumerosInteiros.css'

// A price with its currency (R$ 99,90), or digits joined by . / : , or - (10/07/2024, 08:15).
const NUMERO = /(R\$\s?\d[\d.]*,\d{2}|\d[\d./:,-]*\d)/

export function NumerosInteiros({ texto }: { texto: string }): ReactNode {
  return numerosInteiros(texto)
}

/** The same as a plain list of parts, for rows repeated by the hundred: no component instance each. */
export function numerosInteiros(texto: string): ReactNode {
  return texto.split(NUMERO).map((parte, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, never reordered
      <span key={i} className="numero-inteiro">
        {parte}
      </span>
    ) : (
      parte
    ),
  )
}
