// The first-login baseline: the login baseline's form, whose button asks the provider for the client
// document, as the app's does, and draws the client section's registrations from it in place of the
// form. All it draws comes with the page's own scripts: the tap fetches the document and nothing else.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { Cabecalho, type Cadastro, Cadastros, cadastrosDe } from './cadastros'
import { lerDocumento } from './documento'
import { Formulario } from './formulario'

function Acesso() {
  const [cadastros, setCadastros] = useState<Cadastro[] | null | 'login'>('login')
  const acessar = () => {
    setCadastros(null)
    void lerDocumento().then((doc) => setCadastros(cadastrosDe(doc)))
  }
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <Cabecalho />
      {cadastros === 'login' ? <Formulario aoAcessar={acessar} /> : <Cadastros cadastros={cadastros} />}
    </main>
  )
}

const raiz = document.getElementById('root')
if (raiz)
  createRoot(raiz).render(
    <StrictMode>
      <Acesso />
    </StrictMode>,
  )
