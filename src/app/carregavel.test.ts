/*
 * Drives Carregavel with an import settled by hand, so a case can stop between start, arrival and
 * failure and count the attempts made. Each case builds its own load, so no state passes between
 * them. A settled attempt shows in the load only after a microtask, hence the await after each
 * settlement.
 */
import { describe, expect, it } from 'vitest'
import { Carregavel, type FaseCarga } from './carregavel'

/** An import whose every attempt waits until the test settles it. */
function importacaoManual() {
  const tentativas: { resolver: (m: string) => void; rejeitar: (e: Error) => void }[] = []
  const importar = () =>
    new Promise<string>((resolver, rejeitar) => {
      tentativas.push({ resolver, rejeitar })
    })
  return { importar, tentativas }
}

const fases = (c: Carregavel<string>): FaseCarga<string>['fase'] => c.estado().fase

describe('Carregavel', () => {
  it('imports once while a load is under way, and never again once it arrived', async () => {
    const { importar, tentativas } = importacaoManual()
    const carga = new Carregavel(importar)
    carga.iniciar()
    carga.iniciar()
    expect(tentativas).toHaveLength(1)
    tentativas[0]?.resolver('modulo')
    // One microtask is enough: the load's handlers hang directly on the import's promise, and
    // resolving it queued them ahead of this await's continuation.
    await Promise.resolve()
    expect(carga.estado()).toEqual({ fase: 'pronto', modulo: 'modulo' })
    carga.iniciar()
    expect(tentativas).toHaveLength(1)
  })

  it('after a failure, imports again at the next start and tells its listeners each step', async () => {
    const { importar, tentativas } = importacaoManual()
    const carga = new Carregavel(importar)
    const vistas: string[] = []
    carga.ouvir(() => vistas.push(fases(carga)))
    carga.iniciar()
    tentativas[0]?.rejeitar(new Error('Failed to fetch dynamically imported module'))
    await Promise.resolve()
    expect(fases(carga)).toBe('falhou')
    carga.iniciar()
    expect(fases(carga)).toBe('carregando')
    expect(tentativas).toHaveLength(2)
    tentativas[1]?.resolver('modulo')
    await Promise.resolve()
    // The first start is absent: the load begins in 'carregando', so publishing that phase again
    // is dropped. The retry leaves 'falhou', so its 'carregando' is heard.
    expect(vistas).toEqual(['falhou', 'carregando', 'pronto'])
  })

  it('imports ahead of need only when no load was ever started', async () => {
    const { importar, tentativas } = importacaoManual()
    const carga = new Carregavel(importar)
    carga.antecipar()
    expect(tentativas).toHaveLength(1)
    tentativas[0]?.rejeitar(new Error('Failed to fetch dynamically imported module'))
    await Promise.resolve()
    // The failed attempt still counts as tried, so this call changes neither the count nor the
    // phase.
    carga.antecipar()
    expect(tentativas).toHaveLength(1)
    expect(fases(carga)).toBe('falhou')
  })

  it('imports for a build once, however often the build is drawn, and again for the next build', async () => {
    const { importar, tentativas } = importacaoManual()
    const carga = new Carregavel(importar)
    carga.iniciarPara(1)
    tentativas[0]?.rejeitar(new Error('Failed to fetch dynamically imported module'))
    await Promise.resolve()
    // Build 1 is already recorded, so this returns before iniciar, which would have retried; 2
    // differs and goes through.
    carga.iniciarPara(1)
    expect([tentativas.length, fases(carga)]).toEqual([1, 'falhou'])
    carga.iniciarPara(2)
    expect([tentativas.length, fases(carga)]).toEqual([2, 'carregando'])
  })

  it('keeps the same state object while nothing moves, as a React store must', () => {
    const carga = new Carregavel(importacaoManual().importar)
    const antes = carga.estado()
    // This does call the import, but the phase stays 'carringando' in name and value, so the old
    // object is kept.
    carga.iniciar()
    expect(carga.estado()).toBe(antes)
  })
})
