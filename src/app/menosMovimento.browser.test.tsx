// With the system's "reduce motion" on: the drawer opens and closes without its slide, the spinners stand
// still beside their text, and nothing else on the screens moves by itself.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { commands, page, userEvent } from 'vitest/browser'
import { abrirArea } from '../test/area'
import { disco } from '../test/discoFalso'
import { documento } from '../test/documento'
import { esquecerArmazenamento } from '../test/reinicio'
import { renderizar } from '../test/renderizar'
import { json } from '../test/servidorFalso'
import { estado } from './estado'
import { main } from './main'
import { empilhar } from './navegacao'

vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'

// Before anything of the toolkit starts in this file, as it reads the setting as it starts: the
// screens that register its components as they load are imported only in the tests.
beforeAll(() => commands.emularMidia({ reducedMotion: 'reduce' }))
afterAll(() => commands.emularMidia({ reducedMotion: null }))

beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
})

function nome(el: Element): string {
  return `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/).join('.')}` : ''}`
}

/**
 * What still moves by itself: transitions of some length in the app's own styles, and whatever runs
 * at the moment, the toolkit's shadow trees included.
 */
function emMovimento(): string[] {
  const transicoes = [...document.querySelectorAll('*')].flatMap((el) =>
    [el, '::before', '::after'].flatMap((parte) => {
      const e = typeof parte === 'string' ? getComputedStyle(el, parte) : getComputedStyle(el)
      const duracoes = e.transitionDuration.split(',').map((d) => Number.parseFloat(d))
      const onde = typeof parte === 'string' ? `${nome(el)}${parte}` : nome(el)
      return e.transitionProperty !== 'none' && duracoes.some((d) => d > 0)
        ? [`${onde}: transition ${e.transitionProperty} ${e.transitionDuration}`]
        : []
    }),
  )
  const animacoes = document
    .getAnimations()
    .filter((a) => a.playState === 'running')
    .map((a) => `${nome((a.effect as KeyframeEffect | null)?.target ?? document.body)}: animation`)
  return [...transicoes, ...animacoes]
}

describe('with less motion asked for', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'login',
      async () => {
        Object.assign(estado, { preferenciaLida: true })
        await main()
        await expect.element(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
      },
    ],
    [
      'service orders',
      () => abrirArea(json(documento()), { abaAtual: '2', opcaoOS: '7 - Outros:' }, 'ABERTAS'),
    ],
    [
      'digitable line',
      async () => {
        await abrirArea(json(documento()), {}, 'Vorla Internet')
        const { CopiarLinhaBoleto } = await import('../screens/documents/copiarlinhaboleto')
        empilhar(<CopiarLinhaBoleto vencimento="10/07/2024" plano="R$ 99,90" linha={LINHA} />)
        await expect.element(page.getByText('COPIAR LINHA DIGITÁVEL E RETORNAR')).toBeVisible()
      },
    ],
  ])('nothing on the %s moves by itself', async (_n, abrir) => {
    await abrir()
    // the text field's line and the buttons' shadows ease in as they are focused or pressed
    for (let i = 0; i < 4; i++) await userEvent.tab()
    expect(emMovimento()).toEqual([])
  })

  it('the drawer opens and closes without sliding', async () => {
    await abrirArea(json(documento()), {}, 'Vorla Internet')
    const menu = document.querySelector('ion-menu')
    const interior = () => menu?.shadowRoot?.querySelector('.menu-inner')
    /** Where the drawer's left edge stands at each frame until it is `aberto`: only the two ends. */
    async function posicoes(aberto: boolean): Promise<number[]> {
      const vistas = new Set<number>()
      for (let quadro = 0; quadro < 120 && (await menu?.isOpen()) !== aberto; quadro++) {
        await new Promise((pronto) => requestAnimationFrame(pronto))
        const r = interior()?.getBoundingClientRect()
        if (r && r.width > 0 && r.right > 0) vistas.add(Math.round(r.left))
      }
      return [...vistas]
    }
    await page.getByRole('button', { name: 'Menu' }).click()
    expect(await posicoes(true)).toEqual([0])
    await userEvent.keyboard('{Escape}')
    expect((await posicoes(false)).filter((x) => x !== 0)).toEqual([])
  })

  it('the waiting view shows a still spinner with its text', async () => {
    await abrirArea('pendente', {}, 'CONECTANDO À VORLA INFORMÁTICA')
    const spinner = page.getByRole('progressbar', { name: 'Carregando' }).element()
    const partes = [spinner, ...spinner.querySelectorAll('*')]
    expect(partes.flatMap((p) => p.getAnimations())).toEqual([])
    expect(emMovimento()).toEqual([])
    // still an arc, drawn
    const arco = spinner.querySelector('circle')
    expect(arco ? getComputedStyle(arco).strokeDasharray : null).toBe('80px, 200px')
  })

  it("the web page's spinner stands still while the page loads", async () => {
    const { PaginaWeb } = await import('../screens/documents/PaginaWeb')
    const textos = { tela: 'Página', carregando: 'Carregando a página', carregada: 'Página carregada' }
    await renderizar(
      <PaginaWeb titulo="TÍTULO" url={`${location.origin}/imagens/logo.png`} textos={textos} />,
    )
    const spinner = page.getByRole('progressbar', { name: 'Carregando a página' }).element()
    const partes = [spinner, ...spinner.querySelectorAll('*')]
    expect(partes.flatMap((p) => p.getAnimations())).toEqual([])
    // still an arc, drawn
    const arco = spinner.querySelector('circle')
    expect(arco ? getComputedStyle(arco).strokeDasharray : null).toBe('80px, 200px')
  })
})
