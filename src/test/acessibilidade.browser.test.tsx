// The screen tests' axe helper: a contrast that axe leaves undecided fails like one it fails, unless
// the text's own styles show that it meets AA or the text is listed with the brand's colours.
import { describe, expect, it } from 'vitest'
import { verificarAcessibilidade } from './acessibilidade'
import { renderizar } from './renderizar'

// A count of one digit, which axe finds too short to call a text, on the client area's blue.
function Contagem({ cor }: { cor: string }) {
  return (
    <main style={{ background: '#05608d', padding: 16 }}>
      <h1 style={{ color: '#ffffff' }}>ORDENS</h1>
      <div className="contagem" style={{ color: cor, fontSize: 32, fontWeight: 'bold' }}>
        4
      </div>
    </main>
  )
}

// Two lines of a pushed page laid over two boxes of the screen beneath: axe finds a different pile of
// boxes under each line and cannot tell the background; the screen beneath is covered.
function Camada({ cor }: { cor: string }) {
  return (
    <main>
      <h1>PÁGINA</h1>
      <div style={{ height: 40, background: '#ffffff' }} />
      <div style={{ height: 40, background: '#cccccc' }} />
      <div
        className="pilha-pagina"
        style={{ position: 'fixed', inset: 0, background: '#005079', fontSize: 16, lineHeight: '40px' }}
      >
        <p style={{ color: cor, margin: 0, width: 120 }}>uma linha e outra linha</p>
      </div>
    </main>
  )
}

describe('verificarAcessibilidade', () => {
  it.each([
    ['green', '#009966'],
    ['red', '#ff4242'],
  ])('fails a one-digit count in %s on the blue, which axe leaves undecided', async (_nome, cor) => {
    const caixa = await renderizar(<Contagem cor={cor} />)
    await expect(verificarAcessibilidade(caixa)).rejects.toThrow(/color-contrast \(serious, undecided\)/)
  })

  it('passes it when it is listed with the brand colours', async () => {
    const caixa = await renderizar(<Contagem cor="#009966" />)
    await verificarAcessibilidade(caixa, { coresDaMarca: ['.contagem'] })
  })

  it('measures a text of a page laid over the screen from its own styles: white on the blue passes', async () => {
    const caixa = await renderizar(<Camada cor="#ffffff" />)
    await verificarAcessibilidade(caixa)
  })

  it('and a dim blue on it fails, though axe could not tell its background', async () => {
    const caixa = await renderizar(<Camada cor="#2a6095" />)
    await expect(verificarAcessibilidade(caixa)).rejects.toThrow(/color-contrast \(serious, undecided\)/)
  })
})
