// The scrolling body of the first screens, under their app bar: a plain box laid out as Ionic's
// ion-content, which those screens show before the toolkit's components are loaded. It is the
// page's main landmark, as ion-content is.
import type { ReactNode } from 'react'
import './Corpo.css'

export function Corpo({ children }: { children: ReactNode }) {
  return (
    <main className="corpo">
      <div className="corpo-rolagem">{children}</div>
    </main>
  )
}
