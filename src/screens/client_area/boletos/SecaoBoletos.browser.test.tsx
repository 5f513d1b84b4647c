/*
 * Renders the invoice section in a real browser and checks what a subscriber sees and what the
 * icons do. A helper fills the credentials in the shared `estado`, mounts the section beside the
 * page stack and waits two frames; the tests then read the cards from the DOM and press buttons by
 * their accessible names. The actions write `estado.urlBoleto`, push pages or open a window, so
 * tests that print replace `window.open` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { estado } from '../../../app/estado'
import { paginas } from '../../../app/navegacao'
import { SERVIDOR_APLICACAO } from '../../../service/servidores'
import { verificarAcessibilidade } from '../../../test/acessibilidade'
import { documento, type Json } from '../../../test/documento'
import { PilhaTeste } from '../../../test/pilha'
import { pedidosOrientacao } from '../../../test/reinicio'
import { renderizar } from '../../../test/renderizar'
import { SecaoBoletos } from './SecaoBoletos'

const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'
const PAGINA = `${SERVIDOR_APLICACAO}/cliente/2via.php?&s_doc=`

/**
 * The count is a text, so it bounds the list to "1".."3". Member "0" is there only to be left out,
 * and "X" is neither a boleto nor a booklet. Heights come both as texts and as numbers, since the
 * section accepts either.
 */
const BOLETOS: Record<string, Json> = {
  quantidadeB: '3',
  '0': { tipo: 'B', cor: '000000', altura: 60, anomesf: '01/1999', q_codigo: 1, linhadigitavel: 'ZERO' },
  '1': { tipo: 'B', cor: '2A6095', altura: '64', anomesf: '07/2024', q_codigo: 9001, linhadigitavel: LINHA },
  '2': { tipo: 'C', cor: '009966', altura: 72.5, ano: '2025' },
  '3': { tipo: 'X', cor: 'FF0000', altura: '40' },
}

/**
 * The credentials must be in `estado` before rendering, because the section reads them while it
 * renders to build each card's address. With `cnpj` left empty the addresses carry the CPF. The
 * page stack is mounted alongside because the section itself draws none of the pages its icons
 * push.
 */
async function secao(boleto: Json = BOLETOS, cnpj = '') {
  estado.cpfInformado = '123.456.789-09'
  estado.cnpjInformado = cnpj
  estado.codigoInformado = '4821'
  const caixa = await renderizar(
    <>
      <SecaoBoletos doc={documento({ boleto })} />
      <PilhaTeste />
    </>,
  )
  // Until the browser's first frame has found a card on screen, the card stands at its estimated
  // height (the rows far from the window are skipped); once drawn it has its own.
  await new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto)))
  return caixa
}

/**
 * The legend and the empty-state card lack the `boleto-item` class, so only item cards are
 * counted.
 */
const cartoes = (caixa: HTMLElement) => [...caixa.querySelectorAll<HTMLElement>('.boleto-item')]
/**
 * An icon cell whose action is missing is a plain `div`, so it does not appear in this list.
 */
const botoes = (el: Element) => [...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))

// Puts back `window.open` and `console.error`, so calls recorded in one test do not count in the
// next.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('SecaoBoletos: cards', () => {
  it('shows only the empty-state card for "0"', async () => {
    // The three items stay in the document: the text "0" alone decides the empty state.
    const caixa = await secao({ ...BOLETOS, quantidadeB: '0' })
    await expect.element(page.getByText('NENHUM BOLETO REGISTRADO OU EM DÉBITO')).toBeVisible()
    expect(caixa.textContent).not.toContain('Copiar Linha Digitável do Boleto')
    expect(cartoes(caixa)).toHaveLength(0)
  })

  it('shows the legend, then cards "1".."N" of each type in their colour and height', async () => {
    const caixa = await secao()
    await expect.element(page.getByText('Copiar Linha Digitável do Boleto')).toBeVisible()
    await expect.element(page.getByText('Visualizar o Carnê/Boleto com Opção de Zoom')).toBeVisible()
    await expect.element(page.getByText('Abrir/Imprimir o Carnê/Boleto no Navegador')).toBeVisible()
    const [b, c, outro, ...resto] = cartoes(caixa)
    expect(resto).toHaveLength(0)
    // 01/1999 belongs to member "0", which the list, counting from 1, does not reach.
    expect(caixa.textContent).not.toContain('01/1999')

    // The colour is hexadecimal without its "#": 2A, 60 and 95 are 42, 96 and 149. The text '64'
    // becomes a minimum height of 64px, which the content does not exceed.
    expect(b && getComputedStyle(b)).toMatchObject({ backgroundColor: 'rgb(42, 96, 149)', height: '64px' })
    // The day 10 comes from the test document's client and 07/2024 from the item; the price is the
    // plan's. The two cells' texts run together because `textContent` adds no separator.
    expect(b?.textContent).toBe('10/07/2024R$ 99,90')
    expect(b && botoes(b)).toEqual([
      'Copiar Linha Digitável do Boleto 10/07/2024',
      'Visualizar Boleto 10/07/2024',
      'Abrir/Imprimir Boleto 10/07/2024 no Navegador',
    ])
    // The five cells are due date, plan and three icons. Comparing each width with their sum, as a
    // rounded percentage, keeps the check independent of the window's width.
    const larguras = [...(b?.children ?? [])].map((e) => e.getBoundingClientRect().width)
    const total = larguras.reduce((s, w) => s + w, 0)
    expect(larguras.map((w) => Math.round((w / total) * 100))).toEqual([35, 29, 12, 12, 12])

    expect(c && getComputedStyle(c)).toMatchObject({ backgroundColor: 'rgb(0, 153, 102)', height: '72.5px' })
    expect(c?.textContent).toBe('  CARNÊ 2025')
    // A booklet has no digitable line, so its card has no copy button.
    expect(c && botoes(c)).toEqual(['Visualizar Carnê 2025', 'Abrir/Imprimir Carnê 2025 no Navegador'])

    // An unknown type still gets a card in its own colour and height, but with no text or buttons.
    expect(outro && getComputedStyle(outro)).toMatchObject({
      backgroundColor: 'rgb(255, 0, 0)',
      height: '40px',
    })
    expect(outro?.textContent).toBe('')
    expect(outro && botoes(outro)).toEqual([])
  })

  it('draws every icon as the legend shows it, hidden from screen readers, which hear the buttons', async () => {
    const caixa = await secao()
    // Measures the icon as drawn, so a stylesheet rule that changes its size or fill is noticed
    // too.
    const desenho = (el: Element) => {
      const { width, height } = el.getBoundingClientRect()
      return [width, height, getComputedStyle(el).fill, el.getAttribute('aria-hidden')]
    }
    const legenda = [...caixa.querySelectorAll('.boleto-legenda-linha')].map((l) =>
      [...l.querySelectorAll('svg')].map(desenho),
    )
    expect(legenda).toEqual(Array(3).fill([[22, 22, 'rgb(0, 80, 121)', 'true']]))
    const [b, c] = cartoes(caixa)
    for (const [cartao, icones] of [
      [b, 3],
      [c, 2],
    ] as const) {
      // Each button must hold exactly one icon. The icon is hidden from screen readers, so the
      // button's name comes from its `aria-label`.
      const celulas = [...(cartao?.querySelectorAll('button') ?? [])]
      expect(celulas.map((celula) => [...celula.querySelectorAll('svg')].map(desenho))).toEqual(
        Array(icones).fill([[24, 24, 'rgb(255, 255, 255)', 'true']]),
      )
    }
    // the three drawings differ: each legend row explains its own icon
    const formas = [...caixa.querySelectorAll('.boleto-legenda-linha svg')].map((svg) => svg.innerHTML)
    expect(new Set(formas).size).toBe(3)
    // Card and legend both run copy, view, print, so comparing by position proves that each row
    // explains the right button.
    expect(b && [...b.querySelectorAll('svg')].map((svg) => svg.innerHTML)).toEqual(formas)
    await verificarAcessibilidade(caixa, { coresDaMarca: ['.boleto-item'] })
  })

  it('draws a list longer than a first screen whole, in order, each card acting on its own item', async () => {
    // Forty is above the section's `inteiraAte` of 20, so the list is not drawn whole at once: the
    // remaining cards come in a later frame, which is why the texts below are polled.
    const n = 40
    const lista: Record<string, Json> = { quantidadeB: String(n) }
    // Each item has its own `anomesf` and `q_codigo`, so a card out of order or acting on another
    // item would show. Values such as 40/2030 are fine here: the text is joined to the day, not
    // parsed as a date.
    for (let i = 1; i <= n; i++)
      lista[String(i)] = { tipo: 'B', cor: '2A6095', altura: 56, anomesf: `${i}/2030`, q_codigo: 9000 + i }
    const caixa = await secao(lista)
    const esperados = Array.from({ length: n }, (_, i) => `10/${i + 1}/2030R$ 99,90`)
    await expect.poll(() => cartoes(caixa).map((c) => c.textContent)).toEqual(esperados)
    // Any non-null result counts as a window that opened; the failing-launch test returns null
    // instead.
    const abrir = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    // below the test page's window, which does not scroll: tapped through the element itself
    const ultimo = page.getByRole('button', { name: `Abrir/Imprimir Boleto 10/${n}/2030 no Navegador` })
    ;(ultimo.element() as HTMLElement).click()
    // The last card must open its own page, with `q_codigo` 9000 + 40 = 9040. The launch is
    // asynchronous, so the call is polled.
    await expect
      .poll(() => abrir.mock.calls.map((chamada) => chamada[0]))
      .toEqual([`${PAGINA}123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=${9000 + n}`])
    await verificarAcessibilidade(caixa, { coresDaMarca: ['.boleto-item'] })
  })

  it('keeps the screen usable when the document breaks its kinds', async () => {
    // The numeric count cannot bound the list, so items are taken from "1" up to the first gap,
    // which gives both.
    const caixa = await secao({
      quantidadeB: 2,
      '1': { tipo: 'B', cor: 'nada', altura: 'alta', anomesf: '07/2024', q_codigo: 9001 },
      '2': { tipo: 'C', cor: '009966', altura: 50, ano: '2025' },
    })
    const [b, c] = cartoes(caixa)
    // The unreadable colour falls back to grey, and the height 'alta' to the reserve of 50.
    expect(b && getComputedStyle(b)).toMatchObject({ backgroundColor: 'rgb(118, 118, 118)', height: '50px' })
    // no line to copy: that icon is left out, the page can still be viewed and printed
    expect(b && botoes(b)).toEqual([
      'Visualizar Boleto 10/07/2024',
      'Abrir/Imprimir Boleto 10/07/2024 no Navegador',
    ])
    expect(c?.textContent).toBe('  CARNÊ 2025')
  })
})

describe('SecaoBoletos: actions', () => {
  // The helper sets the CPF in both cases, so the second also shows that a CNPJ takes precedence.
  // Its "/" appears as "***" in the address. A boleto is identified by `q_codigo`, a booklet by
  // `q_ano`.
  it.each([
    {
      quem: 'a CPF',
      cnpj: '',
      b: `${PAGINA}123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=9001`,
      c: `${PAGINA}123.456.789-09&imprimircarne=S&s_codigo=4821&q_ano=2025`,
    },
    {
      quem: 'a CNPJ',
      cnpj: '12.345.678/0001-95',
      b: `${PAGINA}12.345.678***0001-95&imprimir=S&s_codigo=4821&q_codigo=9001`,
      c: `${PAGINA}12.345.678***0001-95&imprimircarne=S&s_codigo=4821&q_ano=2025`,
    },
  ])('eye and printer of each item open its own page with $quem', async ({ cnpj, b, c }) => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await secao(BOLETOS, cnpj)
    const noCartao = (nome: string) => page.getByRole('button', { name: nome })

    await noCartao('Abrir/Imprimir Boleto 10/07/2024 no Navegador').click()
    await expect.poll(() => abrir.mock.calls.map((chamada) => chamada[0])).toEqual([b])
    // `urlBoleto` holds just the latest address, so it is checked after each press, before the
    // next one replaces it.
    expect(estado.urlBoleto).toBe(b)
    await noCartao('Abrir/Imprimir Carnê 2025 no Navegador').click()
    await expect.poll(() => abrir.mock.calls.map((chamada) => chamada[0])).toEqual([b, c])
    expect(estado.urlBoleto).toBe(c)

    await noCartao('Visualizar Boleto 10/07/2024').click()
    // The printer last left the booklet's address here, so finding the boleto's again proves that
    // the eye stores its own.
    expect(estado.urlBoleto).toBe(b)
    await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).toHaveAttribute('src', b)
    await page.getByRole('button', { name: 'Voltar' }).click()
    await noCartao('Visualizar Carnê 2025').click()
    expect(estado.urlBoleto).toBe(c)
    await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).toHaveAttribute('src', c)
  })

  it('a launch that fails is logged and changes nothing on the screen', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const consola = vi.spyOn(console, 'error').mockImplementation(() => {})
    const caixa = await secao()
    const antes = caixa.innerHTML
    const b = `${PAGINA}123.456.789-09&imprimir=S&s_codigo=4821&q_codigo=9001`
    await page.getByRole('button', { name: 'Abrir/Imprimir Boleto 10/07/2024 no Navegador' }).click()
    // Keeps only `Error` objects, so an unrelated text logged to the console does not break the
    // comparison.
    const erros = () => consola.mock.calls.map((c) => c[0]).filter((e) => e instanceof Error)
    await expect.poll(erros).toEqual([new Error(`NAO PODE ABRIR ${b}`)])
    // The address is stored before the launch is tried, so it remains even when the launch fails.
    expect(estado.urlBoleto).toBe(b)
    expect(caixa.innerHTML).toBe(antes)
  })

  it("copy opens the digitable-line screen with its own item's due date, the plan and the line", async () => {
    const outra = '34191.79001 01043.510047 91020.150008 8 98760000015000'
    // The second item becomes a boleto with another line and month, so pressing its button tells
    // whether the card passes on its own values or the first card's.
    await secao({
      ...BOLETOS,
      '2': {
        tipo: 'B',
        cor: '2A6095',
        altura: 64,
        anomesf: '08/2024',
        q_codigo: 9002,
        linhadigitavel: outra,
      },
    })
    await page.getByRole('button', { name: 'Copiar Linha Digitável do Boleto 10/08/2024' }).click()
    await expect.element(page.getByText('LINHA DIGITÁVEL VORLA INTERNET')).toBeVisible()
    expect(page.getByText('VENCIMENTO').element().nextElementSibling?.textContent).toBe('  10/08/2024')
    // `exact` is needed because a plain text search also matches longer texts that contain the
    // word.
    expect(page.getByText('VALOR', { exact: true }).element().nextElementSibling?.textContent).toBe(
      '  R$ 99,90',
    )
    // This piece occurs only in the second item's line.
    await expect.element(page.getByText('91020.150008 8', { exact: true })).toBeVisible()
  })

  it('the viewer turns sideways, and leaving it by the arrow or by the system back asks for portrait again', async () => {
    await secao()
    // The list of requests is shared between tests, so it is emptied once the section is up; what
    // follows is then caused by the viewer alone.
    pedidosOrientacao.length = 0
    await page.getByRole('button', { name: 'Visualizar Carnê 2025' }).click()
    await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).toBeInTheDocument()
    expect(pedidosOrientacao).toEqual(['paisagem-direita'])
    await page.getByRole('button', { name: 'Voltar' }).click()
    expect(paginas()).toHaveLength(0)
    // Portrait is requested by the callback handed over when the viewer was pushed, not by the
    // section, which is not rebuilt.
    expect(pedidosOrientacao).toEqual(['paisagem-direita', 'retrato'])
    await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).not.toBeInTheDocument()

    await page.getByRole('button', { name: 'Visualizar Carnê 2025' }).click()
    await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).toBeInTheDocument()
    history.back()
    // `history.back()` returns before the navigation happens, so the stack is polled.
    await expect.poll(() => paginas().length).toBe(0)
    // One sideways and one portrait request per visit: leaving by either way runs the callback
    // exactly once.
    expect(pedidosOrientacao).toEqual(['paisagem-direita', 'retrato', 'paisagem-direita', 'retrato'])
  })
})
