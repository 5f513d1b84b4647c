/*
 * Pins the wording of refusals and the wait they name as literal strings, so a changed text or
 * rounding fails a case. The first table calls textoEspera alone, on both sides of its rounding
 * steps. The second sends whole refusals through textoRecusa, which builds its wait with that same
 * function.
 */
import { describe, expect, it } from 'vitest'
import type { Bloqueio } from './limites.ts'
import { textoEspera, textoRecusa } from './recusas.ts'

const MINUTO = 60_000

// One millisecond past 90 minutes rounds up to 91, which is over the limit for minutes, and 91 /
// 60 rounds up to 2 hours; exactly 90 still reads as minutes.
describe('the wait a refusal names', () => {
  it.each([
    [1, '1 MINUTO'],
    [MINUTO, '1 MINUTO'],
    [MINUTO + 1, '2 MINUTOS'],
    [10 * MINUTO, '10 MINUTOS'],
    [90 * MINUTO, '90 MINUTOS'],
    [90 * MINUTO + 1, '2 HORAS'],
    [23 * 60 * MINUTO + 1, '24 HORAS'],
  ])('%i ms: %s', (ms, texto) => {
    expect(textoEspera(ms)).toBe(texto)
  })
})

describe('refusal texts', () => {
  // Passed in each row of the table, yet quoted by the 'assinante' text alone.
  const TELEFONE = '(11) 3456-7800'
  it.each<[Bloqueio, number, string]>([
    ['numero', 30_000, 'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. AGUARDE 1 MINUTO E TENTE NOVAMENTE'],
    ['numero', 10 * MINUTO, 'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. AGUARDE 10 MINUTOS E TENTE NOVAMENTE'],
    [
      'endereco',
      4 * MINUTO,
      'MUITAS TENTATIVAS INVÁLIDAS A PARTIR DESTA CONEXÃO. AGUARDE 4 MINUTOS E TENTE NOVAMENTE',
    ],
    [
      'assinante',
      45 * MINUTO,
      'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. AGUARDE 45 MINUTOS OU LIGUE PARA O ATENDIMENTO: (11) 3456-7800',
    ],
    ['fila', MINUTO, 'MUITAS TENTATIVAS AO MESMO TEMPO PARA ESTE NÚMERO. AGUARDE 1 MINUTO E TENTE NOVAMENTE'],
    [
      'smsNumero',
      20 * MINUTO,
      'MUITAS SOLICITAÇÕES DE SMS PARA ESTE NÚMERO. AGUARDE 20 MINUTOS E TENTE NOVAMENTE',
    ],
    [
      'smsEndereco',
      MINUTO,
      'MUITAS SOLICITAÇÕES DE SMS A PARTIR DESTA CONEXÃO. AGUARDE 1 MINUTO E TENTE NOVAMENTE',
    ],
  ])('%s, %i ms', (bloqueio, esperaMs, texto) => {
    expect(textoRecusa({ bloqueio, esperaMs }, TELEFONE)).toBe(texto)
  })

  it('leaves the support line out when the provider has none', () => {
    expect(textoRecusa({ bloqueio: 'assinante', esperaMs: MINUTO }, undefined)).toBe(
      'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO PARA ESTE NÚMERO. AGUARDE 1 MINUTO E TENTE NOVAMENTE',
    )
  })
})
