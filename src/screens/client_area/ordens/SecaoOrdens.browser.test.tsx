/*
 * Drives the real service-order section in a browser, from taps and typing through to the recorded
 * requests, the console lines and the shared `estado`. `montar` renders it inside `Palco`, whose
 * counter remounts it whenever the mocked `main` runs, so what a tap wrote to `estado` or to a
 * text controller is what the next build shows. `beforeEach` registers that mock and puts the
 * identity fields and the banner back before a test mounts anything. The tests go from layout by
 * counts and status, through the reason rows, to opening and finalising an order. In those last
 * two, `servidorFalso` is given its answer before the tap that sends a request.
 */
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { os_obs, os_obsf } from '../../../app/controladores'
import { estado } from '../../../app/estado'
import { registrarConstrucao } from '../../../app/reconstruir'
import type { DocumentoCliente } from '../../../service/documento'
import { verificarAcessibilidade } from '../../../test/acessibilidade'
import { documento, type Json, ordem } from '../../../test/documento'
import { renderizar } from '../../../test/renderizar'
import { json, pedidos, servidorFalso } from '../../../test/servidorFalso'
import { SecaoOrdens } from './SecaoOrdens'

/**
 * These are the values kept in `estado.opcaoOS` and sent as `qopcao`. They differ from the labels
 * on the rows, so a test taps a row by its label and compares the state and the request with
 * these.
 */
const PARADA = '1 - A Internet não está funcionando'
const LENTA = '3 - A Internet está muito lenta'
const OUTROS = '7 - Outros:'

/**
 * Does nothing until `Palco` first renders and puts its own setter here.
 */
let construirPalco = () => {}
const main = vi.fn<() => Promise<void>>()
/**
 * The spy is given no replacement, so lines still reach the console while their arguments are
 * recorded.
 */
const log = vi.spyOn(console, 'log')

// Stands for main: every call builds the section anew from the state, as the frame does after
// fetching the next document.
function Palco({ doc }: { doc: DocumentoCliente }) {
  // Used as the key of `SecaoOrdens`: a new number unmounts the old section and mounts another.
  // Anything held only inside the component is lost, and only `estado` and the text controllers
  // carry over.
  const [construcao, setConstrucao] = useState(0)
  // Assigned on each render, so the function outside always drives the `Palco` drawn last. The
  // updater form counts correctly even if two rebuilds come before a render.
  construirPalco = () => setConstrucao((n) => n + 1)
  return <SecaoOrdens key={construcao} doc={doc} />
}

const montar = (doc: DocumentoCliente = documento()) => renderizar(<Palco doc={doc} />)

/**
 * Members 1 to 3 are the answered orders and 4 to 5 the pending ones. The finalisable order is the
 * one at answered + 1, here 3 + 1 = 4, which is number 1004. It is also the only one whose
 * scheduling fields are replaced, so that its AGENDAMENTO row can be told from the others.
 */
const CINCO = {
  'os.qtdos': '5',
  'os.qtdosa': '3',
  'os.qtdosp': '2',
  'os.1': ordem('1001'),
  'os.2': ordem('1002'),
  'os.3': ordem('1003'),
  'os.4': ordem('1004', { agendamentod: 'NÃO', agendamentoh: '--:--' }),
  'os.5': ordem('1005'),
}

/**
 * Computed styles give colours in the `rgb(r, g, b)` form, so the hex pairs are turned into that:
 * '009966' is cut into 00, 99 and 66 and becomes 'rgb(0, 153, 102)'. The hex must come without a
 * leading '#'.
 */
const rgb = (hex: string) =>
  `rgb(${[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
const fundo = (el: Element) => getComputedStyle(el).backgroundColor
const todos = (caixa: HTMLElement, seletor: string) => [...caixa.querySelectorAll(seletor)]
/**
 * The number sits in a span inside the heading, and `textContent` joins the two, giving for
 * instance 'ORDEM DE SERVIÇO PENDENTE Nº 1005'.
 */
const cabecalhos = (caixa: HTMLElement) => todos(caixa, '.os-ordem .os-faixa').map((f) => f.textContent)

/** Every text is present and they come in the given order. */
function emOrdem(caixa: HTMLElement, textos: string[]) {
  const tudo = caixa.textContent ?? ''
  // `indexOf` finds the first occurrence, so a text that also appears earlier in the section is
  // placed there.
  const posicoes = textos.map((t) => tudo.indexOf(t))
  // Presence is checked first because a missing text gives -1, which could still pass the order
  // check: [-1, 5, 9] is already ascending.
  expect(
    posicoes.every((p) => p >= 0),
    `all of ${JSON.stringify(textos)} present`,
  ).toBe(true)
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b))
}

/**
 * `exact` matters for both helpers: 'OBSERVAÇÃO' would otherwise also match 'OBSERVAÇÃO
 * FINALIZAÇÃO'.
 */
const botao = (nome: string) => page.getByRole('button', { name: nome, exact: true })
const campo = (nome: string) => page.getByRole('textbox', { name: nome, exact: true })
const linhasLog = () => log.mock.calls.map((c) => c.join(' '))

beforeEach(() => {
  // The reset drops the calls of the previous test, which the exact call counts below depend on,
  // so the implementation has to be set again. It looks up `construirPalco` when called, not now,
  // because the `Palco` of this test is not mounted yet.
  main.mockReset().mockImplementation(async () => construirPalco())
  registrarConstrucao(main)
  log.mockClear()
  Object.assign(estado, {
    abaAtual: '2',
    cpfInformado: '123.456.789-09',
    cnpjInformado: '',
    codigoInformado: '4821',
    opcaoAtendimento: '1',
    mensagemOS: 'SELECIONE UMA DAS 3 OPÇÕES ABAIXO',
    corFundoMensagemOS: 'FFFFFF',
    corTextoMensagemOS: '000000',
  })
})

afterEach(() => {
  log.mockClear()
})

describe('layout by counts', () => {
  it('all "0": counts, phone panel, opening form, then the card of no orders', async () => {
    const caixa = await montar()
    await expect.element(page.getByText('NENHUMA ORDEM DE SERVIÇO ABERTA')).toBeVisible()
    expect(todos(caixa, '.os-cabecalho').map((c) => [c.textContent, fundo(c)])).toEqual([
      ['ABERTAS', rgb('000000')],
      ['ATENDIDAS', rgb('009966')],
      ['PENDENTES', rgb('FF4242')],
    ])
    // The counts carry their column's colour in the text, where the headers above carry it in the
    // background.
    expect(todos(caixa, '.os-contagem').map((c) => [c.textContent, getComputedStyle(c).color])).toEqual([
      ['0', rgb('000000')],
      ['0', rgb('009966')],
      ['0', rgb('FF4242')],
    ])
    emOrdem(caixa, [
      'PENDENTES',
      'COMERCIAL',
      'ABRIR ORDEM DE SERVIÇO',
      'SELECIONE UMA DAS 3 OPÇÕES ABAIXO',
      ' A INTERNET NÃO ESTÁ FUNCIONANDO',
      ' A INTERNET ESTÁ MUITO LENTA',
      ' OUTROS  * Observação Obrigatória',
      'NENHUMA ORDEM DE SERVIÇO ABERTA',
    ])
    expect(fundo(page.getByText('NENHUMA ORDEM DE SERVIÇO ABERTA').element())).toBe(rgb('778899'))
    // With no reason selected the form shows its title and rows only. The title has the same words
    // as the submit button, so the button is looked up by its role.
    await expect.element(campo('OBSERVAÇÃO')).not.toBeInTheDocument()
    await expect.element(botao('ABRIR ORDEM DE SERVIÇO')).not.toBeInTheDocument()
  })

  it('a list longer than a first screen is drawn whole: the finalisable order, the other pending, then answered from the highest', async () => {
    // 22 orders are more than the 8 that `PARCELAS_ORDENS` draws whole, so the list arrives in
    // instalments. With 20 answered, member 21 is the finalisable one and 22 the other pending.
    const atendidas = 20
    const campos: Record<string, Json> = {
      'os.qtdos': '22',
      'os.qtdosa': String(atendidas),
      'os.qtdosp': '2',
    }
    for (let k = 1; k <= 22; k++) campos[`os.${k}`] = ordem(String(1000 + k))
    const caixa = await montar(documento(campos))
    const esperados = [
      'FINALIZAR ORDEM DE SERVIÇO PENDENTE Nº 1021',
      'ORDEM DE SERVIÇO PENDENTE Nº 1022',
      ...Array.from({ length: atendidas }, (_, i) => `ORDEM DE SERVIÇO ATENDIDA Nº ${1000 + atendidas - i}`),
    ]
    // Polled because the later instalments come in following frames; a single read could see only
    // the first cards. The answered numbers run from 1000 + 20 - 0 = 1020 down to 1001.
    await expect.poll(() => cabecalhos(caixa)).toEqual(esperados)
    await verificarAcessibilidade(caixa, { coresDaMarca: ['.os-cabecalho', '.os-faixa', '.os-botao'] })
  })

  it('"3" answered, "2" pending of "5": the finalisable order, the other pending, then answered from the highest', async () => {
    const caixa = await montar(documento(CINCO))
    await expect.element(botao('FINALIZAR ORDEM DE SERVIÇO')).toBeVisible()
    expect(todos(caixa, '.os-contagem').map((c) => c.textContent)).toEqual(['5', '3', '2'])
    expect(caixa.textContent).not.toContain('ABRIR ORDEM DE SERVIÇO')
    expect(caixa.textContent).not.toContain('NENHUMA ORDEM')
    // Five orders are within the limit drawn at once, so one read is enough here.
    expect(cabecalhos(caixa)).toEqual([
      'FINALIZAR ORDEM DE SERVIÇO PENDENTE Nº 1004',
      'ORDEM DE SERVIÇO PENDENTE Nº 1005',
      'ORDEM DE SERVIÇO ATENDIDA Nº 1003',
      'ORDEM DE SERVIÇO ATENDIDA Nº 1002',
      'ORDEM DE SERVIÇO ATENDIDA Nº 1001',
    ])
    // The cards come in drawing order, so the first three are 1004, 1005 and 1003.
    const [quatro, cinco, tres] = todos(caixa, '.os-ordem')
    expect(todos(caixa, '.os-ordem .os-faixa').map(fundo)).toEqual([
      rgb('FF4242'),
      rgb('FF4242'),
      rgb('009966'),
      rgb('009966'),
      rgb('009966'),
    ])
    // Only the first pending order carries the finalising field and button.
    expect(quatro?.querySelectorAll('ion-textarea, button')).toHaveLength(2)
    expect(cinco?.querySelectorAll('ion-textarea, button')).toHaveLength(0)
    await expect.element(campo('OBSERVAÇÃO FINALIZAÇÃO')).toBeVisible()

    const linhas = (cartao: Element | undefined) =>
      [...(cartao?.querySelectorAll('.os-detalhe') ?? [])].map((l) => {
        // A detail row has four children, the first an empty span, which is skipped.
        const [, marcador, rotulo, valor] = [...l.children]
        return [fundo(marcador ?? l), rotulo?.textContent, valor?.textContent]
      })
    // A pending order has no FECHAMENTO row, while the answered 1003 below has one between its
    // scheduling and its hours. The scheduling marker is red for 'NÃO' and blue for a date.
    expect(linhas(quatro)).toEqual([
      [rgb('D0D0D0'), ' ABERTURA', ' 01/07/2024 - 08:15'],
      [rgb('FF4242'), ' AGENDAMENTO', ' NÃO--:--'],
      [rgb('D0D0D0'), ' HORAS EM ABERTO', ' 30'],
    ])
    expect(linhas(tres)).toEqual([
      [rgb('D0D0D0'), ' ABERTURA', ' 01/07/2024 - 08:15'],
      [rgb('2A6095'), ' AGENDAMENTO', ' 03/07/2024 14:00'],
      [rgb('009966'), ' FECHAMENTO', ' 04/07/2024 - 10:00'],
      [rgb('D0D0D0'), ' HORAS EM ABERTO', ' 30'],
    ])
    expect(quatro?.textContent).toContain('Reclamação 1004')
    expect(tres?.textContent).toContain('Reclamação 1003')
  })

  it('suspended without a pending order: the orange notice instead of the form, answered orders still listed', async () => {
    const caixa = await montar(
      documento({
        'cliente.status': 'SUSPENSO',
        'os.qtdos': '2',
        'os.qtdosa': '2',
        'os.1': ordem('2001'),
        'os.2': ordem('2002'),
      }),
    )
    const aviso = page.getByText(
      'Você está Suspenso. Não é possível abrir Ordem de Serviço. Favor, entrar em contato conosco !',
    )
    await expect.element(aviso).toBeVisible()
    expect([fundo(aviso.element()), getComputedStyle(aviso.element()).color]).toEqual([
      rgb('FFA500'),
      rgb('000000'),
    ])
    expect(caixa.textContent).not.toContain('ABRIR ORDEM DE SERVIÇO')
    expect(cabecalhos(caixa)).toEqual([
      'ORDEM DE SERVIÇO ATENDIDA Nº 2002',
      'ORDEM DE SERVIÇO ATENDIDA Nº 2001',
    ])
  })

  // An active client with a pending order gets neither form nor notice, as the five-order test
  // shows; a blocked one still gets the notice. Member 2 is finalisable, being 1 answered + 1.
  it('blocked with a pending order: the red notice, then the pending order, which can still be finalised', async () => {
    const caixa = await montar(
      documento({
        'cliente.status': 'BLOQUEADO',
        'os.qtdos': '2',
        'os.qtdosa': '1',
        'os.qtdosp': '1',
        'os.1': ordem('3001'),
        'os.2': ordem('3002'),
      }),
    )
    const aviso = page.getByText(
      'Você está Bloqueado. Não é possível abrir Ordem de Serviço. Favor, entrar em contato conosco !',
    )
    await expect.element(aviso).toBeVisible()
    expect([fundo(aviso.element()), getComputedStyle(aviso.element()).color]).toEqual([
      rgb('FF4242'),
      rgb('FFFFFF'),
    ])
    emOrdem(caixa, ['Você está Bloqueado', 'FINALIZAR ORDEM DE SERVIÇO PENDENTE Nº 3002', 'ATENDIDA Nº 3001'])
    await expect.element(botao('FINALIZAR ORDEM DE SERVIÇO')).toBeVisible()
  })

  // The counts must be texts that hold a number: the JSON number 3 is refused just as 'cinco' is.
  // One unreadable count is enough to replace the whole list, its headers included.
  it.each<[string, Record<string, Json | undefined>]>([
    ['no os', { os: undefined }],
    ['a count that is not a number text', { 'os.qtdos': 'cinco' }],
    ['a count sent as a JSON number', { 'os.qtdosa': 3 }],
  ])('%s: a notice instead of the orders, the phone panel still there', async (_caso, trocas) => {
    const caixa = await montar(documento(trocas))
    await expect
      .element(
        page.getByText('NÃO FOI POSSÍVEL MOSTRAR SUAS ORDENS DE SERVIÇO AGORA. PUXE A TELA PARA ATUALIZAR.'),
      )
      .toBeVisible()
    await expect.element(botao('COMERCIAL')).toBeVisible()
    expect(todos(caixa, '.os-cabecalho')).toHaveLength(0)
    expect(caixa.textContent).not.toContain('ABRIR ORDEM DE SERVIÇO')
  })
})

describe('reason rows', () => {
  // Each case gives the stored option, the row's accessible name, its position, its marker colour
  // when selected, and the banner. Accessible names have their spaces collapsed, so 'OUTROS *
  // Observação Obrigatória' matches a label drawn with two spaces before the asterisk.
  it.each([
    [PARADA, 'A INTERNET NÃO ESTÁ FUNCIONANDO', 0, 'FF4242', 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL'],
    [LENTA, 'A INTERNET ESTÁ MUITO LENTA', 1, 'FFA500', 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OPCIONAL'],
    [
      OUTROS,
      'OUTROS * Observação Obrigatória',
      2,
      '2A6095',
      'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA',
    ],
  ])(
    'tapping %s selects it, with its marker, a bold label, its banner, the field and the button',
    async (opcao, nome, i, marcador, banner) => {
      const caixa = await montar()
      await botao(nome).click()
      expect(estado).toMatchObject({ opcaoOS: opcao, mensagemOS: banner, corFundoMensagemOS: 'FFFFFF' })
      expect(main).toHaveBeenCalledTimes(1)
      await expect.element(page.getByText(banner)).toBeVisible()
      await expect.element(campo('OBSERVAÇÃO')).toBeVisible()
      await expect.element(botao('ABRIR ORDEM DE SERVIÇO')).toBeVisible()
      const linhas = todos(caixa, '.os-opcao')
      // Only the tapped row has its own colour: for the second case, position 1, the markers are
      // D0D0D0, FFA500, D0D0D0.
      expect(linhas.map((l) => fundo(l.querySelector('.os-marcador') ?? l))).toEqual(
        [0, 1, 2].map((j) => rgb(j === i ? marcador : 'D0D0D0')),
      )
      expect(linhas.map((l) => [getComputedStyle(l).fontWeight, getComputedStyle(l).color])).toEqual(
        [0, 1, 2].map((j) => (j === i ? ['700', rgb('000000')] : ['400', rgb('666666')])),
      )
    },
  )

  it('tapping the selected row hides the field but keeps its text for the next selection', async () => {
    await montar()
    await botao('A INTERNET ESTÁ MUITO LENTA').click()
    await campo('OBSERVAÇÃO').fill('cai toda noite')
    await botao('A INTERNET ESTÁ MUITO LENTA').click()
    expect(estado.opcaoOS).toBeNull()
    await expect.element(page.getByText('SELECIONE UMA DAS 3 OPÇÕES ABAIXO')).toBeVisible()
    await expect.element(campo('OBSERVAÇÃO')).not.toBeInTheDocument()
    await expect.element(botao('ABRIR ORDEM DE SERVIÇO')).not.toBeInTheDocument()
    // The text lives in the controller returned by `os_obs()`, not in the field, so it outlasts
    // the field's removal.
    expect(os_obs().text).toBe('cai toda noite')
    await botao('OUTROS * Observação Obrigatória').click()
    await expect.element(campo('OBSERVAÇÃO')).toHaveValue('cai toda noite')
    // Select, deselect and select again: each tap asks for one rebuild.
    expect(main).toHaveBeenCalledTimes(3)
  })
})

describe('opening an order', () => {
  // Decodes a recorded form body into name and value pairs. Kept as a list rather than an object,
  // so that comparing it also checks the order of the fields.
  const corpo = (i = 0) => [...new URLSearchParams(pedidos[i]?.corpo ?? '').entries()]

  it('"Outros" with an empty observation is refused on the device: red banner, nothing sent', async () => {
    servidorFalso(() => json({}))
    await montar()
    await botao('OUTROS * Observação Obrigatória').click()
    await botao('ABRIR ORDEM DE SERVIÇO').click()
    // The trace is written before the decision to refuse, so it appears although nothing is sent.
    // With an empty observation it starts directly at 'E'.
    expect(linhasLog()).toEqual([`E ${OUTROS}`])
    expect(pedidos).toEqual([])
    // One call for the tap on the reason and one for the refusal, which rebuilds to show the red
    // banner.
    expect(main).toHaveBeenCalledTimes(2)
    const banner = page.getByText('OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS')
    await expect.element(banner).toBeVisible()
    expect([fundo(banner.element()), getComputedStyle(banner.element()).color]).toEqual([
      rgb('FF4242'),
      rgb('FFFFFF'),
    ])
    // A refusal keeps the chosen reason, so the field stays for the subscriber to fill in.
    expect(estado.opcaoOS).toBe(OUTROS)
    await expect.element(campo('OBSERVAÇÃO')).toBeVisible()
  })

  // The cases cover an empty text where it is optional, accents and an '&' that must survive the
  // form encoding, and a single space, which is enough for "Outros" because only an empty text is
  // refused.
  it.each([
    [PARADA, '', 'A INTERNET NÃO ESTÁ FUNCIONANDO'],
    [LENTA, 'lenta à noite & de manhã', 'A INTERNET ESTÁ MUITO LENTA'],
    [OUTROS, ' ', 'OUTROS * Observação Obrigatória'],
  ])(
    '%s with observation %j: trace, the fields in order, then the reset and main',
    async (opcao, observacao, nome) => {
      servidorFalso(() => json({ ok: true }, 201))
      await montar()
      await botao(nome).click()
      if (observacao) await campo('OBSERVAÇÃO').fill(observacao)
      await botao('ABRIR ORDEM DE SERVIÇO').click()
      // The first call is the reason tap; the second comes after the answer. The state and the
      // controller are reset before that second call, so waiting for it makes the checks below
      // reliable.
      await vi.waitFor(() => expect(main).toHaveBeenCalledTimes(2))
      expect(linhasLog()).toEqual([`${observacao}E ${opcao}`, 'RETORNO 201'])
      expect(pedidos).toHaveLength(1)
      expect(pedidos[0]?.metodo).toBe('POST')
      expect(pedidos[0]?.url).toContain('/ruvedavezu/managercliente.php?acao=abreOS')
      expect(corpo()).toEqual([
        ['qcpf', '123.456.789-09'],
        ['qcnpj', ''],
        ['qcodigo', '4821'],
        ['qopcao', opcao],
        ['qobservacao', observacao],
      ])
      // A null `mensagemOS` makes the form fall back to its initial banner.
      expect(estado).toMatchObject({
        opcaoOS: null,
        observacaoOS: '',
        mensagemOS: null,
        corFundoMensagemOS: 'FFFFFF',
        corTextoMensagemOS: '000000',
      })
      expect(os_obs().text).toBe('')
      await expect.element(campo('OBSERVAÇÃO')).not.toBeInTheDocument()
    },
  )

  // `abrirOrdem` has no catch of its own, so the reset depends on `abreOS` logging a failed
  // connection and resolving instead of rejecting.
  it('a refused connection logs the error and resets the form all the same', async () => {
    servidorFalso(() => 'sem-conexao')
    await montar()
    await botao('A INTERNET NÃO ESTÁ FUNCIONANDO').click()
    await campo('OBSERVAÇÃO').fill('sem luz no modem')
    await botao('ABRIR ORDEM DE SERVIÇO').click()
    await vi.waitFor(() => expect(main).toHaveBeenCalledTimes(2))
    const [rastro, erro] = linhasLog()
    expect(rastro).toBe(`sem luz no modemE ${PARADA}`)
    expect(erro).toMatch(/^ERRO .*Failed to fetch/)
    expect(estado).toMatchObject({ opcaoOS: null, observacaoOS: '', mensagemOS: null })
    expect(os_obs().text).toBe('')
  })

  it('two quick taps send two requests', async () => {
    servidorFalso(() => 'pendente')
    await montar()
    await botao('A INTERNET ESTÁ MUITO LENTA').click()
    await botao('ABRIR ORDEM DE SERVIÇO').click()
    await botao('ABRIR ORDEM DE SERVIÇO').click()
    await vi.waitFor(() => expect(pedidos).toHaveLength(2))
    expect(pedidos.map((p) => new URLSearchParams(p.corpo ?? '').get('qopcao'))).toEqual([LENTA, LENTA])
    // Nothing marks a request under way: the form stays as it was until an answer comes.
    expect(estado.opcaoOS).toBe(LENTA)
    // That call is the reason tap's. With both requests unanswered, neither `abrirOrdem` gets past
    // its await to reset and rebuild.
    expect(main).toHaveBeenCalledTimes(1)
  })
})

describe('finalising the oldest pending order', () => {
  // A 500 and a lost connection end the same way, because the steps after `fechaOS` do not look at
  // the outcome. No reason is tapped here, so a single call to `main` already marks the end.
  it.each([
    ['an answer', () => json({}, 500), /^RETORNO 500$/],
    ['a refused connection', () => 'sem-conexao' as const, /^ERRO .*Failed to fetch/],
  ])(
    'with %s: sends its number and an empty observation, logs, clears and calls main',
    async (_caso, resposta, linha) => {
      servidorFalso(resposta)
      await montar(documento(CINCO))
      await botao('FINALIZAR ORDEM DE SERVIÇO').click()
      await vi.waitFor(() => expect(main).toHaveBeenCalledTimes(1))
      expect(pedidos[0]?.url).toContain('/ruvedavezu/managercliente.php?acao=fechaOS')
      expect([...new URLSearchParams(pedidos[0]?.corpo ?? '').entries()]).toEqual([
        ['qos', '1004'],
        ['qcpf', '123.456.789-09'],
        ['qcnpj', ''],
        ['qcodigo', '4821'],
        ['qobservacao', ''],
      ])
      // Finalising writes no trace before sending, unlike opening, so the outcome is the only
      // line.
      expect(linhasLog()).toHaveLength(1)
      expect(linhasLog()[0]).toMatch(linha)
      expect(estado.observacaoFechamento).toBe('')
    },
  )

  it('from the keyboard: Tab leaves the observation for the button, which shows its focus, and Enter finalises', async () => {
    servidorFalso(() => json({}))
    const caixa = await montar(documento(CINCO))
    await campo('OBSERVAÇÃO FINALIZAÇÃO').fill('pelo teclado')
    await userEvent.tab()
    const foco = document.activeElement
    expect(foco?.textContent).toBe('FINALIZAR ORDEM DE SERVIÇO')
    // The focus came by keyboard, so the button must show a visible outline.
    expect(foco && getComputedStyle(foco).outlineStyle).toBe('solid')
    // the order cards only: the phone panel above them is drawn and checked by its own tests
    for (const cartao of todos(caixa, '.os-ordem')) {
      await verificarAcessibilidade(cartao, { coresDaMarca: ['.os-faixa', '.os-botao'] })
    }
    await userEvent.keyboard('{Enter}')
    await vi.waitFor(() => expect(main).toHaveBeenCalledTimes(1))
    expect(new URLSearchParams(pedidos[0]?.corpo ?? '').get('qobservacao')).toBe('pelo teclado')
  })

  it('the finalising observation survives a rebuild and is cleared once the request is over', async () => {
    servidorFalso(() => json({}))
    await montar(documento(CINCO))
    await campo('OBSERVAÇÃO FINALIZAÇÃO').fill('técnico resolveu')
    // Rebuilds directly, without going through `main`, so the single call expected below can only
    // come from finalising.
    construirPalco()
    await expect.element(campo('OBSERVAÇÃO FINALIZAÇÃO')).toHaveValue('técnico resolveu')
    await botao('FINALIZAR ORDEM DE SERVIÇO').click()
    await vi.waitFor(() => expect(main).toHaveBeenCalledTimes(1))
    expect(new URLSearchParams(pedidos[0]?.corpo ?? '').get('qobservacao')).toBe('técnico resolveu')
    // The controller is cleared before the rebuild is asked for, so it is already empty here,
    // while the field on screen is awaited on the next line.
    expect(os_obsf().text).toBe('')
    await expect.element(campo('OBSERVAÇÃO FINALIZAÇÃO')).toHaveValue('')
  })
})
