// The start-up baseline: the least a React 19 page needs to show a login form (a header, two
// inputs and a button), built and served exactly like the app.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

function Login() {
  const [cpf, setCpf] = useState('')
  const [codigo, setCodigo] = useState('')
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <header style={{ background: '#005079', color: '#fff', padding: 16 }}>
        <h1 style={{ margin: 0, fontSize: 20 }}>VORLA INTERNET</h1>
      </header>
      <form style={{ display: 'grid', gap: 12, padding: 16 }} onSubmit={(e) => e.preventDefault()}>
        <label>
          CPF
          <input aria-label="CPF" inputMode="numeric" value={cpf} onChange={(e) => setCpf(e.target.value)} />
        </label>
        <label>
          CÓDIGO DE ACESSO
          <input type="password" value={codigo} onChange={(e) => setCodigo(e.target.value)} />
        </label>
        <button type="submit">ACESSAR ÁREA DO CLIENTE</button>
      </form>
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
