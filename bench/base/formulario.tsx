// The login baselines' form: two inputs and a button, named as the app's are.
import { useState } from 'react'

/**
 * The typed values stay in this component: `aoAcessar` receives none of them. Without that
 * callback, submitting does nothing.
 */
export function Formulario({ aoAcessar }: { aoAcessar?: () => void }) {
  const [cpf, setCpf] = useState('')
  const [codigo, setCodigo] = useState('')
  return (
    <form
      style={{ display: 'grid', gap: 12, padding: 16 }}
      onSubmit={(e) => {
        // The browser's own submit would load the page again and lose the React state, along with
        // the document request the callback starts.
        e.preventDefault()
        aoAcessar?.()
      }}
    >
      <label>
        CPF
        <input aria-label="CPF" inputMode="numeric" value={cpf} onChange={(e) => setCpf(e.target.value)} />
      </label>
      <label>
        CÓDIGO DE ACESSO
        <input
          aria-label="CÓDIGO DE ACESSO"
          type="password"
          value={codigo}
          onChange={(e) => setCodigo(e.target.value)}
        />
      </label>
      <button type="submit">ACESSAR ÁREA DO CLIENTE</button>
    </form>
  )
}
