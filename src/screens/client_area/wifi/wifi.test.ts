/*
 * Pins what the city Wi-Fi section takes from `wificidade` in the client document: banner, header
 * and access points, plus the badge of a position. Counts matter only as JSON numbers; a text such
 * as "2" is treated as no count. Badges come from the maps of `mapasLocaliza()` instead of the
 * document, so cases that depend on their content call `resetControladores` first.
 */
import { describe, expect, it } from 'vitest'
import { mapasLocaliza } from '../../../app/controladores'
import { SERVIDOR_APLICACAO } from '../../../service/servidores'
import { documento, type Json } from '../../../test/documento'
import { resetControladores } from '../../../test/reinicio'
import { bannerWifi, cabecalhoWifi, emblemaWifi, pontosWifi } from './wifi'

const ponto = (n: string) => ({ descricao: `PRAÇA ${n}`, endereco: `RUA ${n}` })

const BANNER_ALTERAR = 'Para Alterar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet'
const BANNER_HABILITAR = 'Para Habilitar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet'

describe('banner and header', () => {
  // Any count from 1 up switches to the orange "Alterar" banner; zero, a text or a missing count
  // keeps "Habilitar".
  it.each<[Json | undefined, string, string]>([
    [0, BANNER_HABILITAR, 'FFFFFF'],
    [1, BANNER_ALTERAR, 'FFA500'],
    [3, BANNER_ALTERAR, 'FFA500'],
    ['2', BANNER_HABILITAR, 'FFFFFF'],
    [undefined, BANNER_HABILITAR, 'FFFFFF'],
  ])('qtdcel %j gives the banner %j in %s', (qtdcel, texto, cor) => {
    expect(bannerWifi(documento({ 'wificidade.qtdcel': qtdcel }))).toEqual({ texto, cor })
  })

  // Zero still has a header. Null makes `SecaoWifi` leave the heading out altogether.
  it.each<[Json | undefined, string | null]>([
    [0, 'Pontos de Acesso ( 0 )'],
    [12, 'Pontos de Acesso ( 12 )'],
    [-1, null],
    ['2', null],
    [undefined, null],
  ])('qtd %j gives the header %j', (qtd, cabecalho) => {
    expect(cabecalhoWifi(documento({ 'wificidade.qtd': qtd }))).toBe(cabecalho)
  })
})

describe('access points', () => {
  it('lists "0" to qtd − 1 with the picture of each position', () => {
    resetControladores()
    // Point "2" lies past the last position, `qtd` − 1 = 1, so it must not appear.
    const doc = documento({
      wificidade: { qtdcel: 0, qtd: 2, local: { '2': ponto('C'), '1': ponto('B'), '0': ponto('A') } },
    })
    expect(pontosWifi(doc, mapasLocaliza())).toEqual([
      {
        indice: 0,
        descricao: 'PRAÇA A',
        endereco: 'RUA A',
        foto: `${SERVIDOR_APLICACAO}/ruvedavezu/colaborador/wificidade0.jpg`,
        emblema: null,
      },
      {
        indice: 1,
        descricao: 'PRAÇA B',
        endereco: 'RUA B',
        foto: `${SERVIDOR_APLICACAO}/ruvedavezu/colaborador/wificidade1.jpg`,
        emblema: null,
      },
    ])
  })

  // The document holds points 0 and 2 only. With a numeric `qtd` the gap at 1 is passed over;
  // without one the list ends there. The 1e12 row would never finish if every position up to it
  // were tried.
  it.each<[string, Json | undefined, number[]]>([
    ['a missing point is skipped', 4, [0, 2]],
    ['without a numeric qtd the points up to the first gap show', 'quatro', [0]],
    ['a count far beyond the points sent', 1e12, [0, 2]],
    ['qtd 0 shows none', 0, []],
  ])('%s', (_, qtd, indices) => {
    const doc = documento({
      wificidade: { qtdcel: 0, qtd: qtd ?? null, local: { '0': ponto('A'), '2': ponto('C') } },
    })
    expect(pontosWifi(doc, mapasLocaliza()).map((p) => p.indice)).toEqual(indices)
  })

  // Position 1 has a title but a null size, and position 2 has no entries: both give no badge.
  it('draws a badge only where the size entry is present and not null', () => {
    resetControladores()
    const mapas = mapasLocaliza()
    mapas.localiza.set(0, '3')
    mapas.localizaun.set(0, 'km')
    mapas.localizacor.set(0, 'FF0000')
    mapas.localizatamanho.set(0, 11)
    mapas.localiza.set(1, '9')
    mapas.localizatamanho.set(1, null)
    expect(emblemaWifi(0, mapas)).toEqual({ titulo: '3', unidade: 'km', cor: 'FF0000', tamanho: 11 })
    expect(emblemaWifi(1, mapas)).toBeNull()
    expect(emblemaWifi(2, mapas)).toBeNull()
  })
})
