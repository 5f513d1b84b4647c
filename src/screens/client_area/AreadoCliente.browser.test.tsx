/*
 * Drives the client area in a real browser, with the server and the store's disk replaced by
 * fakes. Apart from one case that renders the component directly, the cases go through `main` as
 * the app does: `responder` fixes the server's answers, the state receives its credentials, and
 * the page, state, requests and announcements are then observed. Each build of the area sends one
 * data request, so the length of `dados()` counts builds, and waiting for it to grow shows that a
 * tap has led to a rebuild. The server has to be set up before `main` runs.
 */
import type { RefresherEventDetail } from '@ionic/core'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { main } from '../../app/main'
import { paginas } from '../../app/navegacao'
import { enderecoPolitica } from '../../service/enderecos'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { anunciado, calarAnuncios } from '../../test/anuncios'
import { MARCA_AREA } from '../../test/coresDaMarca'
import { disco } from '../../test/discoFalso'
import { boletoUnico, documento, type Json, ordem } from '../../test/documento'
import { esquecerArmazenamento, raizAtual } from '../../test/reinicio'
import { renderizar } from '../../test/renderizar'
import { json, type Pedido, pedidosCom, type Resposta, servidorFalso } from '../../test/servidorFalso'
import { AreadoCliente } from './AreadoCliente'
import { CONTATO } from './Gaveta'

// The store's disk, for this file only: nothing reaches the browser's real storage.
vi.mock('../../platform/armazenamentoWeb', () => import('../../test/discoFalso'))

const CPF = '123.456.789-09'
const CNPJ = '12.345.678/0001-95'

beforeEach(() => {
  // The fake disk is shared by the whole file, so credentials saved by one case would otherwise
  // still be there for the next.
  disco.clear()
  esquecerArmazenamento()
})

/** Credentials as read from the store, so no read or save is started unless a test wants one. */
function entrar(extra: Partial<Estado> = {}): Promise<void> {
  // `extra` comes last so that a case can replace a default, as the CNPJ-only logins do with a
  // null CPF. The promise returned does not wait for the server: cases whose answer stays pending
  // get past it too, so each case still has to wait for what it expects to see.
  Object.assign(estado, { cpfInformado: CPF, codigoInformado: '1111', preferenciaLida: true }, extra)
  return main()
}

/**
 * It can be called again in the middle of a case to change the answers. The requests already
 * counted stay counted: in the pull to refresh case one request precedes the second call, and
 * `dados()` then reaches 2.
 */
const responder = (r: (p: Pedido) => Resposta) => servidorFalso(r)
const dados = () => pedidosCom('acao=dados')
/**
 * The buttons come in screen order, which is not the order of the section numbers: `nth(2)` is
 * section "4" and `nth(3)` is section "3".
 */
const secoes = () => page.getByRole('navigation', { name: 'Seções' }).getByRole('button')
const carregando = () => page.getByText('CONECTANDO À VORLA INFORMÁTICA')

describe('outcome view', () => {
  // Each row gives the changes to the state, the server's answer and the texts that must then be
  // visible. With both numbers set, the refusal's own text decides which one is shown: one that
  // names the CNPJ brings up the CNPJ, while "CÓDIGO INVÁLIDO" brings up the CPF.
  it.each<[string, Partial<Estado>, Resposta, string[]]>([
    ['waiting', {}, 'pendente', ['CONECTANDO À VORLA INFORMÁTICA']],
    [
      'no connection',
      {},
      'sem-conexao',
      ['NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA', 'TENTAR NOVAMENTE'],
    ],
    ['an answer that is not an object', {}, json([1, 2]), ['NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA']],
    ['accepted', {}, json(documento({ retorno: 'SUCESSO!' })), ['2ª Via Boleto', 'MARIA DA SILVA']],
    [
      'accepted but bare: the frame and what the section can show',
      {},
      json({ retorno: 'SUCESSO' }),
      ['Ordem de Serviço', 'Pontos de Internet ( 0 )'],
    ],
    [
      'refused, CPF',
      {},
      json(documento({ retorno: 'CPF NÃO CADASTRADO' })),
      ['PROBLEMA COM OS DADOS INFORMADOS', `CPF: ${CPF}`, 'CÓDIGO DE ACESSO: ••••', 'CPF NÃO CADASTRADO'],
    ],
    [
      'refused, CNPJ only',
      { cpfInformado: null, cnpjInformado: CNPJ },
      json(documento({ retorno: 'CÓDIGO INVÁLIDO' })),
      [`CNPJ: ${CNPJ}`, 'CÓDIGO INVÁLIDO', 'INFORMAR DADOS CORRETOS'],
    ],
    [
      'refused with both numbers, blaming the CNPJ',
      { cnpjInformado: CNPJ },
      json(documento({ retorno: 'CNPJ NÃO CADASTRADO' })),
      [`CNPJ: ${CNPJ}`, 'CNPJ NÃO CADASTRADO'],
    ],
    [
      'refused with both numbers, blaming anything else',
      { cnpjInformado: CNPJ },
      json(documento({ retorno: 'CÓDIGO INVÁLIDO' })),
      [`CPF: ${CPF}`, 'CÓDIGO INVÁLIDO'],
    ],
    [
      'no retorno at all',
      {},
      json(documento({ retorno: undefined })),
      ['PROBLEMA COM OS DADOS INFORMADOS', 'INFORMAR DADOS CORRETOS'],
    ],
  ])('%s', async (_caso, extra, resposta, textos) => {
    responder(() => resposta)
    await entrar(extra)
    // `first()` is needed because a locator that matches several elements fails as ambiguous, and
    // a text may be drawn in more than one place.
    for (const t of textos) await expect.element(page.getByText(t, { exact: true }).first()).toBeVisible()
  })
})

describe('alert row', () => {
  const celulas = () =>
    [...document.querySelectorAll('[data-testid="alertas"] > *')].map((c) => c.textContent)

  it('puts the badges over sections "1", "2" and the printer cell', async () => {
    responder(() => json(documento({ alerta1: '3', alerta2: '0', alerta3: 7 })))
    await entrar()
    await expect.element(page.getByTestId('alertas')).toBeInTheDocument()
    // The cells follow the bar's order 1, 2, 4, 3. So `alerta1` "3" comes first, `alerta2` "0"
    // leaves a blank, section 4 has a blank of its own, and `alerta3`, sent as a number, comes
    // last as "7".
    expect(celulas()).toEqual(['3', ' ', ' ', '7'])
    const badge = page.getByTestId('alertas').getByText('3').element()
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(255, 66, 66)')
  })

  it('has no row without alerts', async () => {
    responder(() => json(documento({ alerta1: '0', alerta2: '0' })))
    await entrar()
    // The section bar is awaited first: while the answer is still out there is no alert row
    // either, and the check for its absence would pass without proving anything.
    await expect.element(secoes().first()).toBeVisible()
    expect(document.querySelector('[data-testid="alertas"]')).toBeNull()
  })
})

describe('section bar', () => {
  it('orders its cells 1, 2, 4, 3 and selects a section with a new request', async () => {
    responder(() => json(documento()))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    expect(
      secoes()
        .elements()
        .map((b) => b.textContent),
    ).toEqual(['Vorla Internet', 'Ordem de Serviço', 'WiFi Cidade', '2ª Via Boleto'])
    // The third button on the screen, which stands for section "4".
    await secoes().nth(2).click()
    expect(estado.abaAtual).toBe('4')
    // The second request shows that the tap started a build, and the bar is awaited again so that
    // the next tap meets a finished page.
    await expect.poll(() => dados().length).toBe(2)
    await expect.element(secoes().first()).toBeVisible()
    await secoes().nth(3).click()
    expect(estado.abaAtual).toBe('3')
    await secoes().nth(0).click()
    expect(estado.abaAtual).toBe('1')
  })

  it('shows the loading view again at every section change', async () => {
    // Once this turns true the next request is never answered, so the loading view stays on the
    // page for as long as the check needs.
    let segundo = false
    responder(() => (segundo ? 'pendente' : json(documento())))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    segundo = true
    await page.getByRole('button', { name: 'Ordem de Serviço' }).click()
    await expect.element(carregando()).toBeVisible()
  })
})

// Ionic's runtime puts a promise on the nearest Ionic element above every Ionic element that starts
// drawing, and takes it off again by its position in the list: when several start in one build, the
// later ones take off the wrong entries and some stay for good. The content element lives as long
// as the client area, so anything left there is kept for as long as the app runs.
describe('rebuilds', () => {
  const pendentes = (): number => {
    const lista = (document.querySelector('ion-content.area-conteudo') as { 's-p'?: unknown } | null)?.['s-p']
    // A missing list must fail loudly. Counted as zero, it would make these cases pass even if
    // Ionic no longer kept its pending drawings under this name.
    if (!Array.isArray(lista)) throw new Error('the content element has no list of pending drawings')
    return lista.length
  }

  it.each([
    ['1', 'Vorla Internet'],
    ['2', 'Ordem de Serviço'],
    ['3', '2ª Via Boleto'],
    ['4', 'WiFi Cidade'],
  ])(
    'of section %s, with every badge shown, leave nothing behind on the content element',
    async (aba, rotulo) => {
      // All three badges are on, so that many elements start drawing in the same build.
      responder(() => json(documento({ alerta1: '3', alerta2: '2', alerta3: 7 })))
      await entrar({ abaAtual: aba })
      // The first round looks at the build made by the login. Rounds two and three tap the section
      // that is already selected, which builds the area again, so entries left behind by a rebuild
      // would show up as well.
      for (let n = 1; n <= 3; n++) {
        if (n > 1) await page.getByRole('button', { name: rotulo }).click()
        // The request is awaited before the badges, because badges of the previous build could
        // still be on the page just after the tap.
        await expect.poll(() => dados().length).toBe(n)
        await expect.element(page.getByTestId('alertas')).toBeVisible()
        // Whatever is still drawing takes its entry off once done.
        await expect.poll(pendentes).toBe(0)
      }
    },
  )
})

describe('requests', () => {
  it('sends one per build, however the build came about', async () => {
    // Read at the time of each request, so one handler serves the failed build and the builds
    // after it.
    let falhar = true
    responder(() => (falhar ? 'sem-conexao' : json(documento())))
    await entrar()
    await expect.element(page.getByText('TENTAR NOVAMENTE')).toBeVisible()
    expect(dados()).toHaveLength(1)
    falhar = false
    await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click()
    await expect.element(secoes().first()).toBeVisible()
    expect(dados()).toHaveLength(2)
    await page.getByRole('button', { name: 'WiFi Cidade' }).click()
    await expect.element(secoes().first()).toBeVisible()
    expect(dados()).toHaveLength(3)
    // The third request belongs to the section change. A CNPJ that is not set goes out as an empty
    // parameter and not as a word such as "null".
    expect(dados()[2]?.url).toContain(`qcpf=${CPF}&qcnpj=&qcodigo=1111&acao=dados`)
  })

  it('sends one under StrictMode, whose effects run twice', async () => {
    responder(() => json(documento()))
    // `main` is not run here, so the credentials and the build number have to be supplied by hand.
    Object.assign(estado, { cpfInformado: CPF, cnpjInformado: '', codigoInformado: '1111' })
    await renderizar(
      <StrictMode>
        <AreadoCliente construcao={1_000_000} />
      </StrictMode>,
    )
    // The name comes from the answer, so by the time it is visible the component has mounted and
    // its effects have run. A request sent plainly from an effect would have been counted twice by
    // now.
    await expect.element(page.getByText('MARIA DA SILVA').first()).toBeVisible()
    expect(dados()).toHaveLength(1)
  })

  it('keeps the newer view when an older request answers late', async () => {
    // Keeps the function that answers each request, in the order the requests were sent, so that
    // the case can answer them in the opposite order.
    const pendentes: ((r: Response) => void)[] = []
    responder(() => new Promise<Response>((resolve) => pendentes.push(resolve)))
    await entrar()
    await expect.poll(() => pendentes.length).toBe(1)
    // Builds the area again while the first request is still unanswered.
    await main()
    await expect.poll(() => pendentes.length).toBe(2)
    // The newer request, at index 1, is answered first and accepted. The older one then comes with
    // a refusal, whose view looks different, so a late answer that took the page over would be
    // noticed.
    pendentes[1]?.(json(documento()))
    await expect.element(secoes().first()).toBeVisible()
    pendentes[0]?.(json(documento({ retorno: 'CPF NÃO CADASTRADO' })))
    // That something does not happen cannot be polled for: the check would pass at once. The pause
    // gives the late answer time to be drawn if it were going to be.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('PROBLEMA COM OS DADOS INFORMADOS')
    await expect.element(secoes().first()).toBeVisible()
  })

  it('refreshes by pull: completes the spinner after a second, then builds anew', async () => {
    responder(() => json(documento()))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    // Stands in for the refresher's own `complete`, handed over in the event, so that the moment
    // of the call can be observed.
    const complete = vi.fn(async () => {})
    let completoAoPedir: boolean | null = null
    // Records, as the new request arrives, whether the spinner had been completed by then. Looking
    // only at the end would show that both things happened, but not in which order.
    responder(() => {
      completoAoPedir = complete.mock.calls.length > 0
      return json(documento())
    })
    const refresher = document.querySelector('ion-refresher')
    refresher?.dispatchEvent(
      new CustomEvent<Partial<RefresherEventDetail>>('ionRefresh', { detail: { complete } }),
    )
    // Dispatching an event runs its listeners before it returns, so this catches a handler that
    // completes the spinner immediately.
    expect(complete).not.toHaveBeenCalled()
    // The longer timeout leaves room for the second that passes before the request is sent.
    await expect.poll(() => dados().length, { timeout: 3000 }).toBe(2)
    expect(completoAoPedir).toBe(true)
  })
})

describe('accepted document', () => {
  // The last column says whether the code must have reached the disk. The two cases differ only in
  // `preferenciaLida`: false marks credentials that were typed, true those that came from the
  // store.
  it.each<[string, boolean | null, Partial<Estado>, boolean]>([
    ['saves the credentials while preferenciaLida is false', false, {}, true],
    ['does not save credentials read from the store', true, {}, false],
  ])('%s', async (_caso, lida, extra, salva) => {
    responder(() => json(documento()))
    await entrar({ preferenciaLida: lida, ...extra })
    await expect.element(secoes().first()).toBeVisible()
    // A save may finish after the view is drawn, and the case that expects none can only be judged
    // once there has been time for it.
    await new Promise((r) => setTimeout(r, 50))
    expect(disco.get('cookie_codigo') === '1111').toBe(salva)
  })

  it('adopts the support option of the document only when none is chosen', async () => {
    responder(() => json(documento({ 'atendimento.opcaoS': '2' })))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    expect(estado.opcaoAtendimento).toBe('2')
    // The document still brings "2" at the next build, so a "3" that survives shows that the
    // subscriber's choice wins over the server's.
    estado.opcaoAtendimento = '3'
    await main()
    await expect.poll(() => dados().length).toBe(2)
    await expect.element(secoes().first()).toBeVisible()
    expect(estado.opcaoAtendimento).toBe('3')
  })
})

describe('"INFORMAR DADOS CORRETOS"', () => {
  it.each<[string, Partial<Estado>, string, Partial<Estado>]>([
    [
      'CPF form blaming the CPF: numbers cleared, focus on the CPF',
      {},
      'CPF NÃO CADASTRADO',
      { cpfInformado: null, cnpjInformado: null, focoCpf: true, focoCnpj: false, focoCodigo: false },
    ],
    [
      'CNPJ form blaming the CNPJ: numbers cleared, focus on the CNPJ',
      { cpfInformado: null, cnpjInformado: CNPJ },
      'CNPJ NÃO CADASTRADO',
      { cpfInformado: null, cnpjInformado: null, focoCpf: false, focoCnpj: true, focoCodigo: false },
    ],
    [
      'any other text: numbers stay, focus on the code',
      { cpfInformado: null, cnpjInformado: CNPJ },
      'CÓDIGO INVÁLIDO',
      { cnpjInformado: CNPJ, focoCpf: false, focoCnpj: false, focoCodigo: true },
    ],
  ])('%s', async (_caso, extra, retorno, esperado) => {
    responder(() => json(documento({ retorno })))
    // `entrar` writes only the state, so the fields are filled here. Otherwise they would be empty
    // from the start and the check that they are cleared would prove nothing.
    _cpf().text = CPF
    _cnpj().text = CNPJ
    _codigo().text = '1111'
    await entrar(extra)
    await page.getByRole('button', { name: 'INFORMAR DADOS CORRETOS' }).click()
    expect(estado).toMatchObject({
      ...esperado,
      codigoInformado: null,
      mensagemLogin: 'INFORME OS DADOS CORRETOS',
      corTextoMensagemLogin: 'FFFFFF',
      corFundoMensagemLogin: 'FF4242',
      preferenciaLida: false,
    })
    // Kept numbers are what the fields show, and a field without a kept number is empty: the CPF
    // typed beside this CNPJ-only login would otherwise be sent, unseen, by the next tap.
    const limpos = esperado.cnpjInformado === null
    expect([_cpf().text, _cnpj().text, _codigo().text]).toEqual(limpos ? ['', '', ''] : ['', CNPJ, ''])
    expect(raizAtual()).toBe('Login')
    // Going back to the form changes only the state and the fields; nothing has been written to
    // the disk.
    expect(disco.size).toBe(0)
  })
})

describe('after a refusal that keeps the numbers, the login shows what it keeps', () => {
  const cpfCampo = () => page.getByRole('textbox', { name: 'CPF' })
  const cnpjCampo = () => page.getByRole('textbox', { name: 'CNPJ' })
  const codigoCampo = () => page.getByLabelText('CÓDIGO DE ACESSO')
  const acessar = () => page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })
  const corrigir = () => page.getByRole('button', { name: 'INFORMAR DADOS CORRETOS' })
  // The closing "&" belongs to the search: without it, accepting 2222 would also accept a longer
  // code that begins with 2222.
  const aceitaSo = (codigo: string) => (p: Pedido) =>
    json(documento({ retorno: p.url.includes(`qcodigo=${codigo}&`) ? 'SUCESSO' : 'CÓDIGO INVÁLIDO' }))

  it('a refused saved login, then a new code alone, reaches the client area and saves the new code', async () => {
    responder(aceitaSo('2222'))
    disco.set('cookie_cpf', CPF)
    disco.set('cookie_cnpj', '')
    disco.set('cookie_codigo', '1111')
    // Null means that the store has still to be read, so `main` takes the saved login with code
    // 1111, which this server refuses.
    estado.preferenciaLida = null
    await main()
    await corrigir().click()
    await expect.element(cpfCampo()).toHaveValue(CPF)
    await expect.element(codigoCampo()).toHaveFocus()
    await userEvent.type(codigoCampo(), '2222')
    await acessar().click()
    await expect.element(secoes().first()).toBeVisible()
    // The CPF was never typed in this case: it came from the store, survived the refusal and is
    // sent again beside the new code.
    expect(dados().at(-1)?.url).toContain(`qcpf=${CPF}&qcnpj=&qcodigo=2222&`)
    // This save depends on the correction button having set `preferenciaLida` to false. Were it
    // still true, as for credentials read from the store, the new code would be accepted but not
    // kept.
    await expect.poll(() => disco.get('cookie_codigo')).toBe('2222')
    expect(disco.get('cookie_cpf')).toBe(CPF)
  })

  it('a partial CPF beside a complete CNPJ shows both rows, so the CPF can be emptied', async () => {
    responder(aceitaSo('2222'))
    estado.preferenciaLida = false
    await main()
    await expect.element(cpfCampo()).toBeVisible()
    // Written straight into the controllers, which gives the state of a form left with an
    // unfinished CPF beside a complete CNPJ.
    _cpf().text = '123.456'
    _cnpj().text = CNPJ
    _codigo().text = '1111'
    await acessar().click()
    await corrigir().click()
    await expect.element(cpfCampo()).toHaveValue('123.456')
    await expect.element(cnpjCampo()).toHaveValue(CNPJ)
    // This is possible only because the CPF row is shown again; with the row hidden, "123.456"
    // would go out with each later request.
    await userEvent.clear(cpfCampo())
    await userEvent.type(codigoCampo(), '2222')
    await acessar().click()
    await expect.element(secoes().first()).toBeVisible()
    // The emptied CPF is sent as an empty parameter, and the slash of the CNPJ travels as `***` in
    // the address.
    expect(dados().at(-1)?.url).toContain(`qcpf=&qcnpj=12.345.678***0001-95&qcodigo=2222&`)
  })
})

describe('drawer', () => {
  async function abrirGaveta() {
    responder(() => json(documento()))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    await page.getByRole('button', { name: 'Menu' }).click()
    await expect.element(page.getByRole('button', { name: 'Desconectar' })).toBeVisible()
  }

  it('comes with the pull to refresh one frame after the outcome view, which the first frame draws alone', async () => {
    responder(() => 'pendente')
    // What the page holds when the area's frame first appears, before that frame can paint.
    let primeiroQuadro: (Element | null)[] | null = null
    // A mutation observer is called right after the change to the page and before the browser
    // paints, which a poll cannot promise: it might look only once the drawer is there. The null
    // check keeps the first sighting and ignores the later ones.
    const observador = new MutationObserver(() => {
      if (primeiroQuadro === null && document.getElementById('area-cliente'))
        primeiroQuadro = [document.querySelector('ion-menu'), document.querySelector('ion-refresher')]
    })
    // Observing has to begin before the login, or the first appearance of the frame would be
    // missed.
    observador.observe(document.body, { childList: true, subtree: true })
    await entrar()
    await expect.poll(() => primeiroQuadro).toEqual([null, null])
    observador.disconnect()
    await expect.element(carregando()).toBeInTheDocument()
    await expect.poll(() => document.querySelector('ion-menu')).not.toBeNull()
    expect(document.querySelector('ion-refresher')).not.toBeNull()
  })

  it('shows its entries in order, with their exact texts and colours', async () => {
    await abrirGaveta()
    // The result comes in document order, whatever the order of the three selectors, so the lists
    // below check the order on screen as well.
    const entradas = [
      ...document.querySelectorAll(
        'ion-menu .gaveta-cabecalho, ion-menu .gaveta-linha, ion-menu .gaveta-cartao',
      ),
    ]
    // `textContent` keeps the line breaks around the version and the policy, so they are part of
    // the expected texts.
    expect(entradas.map((e) => e.textContent)).toEqual([
      'Aplicativo Vorla Internet',
      CONTATO,
      '\nVersão 2024.07\n',
      '\nPolítica de Privacidade\n',
      'Desconectar',
    ])
    // The two lines without a colour of their own are transparent and let the drawer's background
    // through.
    expect(entradas.map((e) => getComputedStyle(e).backgroundColor)).toEqual([
      'rgb(32, 32, 32)',
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
      'rgb(2, 93, 140)',
      'rgb(2, 93, 140)',
    ])
  })

  // Every build draws the frame anew: its icons are plain pictures, not ion-icons, sized and coloured
  // as the toolkit's were.
  it('draws the icons of the app bar and the drawer as plain pictures, 24 px, in their colours', async () => {
    await abrirGaveta()
    const icones = (seletor: string) => [...document.querySelectorAll(`${seletor} svg`)]
    // `nth-of-type` counts siblings by tag and not by class, so the lines are numbered from 2
    // although they are the first two elements with that class.
    const casos = [
      { onde: '.botao-menu', cor: 'rgb(255, 255, 255)' },
      { onde: 'ion-menu .gaveta-linha:nth-of-type(2)', cor: 'rgb(255, 255, 255)' },
      { onde: 'ion-menu .gaveta-linha:nth-of-type(3)', cor: 'rgb(255, 255, 255)' },
      { onde: 'ion-menu .gaveta-cartao:nth-of-type(1)', cor: 'rgb(255, 255, 255)' },
      { onde: 'ion-menu .gaveta-cartao:nth-of-type(2)', cor: 'rgb(255, 0, 0)' },
    ]
    for (const { onde, cor } of casos) {
      // The rest is kept so that a second picture in the same entry fails the case instead of
      // being passed over.
      const [icone, ...demais] = icones(onde)
      expect(icone, onde).toBeDefined()
      expect(demais, onde).toEqual([])
      const caixa = icone?.getBoundingClientRect()
      expect([caixa?.width, caixa?.height], onde).toEqual([24, 24])
      expect(icone?.getAttribute('aria-hidden'), onde).toBe('true')
      expect(getComputedStyle(icone as Element).fill, onde).toBe(cor)
    }
    // none left in the bar or the drawer, in their light trees or any shadow root inside them
    const semIonIcon = (raiz: ParentNode): boolean =>
      raiz.querySelector('ion-icon') === null &&
      [...raiz.querySelectorAll('*')].every((el) => !el.shadowRoot || semIonIcon(el.shadowRoot))
    // `querySelector` stops at a shadow root, so the helper enters each one it finds. An icon
    // drawn inside an Ionic component would otherwise go unnoticed.
    for (const parte of ['.barra-topo', 'ion-menu']) {
      const elemento = document.querySelector(parte)
      expect(elemento, parte).not.toBeNull()
      expect(semIonIcon(elemento as Element), parte).toBe(true)
    }
  })

  it('disconnects: credentials gone here and in the store, login screen, nothing else reset', async () => {
    // The values are chosen to differ from an untouched state, so that the end of the case can
    // tell what disconnecting resets (the section, back to "1") from what it leaves alone (the
    // support option, `smsEnviado` and the order message).
    Object.assign(estado, { opcaoAtendimento: '2', smsEnviado: true, abaAtual: '2', mensagemOS: 'X' })
    _cpf().text = CPF
    _codigo().text = '1111'
    await abrirGaveta()
    await page.getByRole('button', { name: 'Desconectar' }).click()
    expect(raizAtual()).toBe('Login')
    expect(estado).toMatchObject({
      cpfInformado: null,
      cnpjInformado: null,
      codigoInformado: null,
      abaAtual: '1',
      preferenciaLida: false,
      focoCpf: true,
      mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      opcaoAtendimento: '2',
      smsEnviado: true,
      mensagemOS: 'X',
    })
    expect([_cpf().text, _cnpj().text, _codigo().text]).toEqual(['', '', ''])
    // The saved entries are emptied and not removed. They are polled because the writes may end
    // after the login screen has been chosen.
    await expect
      .poll(() => [disco.get('cookie_cpf'), disco.get('cookie_cnpj'), disco.get('cookie_codigo')])
      .toEqual(['', '', ''])
    // Still the one request of the login: leaving for the form asks the server for nothing.
    expect(dados()).toHaveLength(1)
  })

  it('pushes the privacy policy over the open drawer, and back shows it still open', async () => {
    await abrirGaveta()
    await page.getByRole('button', { name: 'Política de Privacidade' }).click()
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).toBeVisible()
    expect(page.getByTitle('POLÍTICA DE PRIVACIDADE').element().getAttribute('src')).toBe(enderecoPolitica())
    await page.getByRole('button', { name: 'Voltar' }).click()
    // The list of pages is empty as soon as the button has been tapped, while the page's element
    // may take a moment longer to go, so that one is awaited.
    expect(paginas()).toHaveLength(0)
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).not.toBeInTheDocument()
    expect(await document.querySelector('ion-menu')?.isOpen()).toBe(true)
    await expect.element(page.getByRole('button', { name: 'Desconectar' })).toBeVisible()
    // A second request here would mean that opening or closing the policy had rebuilt the area
    // beneath it.
    expect(dados()).toHaveLength(1)
  })

  it('lets the policy page keep the focus while the drawer is open beneath it', async () => {
    await abrirGaveta()
    await page.getByRole('button', { name: 'Política de Privacidade' }).click()
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toBeVisible()
    const voltar = document.querySelector<HTMLElement>('.pilha-pagina .barra-voltar')
    expect(voltar).toBeTruthy()
    voltar?.focus()
    // An open drawer draws the focus back into itself. The pause gives it time to try, so that the
    // next check sees where the focus finally rests.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.activeElement?.closest('.pilha-pagina')).not.toBeNull()
  })

  it("pops the policy by the browser's back, leaving the client area as it was", async () => {
    await abrirGaveta()
    // The element itself is kept, because a rebuilt area could look just the same; finding this
    // very node again at the end shows that it was left in place.
    const area = document.getElementById('area-cliente')
    await page.getByRole('button', { name: 'Política de Privacidade' }).click()
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).toBeVisible()
    // The browser goes back asynchronously, so the page's disappearance has to be awaited and not
    // read at once.
    history.back()
    await expect.element(page.getByText('POLÍTICA DE PRIVACIDADE', { exact: true })).not.toBeInTheDocument()
    expect(document.getElementById('area-cliente')).toBe(area)
    expect(await document.querySelector('ion-menu')?.isOpen()).toBe(true)
    expect(dados()).toHaveLength(1)
  })
})

// The digitable line's copy card: white on the green the page names.
const PAGINAS_MARCA = ['.linha-copiar']

/**
 * Three orders, two answered and one pending, matching the three counts. The area shows them last
 * first: 1003 as the pending one, then 1002 and 1001 as answered.
 */
const ORDENS = {
  'os.qtdos': '3',
  'os.qtdosa': '2',
  'os.qtdosp': '1',
  'os.1': ordem('1001', { agendamentod: 'NÃO', agendamentoh: '--:--' }),
  'os.2': ordem('1002'),
  'os.3': ordem('1003'),
}
/**
 * The entries are numbered from "1" and `quantidadeB` gives their count: one single boleto and one
 * entry of type "C".
 */
const BOLETOS: Json = {
  quantidadeB: '2',
  '1': boletoUnico(),
  '2': { tipo: 'C', cor: '009966', altura: 72, ano: '2025' },
}
/**
 * Unlike the boletos, these places are numbered from "0". The count of 2 is what the section's
 * title shows in brackets.
 */
const WIFI: Json = {
  qtdcel: 2,
  qtd: 2,
  local: {
    '0': { descricao: 'PRAÇA CENTRAL', endereco: 'RUA DO COMÉRCIO, 1' },
    '1': { descricao: 'RODOVIÁRIA', endereco: 'AV. DAS NAÇÕES, 500' },
  },
}

describe('for every subscriber: the outcome views', () => {
  // A null button marks the waiting view, which is checked through the focus on its text. The
  // other two views are checked through the focus on their button and the pattern their urgent
  // announcement must match.
  it.each<[string, Resposta, string | null, RegExp | null]>([
    ['the wait, by the focus on its text', 'pendente', null, null],
    [
      'no connection, at once, with the focus on its button',
      'sem-conexao',
      'TENTAR NOVAMENTE',
      /^NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA$/,
    ],
    [
      'wrong data, at once, with the focus on its button',
      json(documento({ retorno: 'CPF NÃO CADASTRADO' })),
      'INFORMAR DADOS CORRETOS',
      /^PROBLEMA COM OS DADOS INFORMADOS\nCPF: .*\nCPF NÃO CADASTRADO$/s,
    ],
  ])('announces %s; axe finds nothing serious', async (_caso, resposta, botao, fala) => {
    calarAnuncios()
    responder(() => resposta)
    await entrar()
    if (botao === null) {
      const texto = () => document.querySelector('.visao-cheia-anuncio')
      await expect.poll(() => texto() !== null && document.activeElement === texto()).toBe(true)
      // Leaves time for an announcement that should not come: the waiting text is read because it
      // takes the focus, and the polite region would repeat it.
      await new Promise((pronto) => setTimeout(pronto, 200))
      expect(anunciado('educada')).toBe('')
    } else {
      await expect.element(page.getByRole('button', { name: botao })).toHaveFocus()
      // The announcement holds the whole view, one line after another. For wrong data that is the
      // title, the CPF line and the server's own text.
      await expect.poll(() => anunciado('urgente')).toMatch(fala ?? /^$/)
    }
    await verificarAcessibilidade()
  })

  it.each<[string, Resposta, string[]]>([
    ['wrong data', json(documento({ retorno: 'CPF NÃO CADASTRADO' })), ['PROBLEMA COM OS DADOS INFORMADOS']],
    ['no connection', 'sem-conexao', []],
  ])(
    'titles the view of %s with a heading below the screen title, when it has one',
    async (_caso, resposta, titulos) => {
      responder(() => resposta)
      await entrar()
      await expect
        .element(page.getByRole('button', { name: /INFORMAR DADOS CORRETOS|TENTAR NOVAMENTE/ }))
        .toBeVisible()
      const h2 = page
        .getByRole('heading', { level: 2 })
        .elements()
        .map((h) => h.textContent)
      // The view without a connection is expected to give an empty list, so a heading added there
      // would fail the case too.
      expect(h2).toEqual(titulos)
    },
  )

  it('holds the focus on the waiting text for a whole rebuild, then gives it back to the section', async () => {
    let responderDepois: (r: Response) => void = () => {}
    responder(() => json(documento()))
    await entrar()
    const secao = secoes().nth(1)
    await expect.element(secao).toBeVisible()
    // From here on answers are held back: the promise stays open until the case calls
    // `responderDepois`, so the waiting view can be examined for as long as needed.
    responder(
      () =>
        new Promise<Response>((pronto) => {
          responderDepois = pronto
        }),
    )
    await secao.click()
    const texto = () => document.querySelector('.visao-cheia-anuncio')
    // Asks first that something holds the focus, so that two nulls cannot count as a match.
    await expect.poll(() => document.activeElement !== null && document.activeElement === texto()).toBe(true)
    responderDepois(json(documento()))
    await expect.element(secoes().nth(1)).toHaveFocus()
  })

  it('names the spinner of the wait', async () => {
    responder(() => 'pendente')
    await entrar()
    await expect.element(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible()
  })
})

describe('for every subscriber: the client area proper', () => {
  // Both conditions have to hold, so a button of the same name elsewhere on the page cannot be
  // taken for the one in the bar.
  const secao = (nome: string) => secoes().and(page.getByRole('button', { name: nome }))

  it('says which section is selected, not only by colour', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '2' })
    await expect.element(secao('Ordem de Serviço')).toHaveAttribute('aria-current', 'page')
    const atuais = secoes()
      .elements()
      .filter((b) => b.hasAttribute('aria-current'))
    expect(atuais).toHaveLength(1)
  })

  it('names each section button with the count of its badge, which is not read a second time', async () => {
    responder(() => json(documento({ alerta1: '4', alerta2: '1', alerta3: 3 })))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    // A section with a badge gets its name from `aria-label`; one without has only its text, as
    // "WiFi Cidade" shows here.
    const nomes = secoes()
      .elements()
      .map((b) => b.getAttribute('aria-label') ?? b.textContent)
    // One alert takes the singular and more take the plural. The order is that of the screen, so
    // `alerta3` counts for the last button and not for the third.
    expect(nomes).toEqual([
      'Vorla Internet, 4 alertas',
      'Ordem de Serviço, 1 alerta',
      'WiFi Cidade',
      '2ª Via Boleto, 3 alertas',
    ])
    // the badges, drawn over the buttons, are out of the accessibility tree
    const alertas = page.getByTestId('alertas').element()
    // `closest` starts at the element itself, so this demands the attribute on the row and not on
    // some wrapper, which might hide more than the badges.
    expect(alertas.closest('[aria-hidden="true"]')).toBe(alertas)
  })

  it('has the title as its one first-level heading and the section titles below it', async () => {
    responder(() => json(documento()))
    await entrar()
    await expect.element(page.getByRole('heading', { level: 1, name: 'VORLA INTERNET' })).toBeVisible()
    expect(page.getByRole('heading', { level: 1 }).elements()).toHaveLength(1)
    await expect.element(page.getByRole('heading', { level: 2, name: /Cadastros Associados/ })).toBeVisible()
    await expect.element(page.getByRole('heading', { level: 2, name: /Pontos de Internet/ })).toBeVisible()
    // each connection point's title heads its cells, below the points' heading
    await expect.element(page.getByRole('heading', { level: 3, name: 'FIBRA ÓPTICA' })).toBeVisible()
  })

  it.each<[string, Json]>([
    ['boletos', BOLETOS],
    ['none', { quantidadeB: '0' }],
  ])('starts the boleto section, %s, with a heading drawn nowhere', async (_caso, boleto) => {
    responder(() => json(documento({ boleto })))
    await entrar({ abaAtual: '3' })
    const titulo = page.getByRole('heading', { level: 2, name: '2ª Via Boleto' })
    await expect.element(titulo).toBeInTheDocument()
    const caixa = titulo.element().getBoundingClientRect()
    // One pixel by one keeps the heading out of sight but in the accessibility tree; hiding it
    // with `display: none` would take it away from screen readers as well.
    expect([caixa.width, caixa.height]).toEqual([1, 1])
    // it comes before everything else the section shows
    const primeiro = document.querySelector('.area-faixa')?.nextElementSibling
    expect(primeiro).toBe(titulo.element())
  })

  it('titles the Wi-Fi points with a heading below the title', async () => {
    responder(() => json(documento({ wificidade: WIFI })))
    await entrar({ abaAtual: '4' })
    await expect
      .element(page.getByRole('heading', { level: 2, name: 'Pontos de Acesso ( 2 )' }))
      .toBeVisible()
  })

  it.each<[string, Partial<Estado>, Partial<Record<string, Json>>]>([
    ['registrations, messages and points', { abaAtual: '1' }, { alerta1: '2', alerta3: 1 }],
    ['orders pending and answered, support phones', { abaAtual: '2' }, { alerta2: '1', ...ORDENS }],
    [
      'the open-order form with a reason chosen',
      {
        abaAtual: '2',
        opcaoOS: '7 - Outros:',
        mensagemOS: 'ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA',
      },
      {},
    ],
    ['no support phone at this hour', { abaAtual: '2' }, { 'atendimento.opcaoS': '' }],
    ['boletos and a booklet', { abaAtual: '3' }, { alerta3: 2, boleto: BOLETOS }],
    ['city Wi-Fi points', { abaAtual: '4' }, { wificidade: WIFI }],
  ])('axe finds nothing serious in section %s', async (_caso, extra, trocas) => {
    // The fields each section needs are laid over the standard document, so axe sees the section
    // filled and not merely its frame.
    responder(() => json(documento(trocas)))
    await entrar(extra)
    await expect.element(secoes().first()).toBeVisible()
    await verificarAcessibilidade(document, { coresDaMarca: MARCA_AREA })
  })
})

describe('for every subscriber: the service orders', () => {
  it('names each order card by its bar, a heading below the title', async () => {
    responder(() => json(documento(ORDENS)))
    await entrar({ abaAtual: '2' })
    await expect.element(secoes().first()).toBeVisible()
    const barras = page
      .getByRole('heading', { level: 2 })
      .elements()
      .map((h) => h.textContent)
    expect(barras).toEqual([
      'FINALIZAR ORDEM DE SERVIÇO PENDENTE Nº 1003',
      'ORDEM DE SERVIÇO ATENDIDA Nº 1002',
      'ORDEM DE SERVIÇO ATENDIDA Nº 1001',
    ])
    // The cards only: the phone panel above them is checked with the whole section.
    for (const cartao of document.querySelectorAll('.os-cartao')) {
      await verificarAcessibilidade(cartao, { coresDaMarca: MARCA_AREA })
    }
  })

  it('names the open-order form by its title; axe finds nothing serious in it', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '2', opcaoOS: '7 - Outros:' })
    await expect
      .element(page.getByRole('heading', { level: 2, name: 'ABRIR ORDEM DE SERVIÇO' }))
      .toBeVisible()
    for (const cartao of document.querySelectorAll('.os-cartao')) {
      await verificarAcessibilidade(cartao, { coresDaMarca: MARCA_AREA })
    }
  })

  it('a reason tap: the focus comes back to it in its group, the banner is told, the new field comes next', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '2' })
    const grupo = page.getByRole('group', { name: 'Motivo da ordem de serviço' })
    await expect.element(grupo).toBeVisible()
    expect(grupo.getByRole('button').elements()).toHaveLength(3)
    calarAnuncios()
    const outros = grupo.getByRole('button', { name: /OUTROS/ })
    await outros.click()
    // A tap on a reason rebuilds the area, and only after the new request is it worth checking the
    // button. The locator looks the button up again each time, so it finds the newly drawn one.
    await expect.poll(() => dados().length).toBe(2)
    await expect.element(outros).toHaveAttribute('aria-pressed', 'true')
    await expect.element(outros).toHaveFocus()
    await expect.poll(() => anunciado('educada')).toBe('ABRA A ORDEM DE SERVIÇO, OBSERVAÇÃO OBRIGATÓRIA')
    // Choosing a reason is no refusal, so the text belongs in the polite region alone.
    expect(anunciado('urgente')).toBe('')
    await userEvent.tab()
    // Matched exactly, because names are otherwise compared by part and a longer name containing
    // this word would match too.
    await expect.element(page.getByRole('textbox', { name: 'OBSERVAÇÃO', exact: true })).toHaveFocus()
    // a second tap takes the reason back, and the banner says so
    await outros.click()
    await expect.poll(() => dados().length).toBe(3)
    await expect.element(outros).toHaveFocus()
    await expect.poll(() => anunciado('educada')).toBe('SELECIONE UMA DAS 3 OPÇÕES ABAIXO')
  })

  it('a refused submission: the observation takes the focus and reads why, heard once', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '2', opcaoOS: '7 - Outros:' })
    calarAnuncios()
    // Submitted with the observation empty, which the reason "Outros" does not allow. The refusal
    // is shown by a rebuild, hence the second data request.
    await page.getByRole('button', { name: 'ABRIR ORDEM DE SERVIÇO' }).click()
    await expect.poll(() => dados().length).toBe(2)
    const campo = page.getByRole('textbox', { name: 'OBSERVAÇÃO', exact: true })
    await expect.element(campo).toHaveFocus()
    await expect.element(campo).toHaveAttribute('aria-invalid', 'true')
    await expect.element(campo).toHaveAccessibleDescription('OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS')
    await new Promise((pronto) => setTimeout(pronto, 300))
    // The field takes the focus and is read together with its description, which is the refusal
    // itself. Text in either region would make it heard twice.
    expect([anunciado('educada'), anunciado('urgente')]).toEqual(['', ''])
  })

  it('a refused submission while the subscriber has moved the focus elsewhere: the alert speaks', async () => {
    const pendentes: ((r: Response) => void)[] = []
    responder(() => new Promise<Response>((resolve) => pendentes.push(resolve)))
    await entrar({ abaAtual: '2', opcaoOS: '7 - Outros:' })
    pendentes[0]?.(json(documento()))
    await page.getByRole('button', { name: 'ABRIR ORDEM DE SERVIÇO' }).click()
    await expect.poll(() => pendentes.length).toBe(2)
    const menu = page.getByRole('button', { name: 'Menu' }).element() as HTMLElement
    // The focus has to move between the tap and the answer. The second request is held open for
    // this, and is only answered once the menu button has the focus.
    menu.focus()
    pendentes[1]?.(json(documento()))
    // With the focus elsewhere the field and its description are not read, so the alert region is
    // the one place where the refusal can be heard.
    await expect.poll(() => anunciado('urgente')).toBe('OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS')
    expect(document.activeElement).toBe(menu)
  })

  it('gives the focus back to the support tab chosen, after its rebuild', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '2' })
    const presencial = page.getByRole('button', { name: 'PRESENCIAL' })
    await presencial.click()
    await expect.poll(() => dados().length).toBe(2)
    await expect.element(presencial).toHaveAttribute('aria-pressed', 'true')
    // The rebuild draws the tab anew, and without the focus being given back a keyboard user would
    // have to start again from the top.
    await expect.element(presencial).toHaveFocus()
  })
})

describe('for every subscriber: the focus after a build', () => {
  it('goes to the selected section after a login', async () => {
    responder(() => json(documento()))
    await entrar({ abaAtual: '3' })
    await expect.element(page.getByRole('button', { name: '2ª Via Boleto' })).toHaveFocus()
  })

  it('comes back to the section button that rebuilt the area', async () => {
    responder(() => json(documento()))
    await entrar()
    // The first section holds the focus before the tap, so finding it later on "WiFi Cidade" shows
    // that it followed the tap.
    await expect.element(secoes().first()).toHaveFocus()
    await page.getByRole('button', { name: 'WiFi Cidade' }).click()
    await expect.poll(() => dados().length).toBe(2)
    await expect.element(page.getByRole('button', { name: 'WiFi Cidade' })).toHaveFocus()
    expect(document.activeElement?.getAttribute('aria-current')).toBe('page')
  })

  it('comes back to the registration the subscriber switched to', async () => {
    responder(() => json(documento()))
    await entrar()
    await page.getByRole('button', { name: /AV\. BRASIL, 200/ }).click()
    // The switch reads the store again, which builds the area once more.
    await expect.poll(() => dados().length).toBe(3)
    await expect.poll(() => document.activeElement?.textContent ?? '').toContain('AV. BRASIL, 200')
    expect(estado.codigoInformado).toBe('2222')
    expect(document.activeElement?.tagName).not.toBe('BUTTON')
  })

  it('leaves a focus the subscriber moved during the wait where it is', async () => {
    const pendentes: ((r: Response) => void)[] = []
    responder(() => new Promise<Response>((resolve) => pendentes.push(resolve)))
    await entrar()
    // Waiting for the request makes sure that the focus moves during the wait, not before the
    // build has begun.
    await expect.poll(() => pendentes.length).toBe(1)
    const menu = page.getByRole('button', { name: 'Menu' }).element() as HTMLElement
    menu.focus()
    expect(document.activeElement).toBe(menu)
    pendentes[0]?.(json(documento()))
    await expect.element(secoes().first()).toBeVisible()
    expect(document.activeElement).toBe(menu)
  })
})

describe('for every subscriber: the drawer and the page above it', () => {
  const menu = () => page.getByRole('button', { name: 'Menu' })
  const politica = () => page.getByRole('button', { name: 'Política de Privacidade' })
  const casa = () => document.querySelector('.raiz-casa') as HTMLElement & { inert: boolean }
  // The loose comparison covers undefined as well, which is what comes back when nothing has the
  // focus.
  const dentro = (seletor: string) => document.activeElement?.closest(seletor) != null
  // Ionic's buttons hold their real button in a shadow root, which the focus then is in.
  const emFoco = () => {
    let ativo = document.activeElement
    while (ativo?.shadowRoot?.activeElement) ativo = ativo.shadowRoot.activeElement
    return ativo
  }

  // Besides opening the drawer, this waits until the focus is inside and Ionic reports it as open.
  // A key pressed while it is still sliding in could reach the page behind it.
  async function abrirGaveta() {
    responder(() => json(documento()))
    await entrar()
    await expect.element(secoes().first()).toBeVisible()
    await menu().click()
    await expect.element(page.getByRole('button', { name: 'Desconectar' })).toBeVisible()
    await expect.poll(() => dentro('ion-menu')).toBe(true)
    await expect.poll(async () => document.querySelector('ion-menu')?.isOpen()).toBe(true)
  }

  it('keeps the focus inside while open; axe finds nothing serious there', async () => {
    await abrirGaveta()
    for (let i = 0; i < 4; i++) {
      await userEvent.tab()
      // Checked after each press, because a focus that left the drawer and came back would pass a
      // single check at the end.
      expect(dentro('ion-menu')).toBe(true)
    }
    await verificarAcessibilidade(document, { coresDaMarca: MARCA_AREA })
  })

  it('gives the focus back to "Menu" when Escape closes it', async () => {
    await abrirGaveta()
    await userEvent.tab()
    await userEvent.keyboard('{Escape}')
    await expect.poll(async () => document.querySelector('ion-menu')?.isOpen()).toBe(false)
    // The role locator finds the real button inside Ionic's shadow root, while
    // `document.activeElement` stops at the element around it; comparing those two directly would
    // never match.
    await expect.poll(emFoco).toBe(menu().element())
  })

  it('lets only the pushed page take the focus, from its back button, and gives it back to its opener', async () => {
    await abrirGaveta()
    await politica().click()
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toHaveFocus()
    expect(casa().inert).toBe(true)
    // Nothing of the area or of the open drawer beneath is in the Tab order or the tree.
    for (let i = 0; i < 4; i++) {
      await userEvent.tab()
      expect(dentro('.raiz-casa')).toBe(false)
    }
    const desconectar = page.getByRole('button', { name: 'Desconectar' }).element() as HTMLElement
    // Focus set by a script is refused too, not just the Tab key: calling `focus()` on an element
    // inside an inert part of the page does nothing.
    desconectar.focus()
    expect(dentro('.raiz-casa')).toBe(false)
    await verificarAcessibilidade()
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect.element(politica()).toHaveFocus()
    // The area has to be released when the page goes, or it would be visible but deaf to taps and
    // keys.
    expect(casa().inert).toBe(false)
  })

  it("gives the focus back to the opener when the browser's back pops the page", async () => {
    await abrirGaveta()
    await politica().click()
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toHaveFocus()
    history.back()
    await expect.element(politica()).toHaveFocus()
  })
})

describe('for every subscriber: the boleto pages', () => {
  it.each<[string, string, string]>([
    ['the digitable line', 'Copiar Linha Digitável do Boleto 10/07/2024', 'LINHA DIGITÁVEL VORLA INTERNET'],
    ['the viewer', 'Visualizar Boleto 10/07/2024', '2ª VIA CLIENTE VORLA INTERNET'],
  ])('%s owns the screen from its back button; axe finds nothing serious', async (_caso, abrir, titulo) => {
    responder(() => json(documento({ boleto: BOLETOS })))
    await entrar({ abaAtual: '3' })
    // Kept as a locator, which is looked up anew at each use, and used twice: to open the page
    // and, at the end, to check that the focus returns to the button that opened it.
    const botao = page.getByRole('button', { name: abrir })
    await botao.click()
    await expect.element(page.getByRole('heading', { level: 1, name: titulo })).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toHaveFocus()
    // As with the policy, the area beneath is inert while the page is up, so neither Tab nor a
    // screen reader can reach the boletos behind it.
    expect((document.querySelector('.raiz-casa') as HTMLElement & { inert: boolean }).inert).toBe(true)
    await verificarAcessibilidade(document, { coresDaMarca: PAGINAS_MARCA })
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect.element(botao).toHaveFocus()
  })
})
