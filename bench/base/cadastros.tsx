// What the document baselines draw of the client document: the client section's registrations, and
// the waiting line while the document is on its way.
import type { Documento } from './documento'

export interface Cadastro {
  codigo: string
  nome: string
  endereco: string
  vencimento: string
  preco: string
  status: string
}

/**
 * `Object.values` lists integer-like keys in ascending order, whatever their order in the
 * document: "2" written before "1" still comes out 1, 2. An empty `doc` gives an empty list; a
 * document without `cliente` throws here, as the cast checks nothing at run time.
 */
export function cadastrosDe(doc: Documento): Cadastro[] {
  const cliente = doc.cliente as { doc: Record<string, Cadastro> }
  return Object.values(cliente.doc)
}

export function Cabecalho() {
  return (
    <header style={{ background: '#005079', color: '#fff', padding: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>VORLA INTERNET</h1>
    </header>
  )
}

/**
 * `null` means still waiting, and an empty array is an answer: it draws the heading with (0) and
 * no rows.
 */
export function Cadastros({ cadastros }: { cadastros: Cadastro[] | null }) {
  if (cadastros === null) return <p role="status">CONECTANDO À VORLA INFORMÁTICA</p>
  return (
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
  )
}
