/*
 * Runs the app through main in a real browser, against a fake server and a fake disk, and checks
 * how the registrations, messages and connection points are drawn. Each test calls mostrar, which
 * plants the server's answer and the login state, starts main and waits for the client area; the
 * small helpers then read the DOM once, without retrying. The tests share estado and disco, so
 * mostrar overwrites the login fields and the disk is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { estado } from '../../../app/estado'
import { main } from '../../../app/main'
import { disco } from '../../../test/discoFalso'
import { documento, type Json } from '../../../test/documento'
import { esquecerArmazenamento } from '../../../test/reinicio'
import { json, pedidosCom, servidorFalso } from '../../../test/servidorFalso'

// The store's disk, for this file only: nothing reaches the browser's real storage.
vi.mock('../../../platform/armazenamentoWeb', () => import('../../../test/discoFalso'))

// The switch test leaves '3333' on the fake disk, which is one object for the whole file; without
// this a later test could start from that code.
beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
})

/**
 * The name and address carry the code, so a card can be found by its text alone.
 */
const cadastro = (codigo: string, status: string, cor: string) => ({
  codigo,
  nome: `TITULAR ${codigo}`,
  endereco: `RUA ${codigo}`,
  vencimento: '15',
  preco: 'R$ 89,90',
  status,
  cor,
})

/**
 * Dotted keys replace single values inside the default document. The two '009966' cards differ in
 * colour from the '2222' one, whose own colour is not drawn while it is in use.
 */
const TRES = {
  'cliente.qtddoc': 3,
  'cliente.cor': '2A6095',
  'cliente.doc': {
    '1': cadastro('1111', 'ATIVO', '009966'),
    '2': cadastro('2222', 'SUSPENSO', 'FFA500'),
    '3': cadastro('3333', 'ATIVO', '009966'),
  },
}

/**
 * The default code is the second registration, so a highlight that simply fell on the first card
 * would fail.
 */
async function mostrar(trocas: Record<string, Json | undefined>, codigo = '2222') {
  servidorFalso(() => json(documento(trocas)))
  Object.assign(estado, { cpfInformado: '123.456.789-09', codigoInformado: codigo, preferenciaLida: true })
  await main()
  // Waits out the loading view: the section button exists only once the area is drawn, and the
  // helpers below would otherwise read too early.
  await expect.element(page.getByRole('button', { name: 'Vorla Internet' })).toBeVisible()
}

const secao = () => document.querySelector('.secao-cliente')
/**
 * The browser reports computed colours as rgb(), so '2A6095' from the server is compared as
 * rgb(42, 96, 149). A missing element gives null, which fails the comparison instead of throwing.
 */
const fundo = (el: Element | null | undefined) => (el ? getComputedStyle(el).backgroundColor : null)
const corDoTexto = (el: Element | null | undefined) => (el ? getComputedStyle(el).color : null)
/**
 * Climbs from the name to the card around it, whichever tag that is: a DIV for the current card, a
 * BUTTON for one that can be tapped.
 */
const cartao = (codigo: string) => page.getByText(`TITULAR ${codigo}`).element().closest('.cadastro')

describe('registrations', () => {
  it('highlights the one in use and greys the others, which can be tapped', async () => {
    await mostrar(TRES)
    expect(secao()?.textContent).toContain('Cadastros Associados (3)      * Toque para Mudar de Conta')
    expect(cartao('2222')?.tagName).toBe('DIV')
    expect(fundo(cartao('2222'))).toBe('rgb(42, 96, 149)')
    expect(corDoTexto(cartao('2222'))).toBe('rgb(255, 255, 255)')
    expect(corDoTexto(cartao('1111'))).toBe('rgb(112, 112, 112)')
    for (const codigo of ['1111', '3333']) {
      await expect.element(page.getByRole('button', { name: `TITULAR ${codigo}` })).toBeVisible()
      expect(fundo(cartao(codigo))).toBe('rgb(204, 204, 204)')
    }
    // Only a greyed card wraps its status in a coloured badge ('009966' is 0, 153, 102); the
    // current card shows it as plain text.
    expect(fundo(cartao('1111')?.querySelector('.cadastro-badge'))).toBe('rgb(0, 153, 102)')
    expect(cartao('2222')?.querySelector('.cadastro-badge')).toBeNull()
    expect(cartao('2222')?.textContent).toContain('VENCE TODO DIA 15')
    // the one in use says so, not only by its colour
    expect(['1111', '2222', '3333'].map((c) => cartao(c)?.getAttribute('aria-current') ?? null)).toEqual([
      null,
      'true',
      null,
    ])
  })

  it('has no header and one highlighted card for a single registration', async () => {
    // The document still holds three registrations, but the walk stops at the count of 1, so
    // '1111' has to be the code in use for a card to be highlighted.
    await mostrar({ ...TRES, 'cliente.qtddoc': 1 }, '1111')
    expect(secao()?.textContent).not.toContain('Cadastros Associados')
    expect(secao()?.querySelectorAll('.cadastro')).toHaveLength(1)
    expect(cartao('1111')?.tagName).toBe('DIV')
  })

  it('switches to a tapped registration and comes back with it highlighted', async () => {
    await mostrar(TRES)
    await page.getByRole('button', { name: 'TITULAR 3333' }).click()
    // Set by the click handler itself, so it can be read at once; the save, the new read of the
    // store and the request come later and are polled.
    expect(estado.codigoInformado).toBe('3333')
    await expect.poll(() => disco.get('cookie_codigo')).toBe('3333')
    await expect.poll(() => estado.preferenciaLida).toBe(true)
    await expect.poll(() => pedidosCom('qcodigo=3333').length).toBeGreaterThan(0)
    // '2222' becomes a button only when the area is redrawn for the new code, so this wait must
    // come before the direct reads below.
    await expect.element(page.getByRole('button', { name: 'TITULAR 2222' })).toBeVisible()
    expect(cartao('3333')?.tagName).toBe('DIV')
    expect(cartao('3333')?.getAttribute('aria-current')).toBe('true')
    expect(cartao('2222')?.hasAttribute('aria-current')).toBe(false)
    expect(estado.abaAtual).toBe('1')
    // The one request is from the first draw; a second would mean the rebuild had started with the
    // old code.
    expect(pedidosCom('qcodigo=2222')).toHaveLength(1)
  })
})

describe('messages and connection points', () => {
  it('shows the client messages under a header with a red count', async () => {
    await mostrar({
      msgcli: {
        qtd: 2,
        '1': { texto: 'Primeira', corfundo: '000080', cortexto: 'FFFF00' },
        '2': { texto: 'Segunda', corfundo: 'FFFFFF', cortexto: '000000' },
      },
    })
    const badge = page.getByText('2', { exact: true }).element()
    // The title and the badge are adjacent nodes, so their texts join without a space.
    expect(badge.closest('.secao-cliente-cabecalho')?.textContent).toBe('  Mensagens2')
    expect(fundo(badge)).toBe('rgb(255, 66, 66)')
    const primeira = page.getByText('Primeira').element()
    expect([fundo(primeira), getComputedStyle(primeira).color]).toEqual([
      'rgb(0, 0, 128)',
      'rgb(255, 255, 0)',
    ])
  })

  it('has no messages block for a count of 0', async () => {
    await mostrar({ 'msgcli.qtd': 0 })
    // Comparing the whole list of headers shows that the messages one is gone while the other two
    // stay.
    const cabecalhos = [...document.querySelectorAll('.secao-cliente-cabecalho')].map((c) => c.textContent)
    expect(cabecalhos).toEqual([
      'Cadastros Associados (2)      * Toque para Mudar de Conta',
      'Pontos de Internet ( 1 )',
    ])
    expect(secao()?.textContent).not.toContain('Bem-vinda')
  })

  it('shows each point with its cells and its own messages', async () => {
    await mostrar({
      msgip: {
        qtd: '2',
        '1': { tipo: 'FIBRA', velocidade: '300 MEGA', autenticacao: 'PPPoE', qtdmsg: '0' },
        '2': {
          tipo: 'RÁDIO',
          velocidade: '10 MEGA',
          autenticacao: 'HOTSPOT',
          qtdmsg: '1',
          msg: { '1': { texto: 'Sinal fraco', corfundo: 'FF0000', cortexto: 'FFFFFF' } },
        },
      },
    })
    expect(secao()?.textContent).toContain('Pontos de Internet ( 2 )')
    // The first point's qtdmsg of '0' gives no messages row at all, so its text ends at PPPoE; the
    // second adds the label, the badge '1' and the message.
    const [p1, p2] = [...document.querySelectorAll('.ponto')]
    expect(p1?.textContent).toBe('FIBRAVELOCIDADE300 MEGAAUTENTICAÇÃOPPPoE')
    expect(p2?.textContent).toBe('RÁDIOVELOCIDADE10 MEGAAUTENTICAÇÃOHOTSPOT  Mensagens1Sinal fraco')
    expect(fundo(p1?.querySelector('.ponto-titulo'))).toBe('rgb(42, 96, 149)')
  })

  it('keeps the header with a count of "0" above an empty card', async () => {
    // Unlike the messages block, which needs a count above 0, the points header is kept from 0 up,
    // and the rule under the points is drawn even when there are none.
    await mostrar({ msgip: { qtd: '0' } })
    expect(secao()?.textContent).toContain('Pontos de Internet ( 0 )')
    expect(document.querySelectorAll('.ponto')).toHaveLength(0)
    expect(document.querySelector('.secao-cliente-pontos hr')).not.toBeNull()
  })
})
