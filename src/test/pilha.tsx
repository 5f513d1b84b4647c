// Draws the navigation stack the way the app root does, so a screen test can push pages and see them.
import { useEffect, useState } from 'react'
import { ouvirPilha, paginas } from '../app/navegacao'

export function PilhaTeste() {
  const [pilha, setPilha] = useState(paginas)
  useEffect(() => ouvirPilha(setPilha), [])
  return (
    <>
      {pilha.map((p) => (
        <div key={p.id} className="pagina-empilhada">
          {p.elemento}
        </div>
      ))}
    </>
  )
}
