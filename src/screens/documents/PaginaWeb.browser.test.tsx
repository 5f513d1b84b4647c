/*
 * Runs the pushed web page in a real browser and holds it to what a subscriber sees and a screen
 * reader hears while a page loads and once it has come. Most cases render PaginaWeb alone with one
 * address and one set of texts; the back-arrow case starts the app itself and pushes the page, so
 * that there is a stack to pop. The privacy policy and the boleto viewer then go through the same
 * waiting, arrival and title checks. The records of orientation requests and announcements outlive
 * a case, so a case that reads them empties them before it renders.
 */
import { describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { main } from '../../app/main'
import { empilhar, paginas } from '../../app/navegacao'
import { enderecoPolitica } from '../../service/enderecos'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { anunciado, calarAnuncios } from '../../test/anuncios'
import { pedidosOrientacao } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { ImprimirBoleto } from './imprimirboleto'
import { PaginaWeb, type TextosPaginaWeb } from './PaginaWeb'
import { PoliticaPrivacidade } from './politica'

// A page the test server really serves, so the frame's load event comes from a real load.
const PAGINA = `${location.origin}/imagens/logo.png`

/**
 * Looked up afresh at each call, so a poll on it sees the frame leave the document; an element
 * kept from earlier would never turn null.
 */
const moldura = () => document.querySelector('iframe')

const TEXTOS: TextosPaginaWeb = {
  tela: 'Página',
  carregando: 'Carregando a página',
  carregada: 'Página carregada',
}

describe('PaginaWeb', () => {
  it('keeps the web view hidden behind a spinner until its page has loaded', async () => {
    await renderizar(<PaginaWeb titulo="TÍTULO" url={PAGINA} textos={TEXTOS} />)
    expect(document.querySelector('.pagina-web-spinner')).not.toBeNull()
    // These looks come straight after the render, before the load event has set the loaded
    // address.
    expect(getComputedStyle(moldura() as HTMLIFrameElement).visibility).toBe('hidden')
    await expect.element(page.getByTitle('TÍTULO')).toBeVisible()
    // One look is enough: the state that makes the frame visible is the one that drops the
    // spinner, in the same render.
    expect(document.querySelector('.pagina-web-spinner')).toBeNull()
  })

  it('opens the page sandboxed, its print button able to print, without a referrer, location, camera, microphone or autoplay', async () => {
    await renderizar(<PaginaWeb titulo="TÍTULO" url={PAGINA} textos={TEXTOS} />)
    const f = moldura()
    expect(f?.getAttribute('src')).toBe(PAGINA)
    // Sorted, so the order in the attribute is free, but one permission more or less fails.
    // Without allow-modals the browser ignores the page's print().
    expect(f?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(f?.getAttribute('allow')).toBe(
      "geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'",
    )
    expect(f?.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it("lets the page's own print button print it", async () => {
    // An address the frame does not open leaves it on an empty page of the app's own origin, whose
    // print() the test can call as the provider's print button would.
    await renderizar(<PaginaWeb titulo="TÍTULO" url="about:blank" textos={TEXTOS} />)
    await expect.element(page.getByTitle('TÍTULO')).toBeVisible()
    const janela = moldura()?.contentWindow
    let impressoes = 0
    // The browser fires beforeprint when it accepts print(). In a sandbox that refuses, the count
    // would stay at 0 and the poll below would fail.
    janela?.addEventListener('beforeprint', () => {
      impressoes += 1
    })
    janela?.print()
    await expect.poll(() => impressoes).toBe(1)
  })

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'não é endereço'])(
    'does not open %s',
    async (url) => {
      await renderizar(<PaginaWeb titulo="TÍTULO" url={url} textos={TEXTOS} />)
      // The first two are well-formed addresses of other schemes and the third is no address at
      // all; each leaves the frame on the empty page.
      expect(moldura()?.getAttribute('src')).toBe('about:blank')
    },
  )

  it('is popped by its back arrow, and its web view goes with it', async () => {
    await main()
    const aoSair = vi.fn()
    empilhar(<PaginaWeb titulo="TÍTULO" url={PAGINA} textos={TEXTOS} />, aoSair)
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toBeVisible()
    await page.getByRole('button', { name: 'Voltar' }).click()
    expect(aoSair).toHaveBeenCalledOnce()
    expect(paginas()).toHaveLength(0)
    // The stack is already empty here, but the frame goes with the next drawing, so this one is
    // polled.
    await expect.poll(() => moldura()).toBeNull()
  })
})

describe('PoliticaPrivacidade', () => {
  it('asks for portrait and shows the policy page under its title', async () => {
    // Emptied in place: the array is shared with the code that records the requests, so it must
    // stay the same object.
    pedidosOrientacao.length = 0
    await renderizar(<PoliticaPrivacidade />)
    expect(pedidosOrientacao).toEqual(['retrato'])
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE')).toBeVisible()
    expect(moldura()?.getAttribute('src')).toBe(enderecoPolitica())
  })
})

describe('what a screen reader hears of a web page', () => {
  // Each row gives the screen, its spinner's name, its announcement and its window title. The
  // screens are functions, so nothing is created before its own case runs.
  it.each<[string, () => ReturnType<typeof ImprimirBoleto>, string, string, string]>([
    [
      'the boleto viewer',
      () => <ImprimirBoleto url={PAGINA} />,
      'Carregando o boleto',
      'Boleto carregado',
      'Visualizar Boleto — Vorla Internet',
    ],
    [
      'the privacy policy',
      () => <PoliticaPrivacidade url={PAGINA} />,
      'Carregando a política de privacidade',
      'Política de privacidade carregada',
      'Política de Privacidade — Vorla Internet',
    ],
  ])(
    '%s: a spinner named for what loads, its drawing hidden, then the arrival told',
    async (_caso, tela, espera, chegada, titulo) => {
      // Cleared first, so that the empty announcement checked below speaks of this render and not
      // of an earlier case.
      calarAnuncios()
      await renderizar(tela())
      // Looked at in the task of the render, before the frame's page can have come.
      const spinner = document.querySelector('[role="progressbar"]')
      expect(spinner?.getAttribute('aria-label')).toBe(espera)
      expect(spinner?.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true')
      expect(document.title).toBe(titulo)
      expect(anunciado('educada')).toBe('')
      // Checked before the wait for the arrival and again after it, since the spinner's going
      // changes what a screen reader finds.
      await verificarAcessibilidade()
      await expect.poll(() => anunciado('educada')).toBe(chegada)
      expect(document.querySelector('[role="progressbar"]')).toBeNull()
      await verificarAcessibilidade()
    },
  )
})
