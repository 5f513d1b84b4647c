// The saved-start baseline: a plain React 19 page that asks the provider for the same client
// document the app asks for, and draws the client section's registrations from it; its button asks
// and draws again.
import { StrictMode, useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { Cabecalho, type Cadastro, Cadastros, cadastrosDe } from './cadastros'
import { lerDocumento } from './documento'

function Cliente() {
  const [cadastros, setCadastros] = useState<Cadastro[] | null>(null)
  const carregar = () => void lerDocumento().then((doc) => setCadastros(cadastrosDe(doc)))
  useEffect(carregar, [])
  // Each tap of the section's button asks again and draws anew, as the app's rebuild does.
  const reconstruir = () => {
    setCadastros(null)
    carregar()
  }
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <Cabecalho />
      <button type="button" onClick={reconstruir}>
        Vorla Internet
      </button>
      <Cadastros cadastros={cadastros} />
    </main>
  )
}

const raiz = document.getElementById('root')
if (raiz)
  createRoot(raiz).render(
    <StrictMode>
      <Cliente />
    </StrictMode>,
  )
