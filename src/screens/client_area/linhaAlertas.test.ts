/*
 * Checks which alert texts celulasAlerta reads from a client document, one table row per
 * combination of the three alert fields.
 */
import { describe, expect, it } from 'vitest'
import { documento, type Json } from '../../test/documento'
import { type CelulasAlerta, celulasAlerta } from './linhaAlertas'

describe('celulasAlerta', () => {
  // Each row gives the fields to replace and the expected four cells, or null when nothing is to
  // be shown. A count has to be a clean number: '3x' and ' 3' are treated as 0, not as 3.
  it.each<[string, Record<string, Json | undefined>, CelulasAlerta | null]>([
    ['no alerts', { alerta1: '0', alerta2: '0' }, null],
    ['alerta1 only', { alerta1: '3', alerta2: '0' }, ['3', null, null, null]],
    ['alerta2 only', { alerta1: '0', alerta2: '12' }, [null, '12', null, null]],
    ['alerta3 only, over the printer cell', { alerta3: 'NOVO' }, [null, null, null, 'NOVO']],
    ['alerta3 as a number', { alerta3: 2 }, [null, null, null, '2']],
    ['alerta3 present but "0"', { alerta3: '0' }, [null, null, null, '0']],
    ['alerta3 of JSON null counts as absent', { alerta3: null }, null],
    ['all three', { alerta1: '1', alerta2: '2', alerta3: 'X' }, ['1', '2', null, 'X']],
    ['negative counts', { alerta1: '-1', alerta2: '-5' }, null],
    ['unreadable or missing counts as 0', { alerta1: 'muitos', alerta2: undefined }, null],
    ['a count with a letter after it is unreadable', { alerta1: '3x' }, null],
    ['a count with a space before it is unreadable', { alerta2: ' 3' }, null],
    ['a JSON number is read too', { alerta1: 4 }, ['4', null, null, null]],
  ])('%s', (_caso, trocas, celulas) => {
    // toEqual compares the cells by position, so an alert over the wrong cell fails even if its
    // text is right.
    expect(celulasAlerta(documento(trocas))).toEqual(celulas)
  })
})
