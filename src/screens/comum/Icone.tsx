// Icons drawn as plain inline SVG, for rows repeated by the hundred and for what every build of the
// client area draws anew: an `ion-icon` costs a custom element, a shadow root and the parsing of its
// drawing. The paths are ionicons' own (arrow-back, call, copy, eye, print, warning, wifi), so they
// look the same, but for the phone with a message, which ionicons has not and which is drawn here;
// the icon takes its colour from the text and its size from the font. The shapes of copy and eye, which
// do not touch, are joined in one path each: a boleto card draws both, and each shape is one more
// element to create, lay out and paint.
import type { ReactNode } from 'react'
import './Icone.css'

const DESENHOS = {
  aviso: (
    <path d="M449.07 399.08 278.64 82.58c-12.08-22.44-44.26-22.44-56.35 0L51.87 399.08A32 32 0 0 0 80 446.25h340.89a32 32 0 0 0 28.18-47.17m-198.6-1.83a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.95a21.73 21.73 0 0 1 21.5-22.69h.21a21.74 21.74 0 0 1 21.73 22.7Z" />
  ),
  voltar: (
    <path
      d="M244 400 100 256l144-144M120 256h292"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="48px"
    />
  ),
  // A phone, its screen and home button cut out, with a speech bubble of three dots on the screen.
  // Filled only, as it was drawn: no outline stroke.
  celularMensagem: (
    <g stroke="none" fillRule="evenodd">
      <path d="M176 16h160a48 48 0 0 1 48 48v384a48 48 0 0 1-48 48H176a48 48 0 0 1-48-48V64a48 48 0 0 1 48-48zM164 80v320h184V80zM256 428a20 20 0 1 0 0 40a20 20 0 1 0 0-40z" />
      <path d="M208 140h96a24 24 0 0 1 24 24v80a24 24 0 0 1-24 24h-56l-44 40v-40h-4a16 16 0 0 1-16-16v-88a24 24 0 0 1 24-24zM222 190a14 14 0 1 0 0 28a14 14 0 1 0 0-28zM256 190a14 14 0 1 0 0 28a14 14 0 1 0 0-28zM290 190a14 14 0 1 0 0 28a14 14 0 1 0 0-28z" />
    </g>
  ),
  ligar: (
    <path d="M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480" />
  ),
  copiar: (
    <path d="M408 480H184a72 72 0 0 1-72-72V184a72 72 0 0 1 72-72h224a72 72 0 0 1 72 72v224a72 72 0 0 1-72 72M160 80h235.88A72.12 72.12 0 0 0 328 32H104a72 72 0 0 0-72 72v224a72.12 72.12 0 0 0 48 67.88V160a80 80 0 0 1 80-80" />
  ),
  ver: (
    <path d="M192 256a64 64 0 1 0 128 0 64 64 0 1 0-128 0M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96" />
  ),
  imprimir: (
    <path d="M408 112H106a58 58 0 0 0-58 58v158a56 56 0 0 0 56 56h8v39.68A40.32 40.32 0 0 0 152.32 464h207.36A40.32 40.32 0 0 0 400 423.68V384h8a56 56 0 0 0 56-56V168a56 56 0 0 0-56-56m-40 311.68a8.35 8.35 0 0 1-8.32 8.32H152.32a8.35 8.35 0 0 1-8.32-8.32V264.32a8.35 8.35 0 0 1 8.32-8.32h207.36a8.35 8.35 0 0 1 8.32 8.32Zm26-215.76a24 24 0 1 1 22-22 24 24 0 0 1-22 22M344 48H168a56.09 56.09 0 0 0-55.42 48h286.84A56.09 56.09 0 0 0 344 48" />
  ),
  wifi: (
    <>
      <path
        fillRule="evenodd"
        d="M331.295 353.764c.131.181-.091-.13 0 0a46 46 0 0 0-1.039-1.365 64 64 0 0 0-3.618-4.17c-3.112-3.302-7.69-7.537-13.87-11.725C300.287 328.047 281.56 320 256 320s-44.287 8.047-56.768 16.504c-6.18 4.188-10.758 8.423-13.87 11.725a64 64 0 0 0-3.618 4.17c.264-.361-.43.544 0 0l-1.586 2.142a16 16 0 0 0 2.135 20.463l62.586 60.5c6.202 5.995 16.039 5.995 22.241 0l62.587-60.5a16 16 0 0 0 2.136-20.463z"
        clipRule="evenodd"
      />
      <path
        fillRule="evenodd"
        d="M421.086 269.862c-.135-.218-.596-.966-.812-1.3a72 72 0 0 0-1.81-2.639c-1.552-2.163-3.813-5.096-6.861-8.536-6.099-6.88-15.362-15.802-28.417-24.637C356.915 214.969 315.967 198 256 198s-100.915 16.969-127.186 34.75c-13.055 8.835-22.318 17.757-28.417 24.637-3.049 3.44-5.31 6.373-6.861 8.536a71 71 0 0 0-1.81 2.639q-.324.502-.527.829l-.285.471a16 16 0 0 0 2.678 19.664l35.31 34a16 16 0 0 0 23.007-.84l.195-.209c.207-.219.565-.591 1.074-1.096a93 93 0 0 1 4.831-4.436c4.402-3.785 11.093-8.947 19.955-14.141C195.658 292.436 221.893 282 256 282s60.342 10.436 78.036 20.804c8.862 5.194 15.553 10.356 19.955 14.141a93 93 0 0 1 4.831 4.436 49 49 0 0 1 1.269 1.305l-.005-.006-.013-.015m0 0 .026.029a16.001 16.001 0 0 0 22.999.832l35.31-34a16 16 0 0 0 2.678-19.664"
        clipRule="evenodd"
      />
      <path d="M507.974 181.264c.343.459 1.181 1.629 1.181 1.629a16 16 0 0 1-2.029 20.606l-36.69 35.5a16 16 0 0 1-23.345-1.17l-.003-.003-.085-.099q-.138-.16-.482-.548a108 108 0 0 0-2.197-2.379c-2.009-2.116-5.095-5.229-9.229-9.01-8.275-7.569-20.69-17.764-36.997-27.981C365.499 177.384 317.58 157 256 157s-109.499 20.384-142.098 40.809c-16.307 10.217-28.722 20.412-36.997 27.981-4.133 3.781-7.22 6.894-9.229 9.01a109 109 0 0 0-2.197 2.379q-.345.388-.482.548l-.047.054-.03.034-.004.006-.004.005-.004.004a16 16 0 0 1-23.344 1.169l-36.69-35.5a16 16 0 0 1-2.03-20.606l.011-.016.013-.017.03-.043.079-.113.24-.337q.295-.413.809-1.103c.686-.92 1.667-2.199 2.949-3.786 2.563-3.174 6.335-7.585 11.367-12.818 10.057-10.46 25.185-24.241 45.783-37.973C105.437 99.146 168.48 72 256 72s150.563 27.146 191.875 54.687c20.598 13.732 35.726 27.513 45.783 37.973 5.032 5.233 8.804 9.644 11.367 12.818a125 125 0 0 1 2.949 3.786" />
    </>
  ),
} satisfies Record<string, ReactNode>

export type DesenhoIcone = keyof typeof DESENHOS

/** A decorative icon: whatever it stands for is said by the text or the button label beside it. */
export function Icone({ desenho, className }: { desenho: DesenhoIcone; className?: string }) {
  return svgIcone(desenho, className)
}

/** The same icon as a plain element, for rows repeated by the hundred: no component instance each. */
export function svgIcone(desenho: DesenhoIcone, className?: string): ReactNode {
  return moldura(DESENHOS[desenho], className)
}

/** The frame of a decorative icon around a drawing on ionicons' 512-unit square. */
export function IconeSvg({ children, className }: { children: ReactNode; className?: string }) {
  return moldura(children, className)
}

function moldura(children: ReactNode, className?: string): ReactNode {
  return (
    <svg
      className={className ? `icone ${className}` : 'icone'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  )
}
