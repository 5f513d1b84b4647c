/*
 * Draws the Wi-Fi section in a real browser, since the checks rest on computed styles, laid-out
 * sizes, image errors and lazy loading. The banner, header and points come from the document
 * passed as a prop, while the badges come from the shared maps of `mapasLocaliza`. The section
 * reads those maps as it renders and does not watch them, so a test has to fill them before
 * calling `renderizar`.
 */
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { mapasLocaliza } from '../../../app/controladores'
import { SERVIDOR_APLICACAO } from '../../../service/servidores'
import { documento, type Json } from '../../../test/documento'
import { renderizar } from '../../../test/renderizar'
import { FotoWifi, SecaoWifi } from './SecaoWifi'

/**
 * A data URL loads without any server, and its natural width of 1 cannot be confused with the 60
 * pixel frame.
 */
const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Holds one point more than the largest `qtd` used with it, so that entry '2' must stay off the
 * screen.
 */
const LOCAL = {
  '0': { descricao: 'PRAÇA CENTRAL', endereco: 'RUA DO COMÉRCIO, 1' },
  '1': { descricao: 'RODOVIÁRIA', endereco: 'AV. DAS NAÇÕES, 500' },
  '2': { descricao: 'FORA DA CONTA', endereco: 'RUA 3' },
}

const wifi = (qtdcel: Json, qtd: Json) => documento({ wificidade: { qtdcel, qtd, local: LOCAL } })

describe('SecaoWifi', () => {
  // The hex colours of the banner come back from `getComputedStyle` in rgb form: FFA500 reads as
  // rgb(255, 165, 0).
  it.each([
    [
      0,
      'Para Habilitar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet',
      'rgb(255, 255, 255)',
    ],
    [
      2,
      'Para Alterar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet',
      'rgb(255, 165, 0)',
    ],
  ])('with qtdcel %i shows its banner in two lines, in its colour', async (qtdcel, texto, rgb) => {
    const caixa = await renderizar(<SecaoWifi doc={wifi(qtdcel, 0)} />)
    const banner = caixa.querySelector('.wifi-banner')
    expect(banner?.textContent).toBe(texto)
    expect(banner && getComputedStyle(banner).color).toBe(rgb)
    // The text check above passes even if the line break collapses into a space; the height shows
    // that two lines are really drawn.
    expect(banner?.getBoundingClientRect().height).toBeGreaterThan(30)
    await expect.element(page.getByText('Pontos de Acesso ( 0 )')).toBeVisible()
    // `LOCAL` still has its points here, so it is `qtd` 0 that empties the list.
    expect(caixa.querySelectorAll('.wifi-ponto')).toHaveLength(0)
  })

  it('lists the points "0" to qtd − 1 with the picture of each position', async () => {
    const caixa = await renderizar(<SecaoWifi doc={wifi(0, 2)} />)
    await expect.element(page.getByText('Pontos de Acesso ( 2 )')).toBeVisible()
    await expect.element(page.getByText('PRAÇA CENTRAL')).toBeVisible()
    await expect.element(page.getByText('AV. DAS NAÇÕES, 500')).toBeVisible()
    expect(caixa.textContent).not.toContain('FORA DA CONTA')
    expect([...caixa.querySelectorAll('.wifi-ponto img')].map((i) => i.getAttribute('src'))).toEqual([
      `${SERVIDOR_APLICACAO}/ruvedavezu/colaborador/wificidade0.jpg`,
      `${SERVIDOR_APLICACAO}/ruvedavezu/colaborador/wificidade1.jpg`,
    ])
  })

  it('stretches a picture that arrives over its 60 by 50 frame', async () => {
    const caixa = await renderizar(<FotoWifi src={PNG_1X1} descricao="PRAÇA" />)
    const img = caixa.querySelector('img')
    // `naturalWidth` is 0 until the picture has loaded, hence the polling.
    await expect.poll(() => img?.naturalWidth).toBe(1)
    expect(img?.getBoundingClientRect()).toMatchObject({ width: 60, height: 50 })
    expect(img && getComputedStyle(img)).toMatchObject({ objectFit: 'fill', borderRadius: '2px' })
  })

  it('leaves the frame of a picture that cannot be fetched empty', async () => {
    // The payload is no picture, so the image fires its error event and `FotoWifi` removes the
    // `img`. The frame must keep its size, or the texts beside it would shift.
    const caixa = await renderizar(<FotoWifi src="data:image/jpeg;base64,AAAA" descricao="PRAÇA" />)
    await expect.poll(() => caixa.querySelectorAll('img').length).toBe(0)
    expect(caixa.querySelector('.wifi-foto')?.getBoundingClientRect()).toMatchObject({
      width: 60,
      height: 50,
    })
  })

  it('fetches a picture far below the screen only once the list is scrolled near it', async () => {
    const muitos = Object.fromEntries(
      Array.from({ length: 200 }, (_, i) => [String(i), { descricao: `PONTO ${i}`, endereco: `RUA ${i}` }]),
    )
    // the section scrolls inside the client area's content, as here
    const caixa = await renderizar(
      <div style={{ height: '600px', overflowY: 'auto' }}>
        <SecaoWifi doc={documento({ wificidade: { qtdcel: 0, qtd: 200, local: muitos } })} />
      </div>,
    )
    // Takes frames by position, with `ate` excluded, and queries afresh on each call because
    // images disappear as they fail.
    const fotos = (de: number, ate: number) => [...caixa.querySelectorAll('.wifi-foto')].slice(de, ate)
    // Counts the frames that still hold an `img`. A frame loses it only on an error, so here a
    // remaining image means that its fetch has not failed.
    const comFoto = (de: number, ate: number) => fotos(de, ate).filter((f) => f.querySelector('img')).length
    // Nothing answers in these tests, so a picture that was asked for leaves its frame empty. Fetched
    // all at once, the last ones fail well within the wait after the first ones have.
    await expect.poll(() => comFoto(0, 5)).toBe(0)
    // An absence cannot be polled for, so this fixed wait gives unwanted fetches the time to fail
    // and show up in the next count.
    await new Promise((fim) => setTimeout(fim, 500))
    expect(comFoto(100, 200)).toBe(100)
    fotos(199, 200)[0]?.scrollIntoView()
    await expect.poll(() => comFoto(199, 200)).toBe(0)
    // The jump to the end passes over the middle of the list, so points 100 to 149 must still be
    // waiting.
    expect(comFoto(100, 150)).toBe(50)
  })

  // Point 0 gets a title but no size, and the size entry alone decides whether a badge is drawn,
  // so '999' must not appear.
  it('draws a badge where its size entry is filled, and none elsewhere', async () => {
    const mapas = mapasLocaliza()
    mapas.localiza.set(1, '350')
    mapas.localizaun.set(1, 'metros')
    mapas.localizacor.set(1, '009966')
    mapas.localizatamanho.set(1, 10)
    mapas.localiza.set(0, '999')
    const caixa = await renderizar(<SecaoWifi doc={wifi(0, 2)} />)
    await expect.element(page.getByText('350')).toBeVisible()
    // The size is set in rem: 10 / 16 is 0.625rem, which is 10px at a root size of 16px.
    expect(page.getByText('metros').element()).toHaveStyle({ fontSize: '10px' })
    expect(caixa.querySelectorAll('.wifi-emblema')).toHaveLength(1)
    expect(caixa.textContent).not.toContain('999')
  })
})
