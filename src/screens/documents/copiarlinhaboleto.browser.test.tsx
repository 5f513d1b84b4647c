/*
 * Opens the digitable-line page on a navigation stack in a real browser and follows a line from
 * the screen to the system clipboard and back. The clipboard is filled and read through real copy
 * and paste in a throwaway text field, so the result does not rest on the API the page itself
 * uses, which some cases replace. The first group covers the pieces, the copy and the ways back.
 * The second fixes the date and checks what the page reads out of the line: amount, due date,
 * status or warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { empilhar, paginas } from '../../app/navegacao'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { PilhaTeste } from '../../test/pilha'
import { pedidosOrientacao } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { CopiarLinhaBoleto } from './copiarlinhaboleto'
import { AVISO_DIGITO } from './fatosLinhaDigitavel'

const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'

/** What the system clipboard holds now, read back by a real paste into a text field. */
async function lerAreaTransferencia(): Promise<string> {
  // Paste needs a focused editable element, so a field is added for the moment.
  const campo = document.body.appendChild(document.createElement('textarea'))
  try {
    campo.focus()
    await userEvent.paste()
    return campo.value
  } finally {
    // Removed even when the paste fails, so no stray field stays over the page or keeps the focus.
    campo.remove()
  }
}

/** Puts a text on the system clipboard by a real copy from a text field. */
async function porNaAreaTransferencia(texto: string): Promise<void> {
  const campo = document.body.appendChild(document.createElement('textarea'))
  try {
    campo.value = texto
    campo.focus()
    // A copy takes the selection; without this the clipboard would keep its old content.
    campo.select()
    await userEvent.copy()
  } finally {
    campo.remove()
  }
}

/**
 * The page is pushed before the stack is drawn, so its buttons pop a real entry. A case may push
 * another page first to have one beneath it.
 */
async function abrir(linha: string) {
  empilhar(<CopiarLinhaBoleto vencimento="10/07/2024" plano="R$ 99,90" linha={linha} />)
  await renderizar(<PilhaTeste />)
}

afterEach(() => {
  // Gives back the real writeText; a mock left in place would make later copies hang or be
  // refused.
  vi.restoreAllMocks()
})

describe('CopiarLinhaBoleto', () => {
  it('shows the due date and value after two spaces and the four pieces of a printed-form line', async () => {
    pedidosOrientacao.length = 0
    await abrir(LINHA)
    await expect.element(page.getByText('LINHA DIGITÁVEL VORLA INTERNET')).toBeVisible()
    expect(pedidosOrientacao).toEqual(['retrato'])
    // Read as raw textContent, because text locators collapse blanks and the two leading spaces
    // would go unchecked.
    expect(page.getByText('VENCIMENTO').element().nextElementSibling?.textContent).toBe('  10/07/2024')
    // Exact, since a loose match would also take the label VALOR DO BOLETO wherever that card is
    // drawn.
    expect(page.getByText('VALOR', { exact: true }).element().nextElementSibling?.textContent).toBe(
      '  R$ 99,90',
    )
    const pedacos = [...document.querySelectorAll('.linha-pedaco')].map((e) => e.textContent)
    // The line has five groups between blanks but four rows: the lone digit 1 goes at the end of
    // the third.
    expect(pedacos).toEqual(['23790.12345', '60000.000003', '00000.000000 1', '97560000009990'])
  })

  it('shows a short line whole on one row', async () => {
    await abrir('23790.12345 60000')
    await expect.element(page.getByText('23790.12345 60000', { exact: true })).toBeVisible()
    expect(document.querySelectorAll('.linha-pedaco')).toHaveLength(1)
  })

  it.each([
    ['a printed-form line', LINHA],
    ['a line longer than the printed form', `${LINHA}  EXTRA`],
  ])('copies %s whole to the clipboard, then returns', async (_, linha) => {
    // A known text goes in first, so a copy that does nothing cannot pass on what an earlier row
    // left behind.
    await porNaAreaTransferencia('ANTES')
    await abrir(linha)
    await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
    // The pop follows the clipboard's promise, so it comes some time after the click.
    await expect.poll(() => paginas().length).toBe(0)
    expect(await lerAreaTransferencia()).toBe(linha)
  })

  it('leaves the page beneath alone when the subscriber went back during the copy', async () => {
    let terminar = () => {}
    // The write stays pending until the case calls terminar, which holds the page in the middle of
    // its copy.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(
      () => new Promise<void>((resolve) => (terminar = resolve)),
    )
    empilhar(<p>página de baixo</p>)
    await abrir(LINHA)
    await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
    await page.getByRole('button', { name: 'Retornar sem copiar' }).click()
    // Two pages were pushed and going back took one. When the write ends, the top page is no
    // longer the one that began the copy, so it must not be popped.
    expect(paginas()).toHaveLength(1)
    terminar()
    // A fixed wait, not a poll: the length is already 1, so a poll would pass before a wrong
    // second pop could happen.
    await new Promise((r) => setTimeout(r, 50))
    expect(paginas()).toHaveLength(1)
  })

  it('still copies where the browser refuses the clipboard API', async () => {
    await porNaAreaTransferencia('ANTES')
    const recusa = vi
      .spyOn(navigator.clipboard, 'writeText')
      .mockRejectedValue(new DOMException('not a secure context', 'NotAllowedError'))
    await abrir(LINHA)
    await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
    await expect.poll(() => paginas().length).toBe(0)
    expect(recusa).toHaveBeenCalledWith(LINHA)
    // The API was asked and refused, yet a real paste gives the line, so it got there by another
    // way.
    expect(await lerAreaTransferencia()).toBe(LINHA)
  })

  it.each(['Retornar sem copiar', 'Voltar'])(
    'the %s button returns leaving the clipboard unchanged',
    async (nome) => {
      await porNaAreaTransferencia('ANTES')
      await abrir(LINHA)
      await page.getByRole('button', { name: nome }).click()
      await expect.poll(() => paginas().length).toBe(0)
      expect(await lerAreaTransferencia()).toBe('ANTES')
    },
  )
})

describe('what the line itself says', () => {
  // A sound line of the reference server: R$ 99,90 due on 10/01/2027.
  const SOA = '23791.23405 90000.005000 02001.234505 9 16870000009990'
  // The last digit of the third field is 6 where the sound line has 5, so that field's check digit
  // fails.
  const ERRADA = '23791.23405 90000.005000 02001.234506 9 16870000009990'

  beforeEach(() => {
    // Late in the evening of the phone's own day: the count starts from the local date.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. From the 20th there are 11 days left in the month and 10 in January:
    // 21 days. West of Greenwich the UTC day may already be the 21st, which would give 20.
    vi.setSystemTime(new Date(2026, 11, 20, 23, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** What stands between the last piece and the divider before the copy card, in order. */
  function entrePedacosEDivisor(): Element[] {
    // The first divider stands above the pieces, so the walk ends at the second one.
    const divisores = document.querySelectorAll('.linha-divisor')
    const ultimoPedaco = [...document.querySelectorAll('.linha-pedaco')].at(-1)
    const elementos: Element[] = []
    for (let e = ultimoPedaco?.nextElementSibling; e && e !== divisores[1]; e = e.nextElementSibling) {
      elementos.push(e)
    }
    return elementos
  }

  // The expected texts are whole cards read as textContent: label, two spaces and value, with the
  // status joined on without a blank because it is a separate element in the last card.
  it.each<[string, string, string[]]>([
    [
      'a sound bank line: its amount, its due date and the days to it',
      SOA,
      ['VALOR DO BOLETO  R$ 99,90', 'VENCIMENTO DO BOLETO  10/01/2027VENCE EM 21 DIAS'],
    ],
    [
      'a collection line with an amount',
      '836200000005 667800481000 180975657313 001589636081',
      ['VALOR DO BOLETO  R$ 66,78'],
    ],
    ['a line with a wrong check digit: the warning instead', ERRADA, [AVISO_DIGITO]],
    ['a line that is neither: nothing more', '23790.12345 60000', []],
  ])('%s', async (_caso, linha, esperado) => {
    await abrir(linha)
    await expect.element(page.getByText('LINHA DIGITÁVEL VORLA INTERNET')).toBeVisible()
    const novos = entrePedacosEDivisor()
    expect(novos.map((e) => e.textContent)).toEqual(esperado)
    for (const e of novos) await verificarAcessibilidade(e)
  })

  it('announces the warning, and still copies the line unchanged', async () => {
    await abrir(ERRADA)
    await expect.element(page.getByRole('alert')).toHaveTextContent(AVISO_DIGITO)
    await expect.element(page.getByText('VALOR DO BOLETO')).not.toBeInTheDocument()
    await page.getByRole('button', { name: 'COPIAR LINHA DIGITÁVEL E RETORNAR' }).click()
    await expect.poll(() => paginas().length).toBe(0)
    // The warning does not block the copy, and the wrong digit is passed on as it came.
    expect(await lerAreaTransferencia()).toBe(ERRADA)
  })
})
