// The saved-start baseline: a plain React 19 page that asks the provider for the same client
// document the app asks for, and draws the client section's registrations from it; its button asks
// and draws again.
import { StrictMode, useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { lerDocumento } from './documento'

interface Cadastro {
  codigo: string
  nome: string
  endereco: string
  vencimento: string
  preco: string
  status: string
}

function Cliente() {
  const [cadastros, setCadastros] = useState<Cadastro[] | null>(null)
  const carregar = () =>
    void lerDocumento().then((doc) => {
      const cliente = doc.cliente as { doc: Record<string, Cadastro> }
      setCadastros(Object.values(cliente.doc))
    })
  useEffect(carregar, [])
  // Each tap of the section's button asks again and draws anew, as the app's rebuild does.
  const reconstruir = () => {
    setCadastros(null)
    carregar()
  }
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <header style={{ background: '#005079', color: '#fff', padding: 16 }}>
        <h1 style={{ margin: 0, fontSize: 20 }}>VORLA INTERNET</h1>
      </header>
      <button type="button" onClick={reconstruir}>
        Vorla Internet
      </button>
      {cadastros === null ? (
        <p role="status">CONECTANDO À VORLA INFORMÁTICA</p>
      ) : (
        <section style={{ padding: 8 }}>
          <h2 style={{ fontSize: 16 }}>{`Cadastros Associados (${cadastros.length})`}</h2>
          {cadastros.map((c) => (
            <div key={c.codigo} style={{ background: '#fff', borderRadius: 4, margin: 8, padding: 8 }}>
              <div>{`${c.codigo} - ${c.nome}`}</div>
              <div>{c.endereco}</div>
              <div>{`Vencimento ${c.vencimento} · ${c.preco} · ${c.status}`}</div>
            </div>
          ))}
        </section>
      )}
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
