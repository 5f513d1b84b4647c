/*
 * Checks from inside the page that the route set by vigiarRede sorts requests by origin: provider
 * hosts refused, other outside addresses refused and recorded, own files served. Reading the
 * record through pedidosForaDoTeste also empties it, so each check sees only what came since the
 * last.
 */
import { describe, expect, it } from 'vitest'
import { commands } from 'vitest/browser'
import { SERVIDOR_APLICACAO, SERVIDOR_WEB } from '../service/servidores'

function carregarFoto(endereco: string): Promise<'carregou' | 'falhou'> {
  const foto = document.body.appendChild(document.createElement('img'))
  return new Promise((resolve) => {
    // Both handlers are set before src starts the load, and a failure resolves too, so callers
    // compare outcomes.
    foto.onload = () => resolve('carregou')
    foto.onerror = () => resolve('falhou')
    foto.src = endereco
  }).finally(() => foto.remove()) as Promise<'carregou' | 'falhou'>
}

describe('the screen tests network guard', () => {
  it('builds the app against provider hosts that cannot answer', async () => {
    for (const host of [SERVIDOR_APLICACAO, SERVIDOR_WEB]) {
      expect(new URL(host).hostname).toMatch(/\.invalid$/)
      await expect(fetch(`${host}/ruvedavezu/managercliente.php?acao=dados`)).rejects.toThrow()
      expect(await carregarFoto(`${host}/ruvedavezu/colaborador/foto.png`)).toBe('falhou')
    }
    // Provider requests fail without being recorded.
    expect(await commands.pedidosForaDoTeste()).toEqual([])
  })

  it('refuses and reports an address that no test set up', async () => {
    const estranho = 'http://localhost:8080/ruvedavezu/colaborador/1.png'
    expect(await carregarFoto(estranho)).toBe('falhou')
    await expect(fetch('http://127.0.0.1:8081/cliente/politica.html')).rejects.toThrow()
    // Awaiting the picture before the fetch fixes this order.
    expect(await commands.pedidosForaDoTeste()).toEqual([
      estranho,
      'http://127.0.0.1:8081/cliente/politica.html',
    ])
  })

  it('lets the test server serve its own files', async () => {
    expect((await fetch(`${location.origin}/src/test/documento.ts`)).ok).toBe(true)
  })
})
