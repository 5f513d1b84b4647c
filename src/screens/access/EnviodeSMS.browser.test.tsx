/*
 * Drives the SMS request from the app's own start to its outcome, against a fake server whose
 * answer is picked by the test. The answer has to be set before the screen is built, because the
 * build itself sends the request. abrirSms then fills the form's controllers and the shared estado
 * and starts the app, and the checks compare the view, the request's address and what was written
 * back to estado. A second group presses the view's button and checks the login form it leads to.
 * The last group covers headings, announcements, focus and the spinner.
 */
import { StrictMode } from 'react'
import { describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { main } from '../../app/main'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { anunciado, calarAnuncios } from '../../test/anuncios'
import { raizAtual } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { json, pedidosCom, type Resposta, servidorFalso } from '../../test/servidorFalso'
import { EnviodeSMS } from './EnviodeSMS'

const CPF = '987.654.321-00'
const CNPJ = '12.ABC.345/01DE-35'
/**
 * Computed styles come back as rgb(), so these are the screen's hex colours converted: 009966
 * gives 0, 153, 102 and 800000 gives 128, 0, 0.
 */
const VERDE = 'rgb(0, 153, 102)'
const VERMELHO = 'rgb(128, 0, 0)'
const ENVIADO = 'AGUARDE O SMS NO CELULAR (11) 9****-0001'

/** The state the request-code action leaves for a CPF typed in the form. */
async function abrirSms(dados: Partial<Estado> = { cpfInformado: CPF }): Promise<void> {
  // The form reads its text from the controllers and the request reads estado, so both get the
  // same document. An argument replaces the default whole: abrirSms({ cnpjInformado: CNPJ })
  // leaves the CPF controller empty.
  _cpf().text = dados.cpfInformado ?? ''
  _cnpj().text = dados.cnpjInformado ?? ''
  // The caller's fields are spread last and win over the defaults. The message is the one the
  // login form leaves in estado when its request button opens this screen.
  Object.assign(estado, {
    preferenciaLida: false,
    mensagemLogin: 'ENVIAR SMS PARA O CELULAR...',
    corFundoMensagemLogin: '009966',
    corTextoMensagemLogin: 'FFFFFF',
    ...dados,
  })
  await main()
}

/**
 * Looked up again at each call, since the element changes when the screen is drawn anew.
 */
const visao = () => document.querySelector<HTMLElement>('.visao-cheia')
// The login form's banner; the page's live regions speak it, and are not it.
const banner = () =>
  page.elementLocator(document.getElementById('login-mensagem') ?? document.createElement('div'))

describe('the views', () => {
  it('shows the loading view while the request runs', async () => {
    // The request stays unanswered, which holds the screen in its loading view for as long as the
    // checks take.
    servidorFalso(() => 'pendente')
    await abrirSms()
    await expect.element(page.getByText('CONECTANDO À VORLA INFORMÁTICA')).toBeVisible()
    await expect.element(page.getByText('VORLA INTERNET')).toBeVisible()
    expect(getComputedStyle(visao() as HTMLElement).backgroundColor).toBe('rgb(0, 80, 121)')
    await expect.element(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible()
  })

  // A function and not a ready Response, because the body of a Response can be read a single time.
  const html = () =>
    new Response('<html><body><h1>500 Internal Server Error</h1></body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    })

  // The columns are the case, the answer, the background, the lines shown, the button and whether
  // the code counts as sent. 'AGUAR' stops short of AGUARDE and is a refusal; an object without
  // retorno is a refusal too, with an empty second line. A list is treated like a lost connection
  // even though its item holds a good retorno, and so is the HTML page.
  it.each<[string, () => Resposta, string, string[], string, boolean]>([
    [
      'a text beginning with AGUARDE',
      () => json({ retorno: ENVIADO }),
      VERDE,
      ['SMS ENVIADO COM SUCESSO', ENVIADO],
      'VOLTAR À TELA PRINCIPAL',
      true,
    ],
    [
      'a refusal',
      () => json({ retorno: 'CPF NÃO CADASTRADO' }),
      VERMELHO,
      [`CPF INFORMADO: ${CPF}`, 'CPF NÃO CADASTRADO'],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
    [
      'a short retorno',
      () => json({ retorno: 'AGUAR' }),
      VERMELHO,
      [`CPF INFORMADO: ${CPF}`, 'AGUAR'],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
    [
      'no retorno at all',
      () => json({ outro: 'x' }),
      VERMELHO,
      [`CPF INFORMADO: ${CPF}`, ''],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
    [
      'a JSON list',
      () => json([{ retorno: 'AGUARDE' }]),
      VERMELHO,
      ['NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
    [
      'an HTML page',
      html,
      VERMELHO,
      ['NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
    [
      'no server',
      () => 'sem-conexao',
      VERMELHO,
      ['NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'],
      'RETORNAR À TELA PRINCIPAL',
      false,
    ],
  ])('%s', async (_caso, resposta, fundo, linhas, botao, enviado) => {
    servidorFalso(resposta)
    await abrirSms()
    // The button is missing from the loading view, so waiting for it guarantees that the outcome
    // is drawn before the paragraphs are read, which happens once and without retries.
    await expect.element(page.getByRole('button', { name: botao })).toBeVisible()
    const [...paragrafos] = document.querySelectorAll('.visao-cheia-linha')
    expect(paragrafos.map((p) => p.textContent)).toEqual(linhas)
    expect(getComputedStyle(visao() as HTMLElement).backgroundColor).toBe(fundo)
    // The sent view sets the flag from an effect through marcarEnviado; the other outcomes leave
    // it null, and the login form goes on offering the request button.
    expect(estado.smsEnviado).toBe(enviado ? true : null)
    expect(pedidosCom('acao=enviarsms')).toHaveLength(1)
  })

  it('wraps a server text with no blank to break at inside the screen', async () => {
    // The 300 letters in a row offer no place to break, so the line fits only if the style allows
    // a break inside a word.
    const endereco = `http://vorla.example/${'x'.repeat(300)}`
    servidorFalso(() => json({ retorno: endereco }))
    await abrirSms()
    await expect.element(page.getByText(endereco)).toBeVisible()
    // A missing element yields NaN, and a comparison with NaN is false, so the test fails instead
    // of passing on nothing.
    const direita = (el: Element | null) => el?.getBoundingClientRect().right ?? Number.NaN
    expect(direita(page.getByText(endereco).element())).toBeLessThanOrEqual(direita(visao()))
  })

  it('sends the CPF and no CNPJ, or the CNPJ and no CPF, and names the one given', async () => {
    servidorFalso(() => json({ retorno: 'CNPJ NÃO CADASTRADO' }))
    await abrirSms({ cnpjInformado: CNPJ })
    await expect.element(page.getByText(`CNPJ INFORMADO: ${CNPJ}`)).toBeVisible()
    const [pedido] = pedidosCom('acao=enviarsms')
    // The document that was not given travels as the word null, and the slash of the CNPJ as three
    // asterisks: 12.ABC.345/01DE-35 becomes 12.ABC.345***01DE-35. toContain compares plain text,
    // so the asterisks are no wildcard.
    expect(pedido?.url).toContain(`?&qcpf=null&qcnpj=12.ABC.345***01DE-35&acao=enviarsms`)
  })

  it('asks again at every build, once per build', async () => {
    servidorFalso(() => 'pendente')
    await abrirSms()
    await expect.element(page.getByText('CONECTANDO À VORLA INFORMÁTICA')).toBeVisible()
    expect(pedidosCom('acao=enviarsms')).toHaveLength(1)
    // The first request is still pending here, so the count of two shows that a new build neither
    // waits for it nor reuses it.
    await main()
    await expect.poll(() => pedidosCom('acao=enviarsms').length).toBe(2)
    expect(pedidosCom('acao=enviarsms')[1]?.url).toContain(`qcpf=987.654.321-00&qcnpj=null`)
  })

  it("React's doubled effects in development do not send a second request", async () => {
    servidorFalso(() => json({ retorno: ENVIADO }))
    // The screen is rendered without main(), so the document goes straight into estado, where the
    // request reads it; the controllers play no part.
    estado.cpfInformado = CPF
    // StrictMode mounts the component, undoes its effects and runs them again with the same
    // construcao. Both runs have to share one request, or the subscriber would be sent two codes.
    await renderizar(
      <StrictMode>
        <EnviodeSMS construcao={-1} />
      </StrictMode>,
    )
    await expect.element(page.getByText('SMS ENVIADO COM SUCESSO')).toBeVisible()
    expect(pedidosCom('acao=enviarsms')).toHaveLength(1)
  })
})

describe('back to the form', () => {
  it('after a sent code: the CPF kept, the green prompt, the focus on the code, no request button', async () => {
    servidorFalso(() => json({ retorno: ENVIADO }))
    // A code left over from an earlier attempt. It makes the empty field checked further down
    // meaningful: the way back has to clear it, since abrirSms does not touch this controller.
    _codigo().text = '99'
    await abrirSms()
    await userEvent.click(page.getByRole('button', { name: 'VOLTAR À TELA PRINCIPAL' }))
    await expect.element(banner()).toHaveTextContent('PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO')
    await expect.element(banner()).toHaveStyle({ backgroundColor: VERDE, color: 'rgb(255, 255, 255)' })
    await expect.element(page.getByRole('textbox', { name: 'CPF' })).toHaveValue(CPF)
    await expect.element(page.getByLabelText('CÓDIGO DE ACESSO')).toHaveValue('')
    await expect.element(page.getByLabelText('CÓDIGO DE ACESSO')).toHaveFocus()
    await expect
      .element(page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' }))
      .not.toBeInTheDocument()
    expect(raizAtual()).toBe('Login')
  })

  it('after a refusal: the form as at a fresh start', async () => {
    servidorFalso(() => json({ retorno: 'CPF NÃO CADASTRADO' }))
    await abrirSms()
    await userEvent.click(page.getByRole('button', { name: 'RETORNAR À TELA PRINCIPAL' }))
    await expect.element(banner()).toHaveTextContent('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
    await expect
      .element(banner())
      .toHaveStyle({ backgroundColor: 'rgb(216, 228, 242)', color: 'rgb(0, 0, 0)' })
    await expect.element(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('')
    await expect.element(page.getByRole('textbox', { name: 'CPF' })).toHaveFocus()
    await expect.element(page.getByRole('textbox', { name: 'CNPJ' })).toBeVisible()
    // With the three values back to null the form shows both identification rows again; a CPF
    // still held in estado would hide the CNPJ row.
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([null, null, null])
  })

  it('without a connection: the CPF kept, orange banner, and the request button to try again', async () => {
    servidorFalso(() => 'sem-conexao')
    await abrirSms()
    await userEvent.click(page.getByRole('button', { name: 'RETORNAR À TELA PRINCIPAL' }))
    await expect.element(banner()).toHaveTextContent('VERIFIQUE SUA CONEXÃO COM A INTERNET')
    await expect
      .element(banner())
      .toHaveStyle({ backgroundColor: 'rgb(255, 165, 0)', color: 'rgb(255, 255, 255)' })
    await expect.element(page.getByRole('textbox', { name: 'CPF' })).toHaveValue(CPF)
    // The button is on the form because the CPF was kept and no code was sent. Pressing it builds
    // the SMS screen anew, so the count of two includes the request that failed.
    await userEvent.click(page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' }))
    await expect.poll(() => pedidosCom('acao=enviarsms').length).toBe(2)
  })
})

describe('for every subscriber', () => {
  it.each<[string, () => Resposta, string[]]>([
    ['a sent code', () => json({ retorno: ENVIADO }), ['SMS ENVIADO COM SUCESSO']],
    ['a refusal', () => json({ retorno: 'CPF NÃO CADASTRADO' }), []],
  ])(
    'titles the view of %s with a heading below the screen title, when it has one',
    async (_caso, resposta, titulos) => {
      servidorFalso(resposta)
      await abrirSms()
      // The pattern fits both labels, VOLTAR À TELA PRINCIPAL after a sent code and RETORNAR À
      // TELA PRINCIPAL after a refusal. The level 2 headings below are read once, so the outcome
      // has to be on screen first.
      await expect.element(page.getByRole('button', { name: /TELA PRINCIPAL/ })).toBeVisible()
      await expect.element(page.getByRole('heading', { level: 1, name: 'VORLA INTERNET' })).toBeVisible()
      const h2 = page
        .getByRole('heading', { level: 2 })
        .elements()
        .map((h) => h.textContent)
      // The sent view is marked titulada and turns its first line into a heading. The refusal
      // starts with the document's line, which is no title, so its list stays empty.
      expect(h2).toEqual(titulos)
    },
  )

  // White on the success view's green is the provider's own pairing, kept though it reads poorly.
  it.each<[string, () => Resposta, string, 'educada' | 'urgente' | null, string[]]>([
    ['the wait', () => 'pendente', 'CONECTANDO À VORLA INFORMÁTICA', null, []],
    [
      'a sent code',
      () => json({ retorno: ENVIADO }),
      `SMS ENVIADO COM SUCESSO\n${ENVIADO}`,
      'educada',
      ['.visao-cheia-anuncio'],
    ],
    [
      'a refusal',
      () => json({ retorno: 'CPF NÃO CADASTRADO' }),
      `CPF INFORMADO: ${CPF}\nCPF NÃO CADASTRADO`,
      'urgente',
      [],
    ],
    ['no connection', () => 'sem-conexao', 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA', 'urgente', []],
  ])('announces %s, and axe finds nothing serious', async (_caso, resposta, fala, urgencia, marca) => {
    // Done before the app starts, so that a message left by an earlier case cannot be taken for
    // one spoken by this view.
    calarAnuncios()
    servidorFalso(resposta)
    await abrirSms()
    const texto = () => document.querySelector('.visao-cheia-anuncio')
    const botao = page.getByRole('button', { name: /TELA PRINCIPAL/ })
    if (urgencia === null) {
      // A wait holds the focus on its text, which is read for it: no region speaks it as well.
      await expect.poll(() => texto() !== null && document.activeElement === texto()).toBe(true)
      // With -1 a script can focus the text, yet the Tab key passes it by.
      expect(texto()?.getAttribute('tabindex')).toBe('-1')
      // Silence cannot be polled for: the region is empty at first anyway, so a late message gets
      // 200 ms to arrive.
      await new Promise((pronto) => setTimeout(pronto, 200))
      expect(anunciado('educada')).toBe('')
    } else {
      // An outcome puts the focus on the button, which says nothing of what happened. The text
      // therefore goes through a live region, polite for a sent code and urgent for a failure, its
      // lines joined by a line break.
      await expect.element(botao).toHaveFocus()
      await expect.poll(() => anunciado(urgencia)).toBe(fala)
    }
    // The view is no live region of its own: one inserted already filled is often not read.
    const regioes = '.visao-cheia [role="status"], .visao-cheia [role="alert"], .visao-cheia [aria-live]'
    expect(document.querySelectorAll(regioes)).toHaveLength(0)
    // each view shows one picture: the spinner while it waits, an icon otherwise
    const icones = document.querySelectorAll('.visao-cheia .visao-cheia-icone')
    // One icon and no spinner, or no icon and one spinner: both sums give 1.
    expect(icones.length + document.querySelectorAll('.visao-cheia .carregando').length).toBe(1)
    for (const icone of icones) expect(icone.getAttribute('aria-hidden')).toBe('true')
    // The sent view's text is the one exempted from the colour check; the other cases pass an
    // empty list and are held to full contrast.
    await verificarAcessibilidade(document, { coresDaMarca: marca })
  })

  it('names its spinner', async () => {
    servidorFalso(() => 'pendente')
    await abrirSms()
    await expect.element(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible()
  })

  it('turns its spinner and draws its arc in white, without end', async () => {
    servidorFalso(() => 'pendente')
    await abrirSms()
    const spinner = page.getByRole('progressbar', { name: 'Carregando' })
    await expect.element(spinner).toBeVisible()
    const desenho = spinner.element().querySelector('svg')
    const arco = desenho?.querySelector('circle')
    // Gives name and repeat count for the animations of the element itself, not of its children,
    // which is why the drawing and its arc are asked separately. A missing element gives an empty
    // list and fails the comparison.
    const sem = (el: Element | null | undefined) =>
      (el?.getAnimations() ?? []).map((a) => [
        (a as CSSAnimation).animationName,
        a.effect?.getTiming().iterations,
      ])
    expect(sem(desenho)).toEqual([['carregando-giro', Number.POSITIVE_INFINITY]])
    expect(sem(arco)).toEqual([['carregando-arco', Number.POSITIVE_INFINITY]])
    expect(getComputedStyle(arco as Element).stroke).toBe('rgb(255, 255, 255)')
    // Measured on the outer element, which stands still: the bounding box of a turning square
    // grows and shrinks with its angle.
    expect(spinner.element().getBoundingClientRect()).toMatchObject({ width: 48, height: 48 })
  })
})
