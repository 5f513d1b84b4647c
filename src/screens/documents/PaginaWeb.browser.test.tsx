/*
 * Checks the pushed web page and the privacy policy page in a real browser: the frame's visibility
 * around its load event, the restrictions set on it, the addresses it refuses, and its removal by
 * the back arrow. Most cases render the page alone; the back arrow case goes through the app's
 * page stack, since popping is what it tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { main } from '../../app/main'
import { empilhar, paginas } from '../../app/navegacao'
import { enderecoPolitica } from '../../service/enderecos'
import { pedidosOrientacao } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { PaginaWeb } from './PaginaWeb'
import { PoliticaPrivacidade } from './politica'

// A page the test server really serves, so the frame's load event comes from a real load.
const PAGINA = `${location.origin}/imagens/logo.png`

const moldura = () => document.querySelector('iframe')

describe('PaginaWeb', () => {
  it('keeps the web view hidden behind a spinner until its page has loaded', async () => {
    await renderizar(<PaginaWeb titulo="TÍTULO" url={PAGINA} />)
    expect(document.querySelector('.pagina-web-spinner')).not.toBeNull()
    // The frame is already in the document while hidden, so its load event can arrive and reveal
    // it.
    expect(getComputedStyle(moldura() as HTMLIFrameElement).visibility).toBe('hidden')
    // This assertion retries until the load event has made the frame visible. The same render
    // drops the spinner, so the next line can check once without waiting.
    await expect.element(page.getByTitle('TÍTULO')).toBeVisible()
    expect(document.querySelector('.pagina-web-spinner')).toBeNull()
  })

  it('opens the page sandboxed, without a referrer, location, camera, microphone or autoplay', async () => {
    await renderizar(<PaginaWeb titulo="TÍTULO" url={PAGINA} />)
    const f = moldura()
    expect(f?.getAttribute('src')).toBe(PAGINA)
    expect(f?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(f?.getAttribute('allow')).toBe(
      "geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'",
    )
    expect(f?.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // One local file, one script address and one text that is no address: each leaves the frame on a
  // blank page.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'não é endereço'])(
    'does not open %s',
    async (url) => {
      await renderizar(<PaginaWeb titulo="TÍTULO" url={url} />)
      expect(moldura()?.getAttribute('src')).toBe('about:blank')
    },
  )

  it('is popped by its back arrow, and its web view goes with it', async () => {
    // Nothing here calls `renderizar`, so the app itself has to be running to draw the pushed
    // page.
    await main()
    const aoSair = vi.fn()
    empilhar(<PaginaWeb titulo="TÍTULO" url={PAGINA} />, aoSair)
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toBeVisible()
    await page.getByRole('button', { name: 'Voltar' }).click()
    expect(aoSair).toHaveBeenCalledOnce()
    expect(paginas()).toHaveLength(0)
    // The stack empties before React removes the frame, so the document is polled.
    await expect.poll(() => moldura()).toBeNull()
  })
})

describe('PoliticaPrivacidade', () => {
  it('asks for portrait and shows the policy page under its title', async () => {
    // The list is shared between tests, so it is emptied in place before the exact comparison
    // below.
    pedidosOrientacao.length = 0
    await renderizar(<PoliticaPrivacidade />)
    expect(pedidosOrientacao).toEqual(['retrato'])
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE')).toBeVisible()
    expect(moldura()?.getAttribute('src')).toBe(enderecoPolitica())
  })
})
