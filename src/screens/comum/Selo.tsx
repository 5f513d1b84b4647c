// The small red badge with a count in white, drawn with a plain element: the client area draws its
// badges anew at every build, and an `ion-badge` brings nothing but its look.
import type { JSX } from 'react'
import './Selo.css'

export function Selo({ className, ...props }: JSX.IntrinsicElements['span']) {
  return <span {...props} className={className ? `selo ${className}` : 'selo'} />
}
