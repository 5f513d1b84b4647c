// The start-up baseline: the least a React 19 page needs to show a login form (a header, two
// inputs and a button), built and served exactly like the app.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Cabecalho } from './cadastros'
import { Formulario } from './formulario'

function Login() {
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <Cabecalho />
      <Formulario />
    </main>
  )
}

const raiz = document.getElementById('root')
if (raiz)
  createRoot(raiz).render(
    <StrictMode>
      <Login />
    </StrictMode>,
  )
