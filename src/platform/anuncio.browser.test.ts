// The page's two live regions hold a message only while it is news: a later reading of the page
// (a screen reader's browse mode) finds no message that was already spoken.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { anunciado, calarAnuncios } from '../test/anuncios'
import { anunciar } from './anuncio'

beforeEach(() => {
  calarAnuncios()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const regioes = () => [anunciado('educada'), anunciado('urgente')]

describe('the live regions', () => {
  it.each(['educada', 'urgente'] as const)(
    '%s: the message stays 7 s after it is set, then goes',
    (urgencia) => {
      anunciar('SMS ENVIADO COM SUCESSO', urgencia)
      vi.advanceTimersByTime(100)
      expect(anunciado(urgencia)).toBe('SMS ENVIADO COM SUCESSO')
      vi.advanceTimersByTime(6999)
      expect(anunciado(urgencia)).toBe('SMS ENVIADO COM SUCESSO')
      vi.advanceTimersByTime(1)
      expect(regioes()).toEqual(['', ''])
    },
  )

  it('a next message empties both regions at once, and lives its own 7 s', () => {
    anunciar('CPF NÃO CADASTRADO', 'urgente')
    vi.advanceTimersByTime(100)
    anunciar('CONECTANDO À VORLA INFORMÁTICA', 'educada')
    expect(regioes()).toEqual(['', ''])
    vi.advanceTimersByTime(100)
    expect(regioes()).toEqual(['CONECTANDO À VORLA INFORMÁTICA', ''])
    anunciar('OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS', 'educada')
    expect(regioes()).toEqual(['', ''])
    vi.advanceTimersByTime(6000)
    // the first message's removal, due by now, no longer touches the second
    expect(regioes()).toEqual(['OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS', ''])
    vi.advanceTimersByTime(1100)
    expect(regioes()).toEqual(['', ''])
  })

  it('a message still on its way in the other region comes all the same', () => {
    anunciar('CONECTANDO À VORLA INFORMÁTICA', 'educada')
    anunciar('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA', 'urgente')
    vi.advanceTimersByTime(100)
    expect(regioes()).toEqual([
      'CONECTANDO À VORLA INFORMÁTICA',
      'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA',
    ])
  })
})
