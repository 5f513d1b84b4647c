// Icons drawn as plain inline SVG, for rows repeated by the hundred: an `ion-icon` per row costs a
// custom element, a shadow root and the parsing of its drawing. The paths are ionicons' own (copy, eye,
// print), so they look the same; the icon takes its colour from the text and its size from the font.
import type { ReactNode } from 'react'
import './Icone.css'

const DESENHOS = {
  copiar: (
    <>
      <path d="M408 480H184a72 72 0 0 1-72-72V184a72 72 0 0 1 72-72h224a72 72 0 0 1 72 72v224a72 72 0 0 1-72 72" />
      <path d="M160 80h235.88A72.12 72.12 0 0 0 328 32H104a72 72 0 0 0-72 72v224a72.12 72.12 0 0 0 48 67.88V160a80 80 0 0 1 80-80" />
    </>
  ),
  ver: (
    <>
      <circle cx="256" cy="256" r="64" />
      <path d="M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96" />
    </>
  ),
  imprimir: (
    <path d="M408 112H106a58 58 0 0 0-58 58v158a56 56 0 0 0 56 56h8v39.68A40.32 40.32 0 0 0 152.32 464h207.36A40.32 40.32 0 0 0 400 423.68V384h8a56 56 0 0 0 56-56V168a56 56 0 0 0-56-56m-40 311.68a8.35 8.35 0 0 1-8.32 8.32H152.32a8.35 8.35 0 0 1-8.32-8.32V264.32a8.35 8.35 0 0 1 8.32-8.32h207.36a8.35 8.35 0 0 1 8.32 8.32Zm26-215.76a24 24 0 1 1 22-22 24 24 0 0 1-22 22M344 48H168a56.09 56.09 0 0 0-55.42 48h286.84A56.09 56.09 0 0 0 344 48" />
  ),
} satisfies Record<string, ReactNode>

export type DesenhoIcone = keyof typeof DESENHOS

/** A decorative icon: whatever it stands for is said by the text or the button label beside it. */
export function Icone({ desenho }: { desenho: DesenhoIcone }) {
  return (
    <svg className="icone" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {DESENHOS[desenho]}
    </svg>
  )
}
