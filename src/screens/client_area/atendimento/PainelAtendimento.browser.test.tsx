/*
 * Renders the support phone panel in a real browser and checks what each mode shows, how its tabs
 * switch, what its numbers dial and how the keyboard moves through it. Each case writes
 * `estado.opcaoAtendimento` before mounting, because the panel reads the mode while it renders. A
 * tab tap writes the mode and asks for a rebuild, which reaches the mocked `main` and remounts the
 * panel through `Palco`. A number tap ends in the mocked launcher instead, so no real dialler is
 * involved. The hook before each case registers both mocks anew.
 */
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { estado } from '../../../app/estado'
import { registrarConstrucao } from '../../../app/reconstruir'
import type { DocumentoCliente } from '../../../service/documento'
import { verificarAcessibilidade } from '../../../test/acessibilidade'
import { documento } from '../../../test/documento'
import { substituirLancador } from '../../../test/lancador'
import { renderizar } from '../../../test/renderizar'
import { PainelAtendimento } from './PainelAtendimento'

/**
 * Holds the rebuild function of the `Palco` rendered last; it does nothing until one is mounted.
 */
let construirPalco = () => {}
const main = vi.fn<() => Promise<void>>()
const abrirExterno = vi.fn<(url: string) => Promise<boolean>>()

// Stands for main: every call builds the panel anew from the state.
function Palco({ doc }: { doc: DocumentoCliente }) {
  const [construcao, setConstrucao] = useState(0)
  // The updater form counts from the latest value, so two rebuilds in a row still give two new
  // keys.
  construirPalco = () => setConstrucao((n) => n + 1)
  // The panel uses no hook and does not notice a write to `estado`. A new key, 0 then 1, discards
  // the old panel and mounts one that reads the mode again.
  return <PainelAtendimento key={construcao} doc={doc} />
}

const montar = (doc: DocumentoCliente = documento()) => renderizar(<Palco doc={doc} />)

const fundo = (el: Element) => getComputedStyle(el).backgroundColor

beforeEach(() => {
  // The arrow looks up `construirPalco` at call time. Passing the function itself would keep the
  // empty one, since nothing is mounted yet when this hook runs.
  main.mockReset().mockImplementation(async () => construirPalco())
  registrarConstrucao(main)
  abrirExterno.mockReset().mockResolvedValue(true)
  substituirLancador(abrirExterno)
})

describe('no support phone at this time', () => {
  // Null and the empty string are separate inputs that `escolherPainel` sends to the same card.
  it.each([null, ''])('mode %j shows the three kinds and their texts, nothing to tap', async (modo) => {
    estado.opcaoAtendimento = modo
    const caixa = await montar()
    const aviso = page.getByText('NENHUM TELEFONE DISPONÍVEL ESTA HORA')
    await expect.element(aviso).toBeVisible()
    expect(getComputedStyle(aviso.element()).fontWeight).toBe('700')
    expect(getComputedStyle(aviso.element()).color).toBe('rgb(255, 213, 79)')
    for (const texto of [
      'COMERCIAL',
      'Seg a Sex',
      '08h às 18h',
      'PRESENCIAL',
      'Sáb',
      'TELEFÔNICO',
      '24 horas',
    ]) {
      await expect.element(page.getByText(texto, { exact: true })).toBeVisible()
    }
    expect(caixa.querySelectorAll('button')).toHaveLength(0)
  })
})

describe('tabs', () => {
  // The tab's name comes from the document's `tipo` field, while the row label comes from a fixed
  // table, so mode 2 has "PRESENCIAL" on the tab and "PLANTÃO", a line break and "PRESENCIAL"
  // below. Modes 2 and 3 share their two numbers.
  it.each([
    ['1', 'COMERCIAL', 'COMERCIAL', 'Seg a Sex\r\n', '08h às 18h\r\n', '(11) 3333-0001', '(11) 3333-0002'],
    [
      '2',
      'PRESENCIAL',
      'PLANTÃO\nPRESENCIAL',
      'Sáb\r\n',
      '08h às 12h\r\n',
      '(11) 99999-0001',
      '(11) 99999-0002',
    ],
    [
      '3',
      'TELEFÔNICO',
      'PLANTÃO\nTELEFÔNICO',
      'Dom\r\n',
      '24 horas\r\n',
      '(11) 99999-0001',
      '(11) 99999-0002',
    ],
  ])(
    'mode %s: current tab %s, label %j with its texts and numbers',
    async (modo, atual, rotulo, a, b, n1, n2) => {
      estado.opcaoAtendimento = modo
      const caixa = await montar()
      for (const tipo of ['COMERCIAL', 'PRESENCIAL', 'TELEFÔNICO']) {
        const aba = page.getByRole('button', { name: tipo, exact: true })
        await expect.element(aba).toHaveAttribute('aria-pressed', String(tipo === atual))
        const estilo = getComputedStyle(aba.element())
        if (tipo === atual) {
          expect([estilo.color, estilo.fontWeight]).toEqual(['rgb(255, 255, 255)', '700'])
          // This is how `transparent` computes: the current tab lets the panel's own background
          // show through.
          expect(estilo.backgroundColor).toBe('rgba(0, 0, 0, 0)')
        } else {
          expect([estilo.backgroundColor, estilo.color]).toEqual(['rgb(208, 208, 208)', 'rgb(69, 90, 100)'])
        }
      }
      for (const n of [n1, n2]) {
        // The `aria-label` replaces the content as the button's name, so the visible number needs
        // its own check.
        await expect
          .element(page.getByRole('button', { name: `Ligar para ${n}`, exact: true }))
          .toHaveTextContent(n)
      }
      const linha = caixa.querySelector('.atendimento-rotulos')
      // `textContent` keeps line breaks, so the "\r\n" that `painelAbas` appends to both texts
      // must be in the expected values.
      expect([...(linha?.children ?? [])].map((c) => c.textContent)).toEqual([rotulo, a, b])
      expect(fundo(caixa.querySelector('.atendimento') ?? document.body)).toBe('rgb(69, 90, 100)')
    },
  )

  it('a mode that is not one of the three shows no panel', async () => {
    estado.opcaoAtendimento = '4'
    const caixa = await montar()
    // `Palco` adds no element of its own, so a panel that returns null leaves the container empty.
    expect(caixa.childElementCount).toBe(0)
  })

  it('tapping the third tab in mode 1 moves to the on-duty numbers through main', async () => {
    estado.opcaoAtendimento = '1'
    await montar()
    await page.getByRole('button', { name: 'TELEFÔNICO', exact: true }).click()
    expect(estado.opcaoAtendimento).toBe('3')
    expect(main).toHaveBeenCalledTimes(1)
    await expect
      .element(page.getByRole('button', { name: 'Ligar para (11) 99999-0001', exact: true }))
      .toBeVisible()
    await expect.element(page.getByText(/PLANTÃO\s+TELEFÔNICO/)).toBeVisible()
  })

  it('tapping the current tab still goes through main', async () => {
    estado.opcaoAtendimento = '2'
    await montar()
    await page.getByRole('button', { name: 'PRESENCIAL', exact: true }).click()
    expect(estado.opcaoAtendimento).toBe('2')
    expect(main).toHaveBeenCalledTimes(1)
  })
})

/** The icon or the number of the button that dials `numero`. */
function parte(numero: string, qual: 'icone' | 'numero') {
  // The button is found by the number shown, not the one dialled, so cases can change the raw
  // field and still use this.
  const botao = page.getByRole('button', { name: `Ligar para ${numero}`, exact: true }).element()
  return page.elementLocator(botao.querySelector(`.atendimento-${qual}`) ?? botao)
}

describe('dialling', () => {
  // Shown and dialled forms come from two fields: in mode 2 the second button shows `telp2f`,
  // "(11) 99999-0002", and dials `telp2` behind "tel:".
  it.each<[string, string, 'icone' | 'numero', string]>([
    ['1', '(11) 3333-0001', 'icone', 'tel:1133330001'],
    ['1', '(11) 3333-0001', 'numero', 'tel:1133330001'],
    ['1', '(11) 3333-0002', 'icone', 'tel:1133330002'],
    ['1', '(11) 3333-0002', 'numero', 'tel:1133330002'],
    ['2', '(11) 99999-0002', 'numero', 'tel:11999990002'],
    ['2', '(11) 99999-0001', 'icone', 'tel:11999990001'],
    ['3', '(11) 99999-0002', 'numero', 'tel:11999990002'],
    ['3', '(11) 99999-0001', 'icone', 'tel:11999990001'],
  ])('mode %s, %s: a tap on its %s dials %s', async (modo, numero, qual, alvo) => {
    estado.opcaoAtendimento = modo
    await montar()
    await parte(numero, qual).click()
    expect(abrirExterno).toHaveBeenCalledExactlyOnceWith(alvo)
    // Dialling leaves the state alone, so it asks for no rebuild.
    expect(main).not.toHaveBeenCalled()
  })

  it('dials the raw field, blanks and punctuation included', async () => {
    estado.opcaoAtendimento = '1'
    // Only the raw field is replaced; `telf2f` still gives the button its usual number.
    await montar(documento({ 'atendimento.telf2': ' 0800 (11) 12' }))
    await parte('(11) 3333-0002', 'numero').click()
    expect(abrirExterno).toHaveBeenCalledExactlyOnceWith('tel: 0800 (11) 12')
  })

  it('a number the document lacks dials nothing', async () => {
    estado.opcaoAtendimento = '2'
    // The number stays visible through `telp1f`, but `alvoDiscagem` gives null and `discar` then
    // skips the launcher.
    await montar(documento({ 'atendimento.telp1': undefined }))
    await parte('(11) 99999-0001', 'numero').click()
    await parte('(11) 99999-0001', 'icone').click()
    expect(abrirExterno).not.toHaveBeenCalled()
  })
})

describe('for every subscriber', () => {
  it.each(['1', '2'])(
    'mode %s: one focus stop per number, named once, the three tabs before them',
    async (modo) => {
      estado.opcaoAtendimento = modo
      const caixa = await montar()
      const numeros =
        modo === '1' ? ['(11) 3333-0001', '(11) 3333-0002'] : ['(11) 99999-0001', '(11) 99999-0002']
      const nomes: string[] = []
      ;(caixa.querySelector('.atendimento-aba') as HTMLElement).focus()
      // Five stops: three tabs, then two numbers. Each name is read before Tab is pressed, so the
      // fifth press moves the focus out of the panel, as checked below.
      for (let i = 0; i < 5; i += 1) {
        const ativo = document.activeElement
        // Number buttons carry an `aria-label`; tabs have none and are named by their text.
        nomes.push(ativo?.getAttribute('aria-label') ?? ativo?.textContent ?? '')
        await userEvent.tab()
      }
      expect(nomes).toEqual([
        'COMERCIAL',
        'PRESENCIAL',
        'TELEFÔNICO',
        ...numeros.map((n) => `Ligar para ${n}`),
      ])
      expect(caixa.contains(document.activeElement)).toBe(false)
      // the icon inside is hidden, so the button reads its name alone
      for (const botao of caixa.querySelectorAll('.atendimento-telefone')) {
        expect(botao.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true')
      }
      await verificarAcessibilidade(caixa)
    },
  )
})
