// Every screen at the sizes a subscriber may meet: a 320 px phone, 200 % zoom of a 360 px phone
// (a 180 px window) and a 200 % font setting. Nothing may scroll sideways, no text may be cut by its
// box, no date, time, code or price may break across lines, axe finds nothing serious at any size,
// and each control keeps a tap area of 44 x 44 px.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { CopiarLinhaBoleto } from '../screens/documents/copiarlinhaboleto'
import { ImprimirBoleto } from '../screens/documents/imprimirboleto'
import { PoliticaPrivacidade } from '../screens/documents/politica'
import { verificarAcessibilidade } from '../test/acessibilidade'
import { disco } from '../test/discoFalso'
import { documento, type Json, ordem } from '../test/documento'
import {
  alvosPequenos,
  desenharTudo,
  numerosPartidos,
  palavrasPartidas,
  rolagemLateral,
  textosCortados,
  textosDerramados,
} from '../test/reflow'
import { esquecerArmazenamento } from '../test/reinicio'
import { json, type Resposta, servidorFalso } from '../test/servidorFalso'
import { _cpf, mapasLocaliza } from './controladores'
import { type Estado, estado } from './estado'
import { main } from './main'
import { empilhar } from './navegacao'

// Vitest hoists this call above the imports, so the modules under test load the fake disk instead
// of real web storage. It resolves to the same module `disco` is imported from, which is why
// clearing `disco` before a test also clears what the app reads.
vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

const CPF = '123.456.789-09'
const LINHA = '23790.12345 60000.000003 00000.000000 1 97560000009990'
// A page the test server serves, so the web-view pages load for real.
const PAGINA = `${location.origin}/imagens/logo.png`
/**
 * The address at the end has no spaces, so it gives the layout one very long word to break as well
 * as ordinary sentences to wrap.
 */
const LONGO =
  'Informamos que a manutenção preventiva da rede de fibra óptica do bairro acontecerá no sábado, ' +
  'das 02h às 06h; http://www.vorla.example/avisos/manutencao-preventiva-da-rede-de-fibra'

/** A service order with a long complaint, to wrap. */
function ordemLonga(codigo: string, extra: Record<string, Json> = {}): Json {
  // The code goes into the complaint so that a finding shows which order it came from. `extra` is
  // spread last and therefore wins over the long complaint if it carries one of its own.
  return ordem(codigo, { reclamacao: `Reclamação ${codigo}: ${LONGO}`, ...extra })
}

/**
 * The return type is a plain keyed object rather than `Json`, which lets `cliente.doc.4` spread
 * the result and replace the fixed name with a longer one.
 */
function cadastro(
  codigo: string,
  endereco: string,
  vencimento: string,
  preco: string,
  status: string,
  cor: string,
): { [chave: string]: Json } {
  return { codigo, nome: 'MARIANA COSTA FERREIRA', endereco, vencimento, preco, status, cor }
}

/** A subscriber with a lot to show: long names and texts, orders of both kinds, boletos and points. */
const CHEIO = documento({
  alerta1: '4',
  alerta2: '12',
  alerta3: 3,
  // the demo subscriber's three registrations, as the reference server sends them, and a longer one
  'cliente.qtddoc': 4,
  'cliente.doc.1': cadastro('4821', 'RUA DAS PALMEIRAS, 145 - CENTRO', '10', 'R$ 99,90', 'ATIVO', '009966'),
  'cliente.doc.2': cadastro(
    '5930',
    'AV. BEIRA-RIO, 2200 - SALA 3 - JARDIM AMÉRICA',
    '20',
    'R$ 69,90',
    'SUSPENSO',
    'FFA500',
  ),
  'cliente.doc.3': cadastro(
    '6047',
    'ESTRADA DO SÍTIO ALEGRE, KM 4 - ZONA RURAL',
    '05',
    'R$ 79,90',
    'ATIVO',
    '009966',
  ),
  'cliente.doc.4': {
    ...cadastro(
      '7312',
      'RUA DESEMBARGADOR JOAQUIM FERREIRA DE ALBUQUERQUE, 1234, APTO 56, BLOCO C',
      '05',
      'R$ 129,90',
      'BLOQUEADO',
      'FF4242',
    ),
    nome: 'MARIA APARECIDA DOS SANTOS FERREIRA DE OLIVEIRA',
  },
  'msgcli.qtd': 2,
  'msgcli.2': { texto: LONGO, corfundo: 'FFA500', cortexto: 'FFFFFF' },
  'msgip.1.qtdmsg': '2',
  'msgip.1.autenticacao': 'PPPoE: maria.aparecida.ferreira@vorla.example',
  'msgip.1.msg.2': { texto: LONGO, corfundo: 'FFFFFF', cortexto: '000000' },
  'os.qtdos': '4',
  'os.qtdosa': '2',
  'os.qtdosp': '2',
  'os.1': ordemLonga('1001'),
  'os.2': ordemLonga('1002'),
  'os.3': ordemLonga('10234567', { agendamentod: 'NÃO', agendamentoh: '--:--' }),
  'os.4': ordemLonga('1004'),
  'atendimento.texto1a': 'Segunda a sexta-feira',
  'atendimento.texto1b': 'das 08h às 18h, exceto feriados',
  boleto: {
    quantidadeB: '3',
    '1': { tipo: 'B', cor: '2A6095', altura: 64, anomesf: '07/2024', q_codigo: 9001, linhadigitavel: LINHA },
    '2': {
      tipo: 'B',
      cor: 'FF4242',
      altura: '64',
      anomesf: '08/2024',
      q_codigo: 9002,
      linhadigitavel: LINHA,
    },
    '3': { tipo: 'C', cor: '009966', altura: 72, ano: '2025' },
  },
  wificidade: {
    qtdcel: 1,
    qtd: 2,
    local: {
      '0': { descricao: 'PRAÇA DA MATRIZ', endereco: 'Praça Coronel Joaquim Ferreira, s/n, Centro' },
      '1': {
        descricao: 'TERMINAL RODOVIÁRIO INTERMUNICIPAL',
        endereco: 'Avenida Presidente Juscelino Kubitschek de Oliveira, 4500, Jardim das Acácias',
      },
    },
  },
})

/** One order open and nothing pending: the opening form, with a reason chosen. */
const FORMULARIO = documento({
  ...structuredClone(CHEIO),
  'os.qtdos': '1',
  'os.qtdosa': '1',
  'os.qtdosp': '0',
  'os.1': ordemLonga('1001'),
})

/**
 * The first callback runs before the next frame is painted and the second one a frame later, so at
 * least one full frame has been laid out in between. Measuring straight after a state change or a
 * scroll could read the boxes of the frame before.
 */
async function assentar(): Promise<void> {
  await new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto)))
}

/**
 * `dados` goes into the state before `main()` because `escolherRaiz` picks the screen from the
 * state. Waiting for the access button proves that the login was the screen chosen.
 */
async function login(dados: Partial<Estado> = {}): Promise<void> {
  Object.assign(estado, { preferenciaLida: true, ...dados })
  await main()
  await expect.element(page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })).toBeVisible()
}

/**
 * The message equals `GATILHO_SMS`, which `escolherRaiz` tests before anything else, so the SMS
 * screen opens although a CPF is set too. The fake server has to be in place before `main()`, or
 * the screen's request would not meet it. `espera` is a text of the stage wanted, so the scene is
 * not measured at an earlier one.
 */
async function sms(resposta: Resposta, espera: string): Promise<void> {
  servidorFalso(() => resposta)
  _cpf().text = CPF
  Object.assign(estado, {
    preferenciaLida: true,
    cpfInformado: CPF,
    mensagemLogin: 'ENVIAR SMS PARA O CELULAR...',
    corFundoMensagemLogin: '009966',
    corTextoMensagemLogin: 'FFFFFF',
  })
  await main()
  await expect.element(page.getByText(espera)).toBeVisible()
}

/**
 * A CPF together with an access code is what makes `escolherRaiz` return the client area. `espera`
 * may be drawn more than once, and a locator matching several elements fails, hence `first()`;
 * `exact` keeps longer texts that merely contain it from ending the wait.
 */
async function area(resposta: Resposta, espera: string, dados: Partial<Estado> = {}): Promise<void> {
  servidorFalso(() => resposta)
  // `dados` comes last so that a scene can undo these defaults, as the company scene does when it
  // sets the CPF to null and gives a CNPJ.
  Object.assign(estado, { cpfInformado: CPF, codigoInformado: '1111', preferenciaLida: true, ...dados })
  await main()
  await expect.element(page.getByText(espera, { exact: true }).first()).toBeVisible()
}

/**
 * The menu slides in, and its boxes are off their final place until it ends. Polling `isOpen()`
 * waits for Ionic to report the drawer open; with no menu in the page the value stays undefined
 * and the poll fails.
 */
async function gaveta(): Promise<void> {
  await area(json(CHEIO), 'Vorla Internet')
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = document.querySelector('ion-menu')
  await expect.poll(() => menu?.isOpen()).toBe(true)
}

/**
 * The last stacked page in document order is the one pushed most recently. This is a function so
 * that it is looked up after the push; when nothing is stacked it gives null, and callers that use
 * it as a layer fall back to the whole body.
 */
const topo = () => [...document.querySelectorAll('.pilha-pagina')].at(-1) ?? null

/**
 * `abrir` must resolve only when the screen wanted is visible, since the checks start two frames
 * later. `nome` is also a key: later tests find their scene by this exact text, so a change of
 * name has to be made there as well.
 */
interface Cena {
  nome: string
  abrir: () => Promise<void>
  /** What the subscriber sees and taps: the open drawer, the pushed page; the whole page otherwise. */
  camada?: () => Element | null
  /** The login's identification fields, each of which must keep a usable width. */
  campos?: string[]
}

/**
 * Each scene runs once per window in two suites: 20 scenes in 4 windows make 80 reflow tests, and
 * in 5 windows 100 tap target tests. A scene added here therefore costs nine tests.
 */
const CENAS: Cena[] = [
  { nome: 'login, empty', abrir: () => login(), campos: ['CPF', 'ou CNPJ', 'CÓDIGO DE ACESSO'] },
  {
    nome: 'login, CPF complete, with its banner and the request-code button',
    // The message is not the SMS trigger and no access code is passed, so `escolherRaiz` still
    // ends at the login. The colours given here survive because it fills in only those that are
    // null.
    abrir: () =>
      login({
        cpfInformado: CPF,
        mensagemLogin: 'INFORME O CÓDIGO DE ACESSO OU SOLICITE',
        corFundoMensagemLogin: 'FF4242',
        corTextoMensagemLogin: 'FFFFFF',
      }),
    campos: ['CPF', 'CÓDIGO DE ACESSO'],
  },
  {
    nome: 'SMS, waiting',
    abrir: () => sms('pendente', 'CONECTANDO À VORLA INFORMÁTICA'),
  },
  {
    nome: 'SMS, sent',
    // The long text is appended to the server's answer, while the text awaited is not part of that
    // answer, so the wait ends on something the screen itself draws.
    abrir: () =>
      sms(json({ retorno: `AGUARDE O SMS NO CELULAR (11) 9****-0001. ${LONGO}` }), 'SMS ENVIADO COM SUCESSO'),
  },
  {
    nome: 'SMS, refused',
    abrir: () => sms(json({ retorno: 'CELULAR NÃO CADASTRADO PARA ESTE CPF' }), 'RETORNAR À TELA PRINCIPAL'),
  },
  { nome: 'SMS, cannot connect', abrir: () => sms('sem-conexao', 'RETORNAR À TELA PRINCIPAL') },
  { nome: 'client area, waiting', abrir: () => area('pendente', 'CONECTANDO À VORLA INFORMÁTICA') },
  { nome: 'client area, cannot connect', abrir: () => area('sem-conexao', 'TENTAR NOVAMENTE') },
  {
    nome: 'client area, wrong data',
    abrir: () =>
      area(json(documento({ retorno: `CPF NÃO CADASTRADO. ${LONGO}` })), 'INFORMAR DADOS CORRETOS'),
  },
  {
    nome: 'client area, wrong data for a company',
    // `escolherRaiz` accepts either document, so the CNPJ with the default access code still leads
    // to the client area. It then turns the null CPF into an empty string.
    abrir: () =>
      area(json(documento({ retorno: 'CNPJ NÃO CADASTRADO' })), 'INFORMAR DADOS CORRETOS', {
        cpfInformado: null,
        cnpjInformado: '12.345.678/0001-95',
      }),
  },
  { nome: 'client section', abrir: () => area(json(CHEIO), 'Vorla Internet') },
  {
    nome: 'service orders, pending and answered',
    // With section "2", `escolherRaiz` paints the second section colour FFA500 and the other three
    // D8E4F2, so this scene also covers a selected section other than the first.
    abrir: () => area(json(CHEIO), 'ABERTAS', { abaAtual: '2' }),
  },
  {
    nome: 'service orders, the opening form with "Outros" chosen',
    // The message and both its colours are set beforehand because `escolherRaiz` fills them only
    // when they are null; otherwise the banner would show the default text in black on white.
    abrir: () =>
      area(json(FORMULARIO), 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS', {
        abaAtual: '2',
        opcaoOS: '7 - Outros:',
        mensagemOS: 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS',
        corFundoMensagemOS: 'FF4242',
        corTextoMensagemOS: 'FFFFFF',
        opcaoAtendimento: '3',
      }),
  },
  {
    nome: 'service orders, no support phone now and a suspended registration',
    // The deep copy keeps the changes made here out of `FORMULARIO`, which the scene above shares.
    // The two entries after the spread replace what the copy brings for the status and the support
    // option.
    abrir: () =>
      area(
        json(
          documento({
            ...structuredClone(FORMULARIO),
            'cliente.status': 'SUSPENSO',
            'atendimento.opcaoS': null,
          }),
        ),
        'NENHUM TELEFONE DISPONÍVEL ESTA HORA',
        { abaAtual: '2' },
      ),
  },
  { nome: 'boletos', abrir: () => area(json(CHEIO), 'Copiar Linha Digitável do Boleto', { abaAtual: '3' }) },
  {
    nome: 'city Wi-Fi, a point with its badge',
    // The badge is read from these maps and not from the server's document, so they are filled
    // before the screen is opened. The four entries share key 1 because together they describe one
    // badge: number, unit, colour and size.
    abrir: () => {
      const mapas = mapasLocaliza()
      mapas.localiza.set(1, '350')
      mapas.localizaun.set(1, 'metros daqui')
      mapas.localizacor.set(1, '009966')
      mapas.localizatamanho.set(1, 10)
      return area(json(CHEIO), 'PRAÇA DA MATRIZ', { abaAtual: '4' })
    },
  },
  {
    nome: 'the drawer',
    abrir: gaveta,
    camada: () => document.querySelector('ion-menu'),
  },
  {
    nome: 'the digitable line',
    // The page is pushed directly instead of through a tap on a boleto, which lets the test choose
    // its properties. The section below is awaited first, so the push happens over a finished
    // screen, and the second wait is on a text of the pushed page.
    abrir: async () => {
      await area(json(CHEIO), 'Copiar Linha Digitável do Boleto', { abaAtual: '3' })
      empilhar(<CopiarLinhaBoleto vencimento="10/07/2024" plano="R$ 99,90" linha={LINHA} />)
      await expect.element(page.getByText('COPIAR LINHA DIGITÁVEL E RETORNAR')).toBeVisible()
    },
    camada: topo,
  },
  {
    nome: 'the boleto viewer',
    abrir: async () => {
      await area(json(CHEIO), 'Copiar Linha Digitável do Boleto', { abaAtual: '3' })
      empilhar(<ImprimirBoleto url={PAGINA} />)
      await expect.element(page.getByTitle('2ª VIA CLIENTE VORLA INTERNET')).toBeVisible()
    },
    camada: topo,
  },
  {
    nome: 'the privacy policy, over the open drawer',
    // Here the drawer stays open under the policy. Only the pushed page is measured for texts and
    // tap areas, while the sideways scroll and axe checks still take in the whole document.
    abrir: async () => {
      await gaveta()
      empilhar(<PoliticaPrivacidade url={PAGINA} />)
      await expect.element(page.getByTitle('POLÍTICA DE PRIVACIDADE')).toBeVisible()
    },
    camada: topo,
  },
]

// The elements painted in the provider's brand colours, whose low contrast the app keeps (docs/accessibility.md).
const MARCA = [
  '.login-mensagem',
  '.login-botao-entrar',
  '.visao-cheia-anuncio',
  '.area-secao',
  '.area-badge',
  '.cadastro-outro',
  '.cadastro-badge',
  '.secao-cliente-badge',
  '.secao-cliente-mensagem',
  '.os-banner',
  '.os-cabecalho',
  '.os-contagem',
  '.os-faixa',
  '.os-botao',
  '.os-aviso',
  '.os-status',
  '.boleto-item',
  '.wifi-banner',
  // a point's badge is painted in the colour its map holds
  '.wifi-emblema',
  '.linha-copiar',
]

interface Janela {
  nome: string
  largura: number
  altura: number
  /** The root font size, as a subscriber's larger-text setting sets it. */
  fonte?: string
  /** Whether the login's labels stand above their fields here, rather than at their left. */
  rotulosAcima: boolean
}

/**
 * The last field is the expected outcome, not a setting. The login fields must keep 120 px: that
 * is two thirds of a 180 px window, so the label has to go above, but only a third of a 360 px
 * one, where it can stay beside the field even at a doubled font.
 */
const JANELAS: Janela[] = [
  { nome: 'a 320 x 568 phone', largura: 320, altura: 568, rotulosAcima: false },
  { nome: '200 % zoom of a 360 px phone (180 px)', largura: 180, altura: 320, rotulosAcima: true },
  { nome: 'a 200 % root font size', largura: 360, altura: 640, fonte: '200%', rotulosAcima: false },
  { nome: 'a 320 x 568 phone at a 200 % font', largura: 320, altura: 568, fonte: '200%', rotulosAcima: true },
]

/**
 * Kept out of `JANELAS` so that the reflow suite does not run at this size; the tap target suite
 * and the design tests add it themselves.
 */
const TELEFONE: Janela = { nome: 'a 360 x 640 phone', largura: 360, altura: 640, rotulosAcima: false }

/**
 * Holds the undo function that `desenharTudo` returned for the running test. It starts as an empty
 * function so that it can be called even before one has been stored.
 */
let desfazerDesenho = () => {}

// The fake disk lives in a module shared by the whole run, so without this a test would start from
// what the one before had stored.
beforeEach(() => {
  disco.clear()
  esquecerArmazenamento()
  desfazerDesenho = desenharTudo()
})

// `usar` writes the root font only for windows that name one and never removes it, so a 200 % font
// left behind would enlarge every later window without a `fonte`. The empty string drops the
// inline value and lets the style sheets decide again.
afterEach(async () => {
  desfazerDesenho()
  document.documentElement.style.fontSize = ''
  await page.viewport(414, 896)
})

/** Fails with every finding named; an empty list passes. */
function semAchados(oque: string, achados: string[]): void {
  // Throws at the first kind of finding that is not empty, with one finding per line, so the
  // checks after it in the same test are not reached until that one is clear.
  if (achados.length > 0) throw new Error(`${oque}:\n${achados.join('\n')}`)
}

/**
 * Has to run before the screen is opened, so that its first layout is already made at the size and
 * font under test.
 */
async function usar(janela: Janela): Promise<void> {
  await page.viewport(janela.largura, janela.altura)
  if (janela.fonte) document.documentElement.style.fontSize = janela.fonte
}

describe.each(JANELAS)('reflow at $nome', (janela) => {
  it.each(CENAS)('$nome', async (cena) => {
    await usar(janela)
    await cena.abrir()
    await assentar()
    // Looked up only now because the drawer or the pushed page does not exist before `abrir()`.
    // Covered layers are left out, as the subscriber can neither read nor tap them.
    const camada = cena.camada?.() ?? document.body
    semAchados('scrolls sideways', rolagemLateral())
    semAchados('texts cut', textosCortados(camada))
    semAchados('texts spilling out of their cards', textosDerramados(camada))
    semAchados('numbers broken across lines', numerosPartidos(camada))
    semAchados('words broken across lines', palavrasPartidas(camada))
    await verificarAcessibilidade(document, { coresDaMarca: MARCA })
    for (const nome of cena.campos ?? []) {
      const campo = page.getByLabelText(nome, { exact: true }).element()
      const caixa = campo.getBoundingClientRect()
      expect(caixa.width, `the ${nome} field`).toBeGreaterThanOrEqual(120)
      // the label narrows first; only where it cannot give way enough does it go above the field
      const rotulo = campo.closest('.login-linha')?.querySelector('.login-rotulo')?.getBoundingClientRect()
      // The two answers exclude each other: `aoLado` also asks that the label reach below the
      // field's top. With a field at left 100 and top 40, a label ending at right 96 and bottom 60
      // is beside it, and one ending at bottom 38 is above it. Without a label both are false,
      // which fails in every window.
      const acima = rotulo !== undefined && rotulo.bottom <= caixa.top
      const aoLado = rotulo !== undefined && rotulo.right <= caixa.left && rotulo.bottom > caixa.top
      expect({ acima, aoLado }, `the ${nome} label`).toEqual({
        acima: janela.rotulosAcima,
        aoLado: !janela.rotulosAcima,
      })
    }
  })
})

describe.each([...JANELAS, TELEFONE])('tap targets at $nome', (janela) => {
  it.each(CENAS)('$nome', async (cena) => {
    await usar(janela)
    await cena.abrir()
    await assentar()
    const camada = cena.camada?.() ?? document.body
    semAchados('tap areas below 44 x 44 px', alvosPequenos(camada))
  })
})

describe("an order's details", () => {
  it.each(JANELAS)('keep each label beside its marker at $nome', async (janela) => {
    await usar(janela)
    await CENAS.find((c) => c.nome === 'service orders, pending and answered')?.abrir()
    await assentar()
    const detalhes = [...document.querySelectorAll('.os-detalhe')]
    // Without this, a screen that drew no details would give an empty list of findings and pass.
    expect(detalhes.length).toBeGreaterThan(0)
    const apartados = detalhes.flatMap((detalhe) => {
      const marcador = detalhe.querySelector('.os-marcador')?.getBoundingClientRect()
      const rotulo = detalhe.querySelector('.os-rotulo')
      const faixa = document.createRange()
      // A range over the contents gives a rectangle for each line of text, while the element's own
      // box would cover all its lines and hide where the first one starts.
      if (rotulo) faixa.selectNodeContents(rotulo)
      const primeira = [...faixa.getClientRects()].find((r) => r.width > 0)
      // Beside means that the heights overlap. With a marker from 100 to 120, a first line from
      // 104 to 124 passes, and one from 122 to 142 has wrapped below the marker and is reported. A
      // missing marker or label counts as apart too.
      const juntos = marcador && primeira && primeira.top < marcador.bottom && primeira.bottom > marcador.top
      return juntos ? [] : [rotulo?.textContent ?? '']
    })
    expect(apartados).toEqual([])
  })
})

describe('the digitable line page', () => {
  it.each(JANELAS)(
    'keeps its floating back button off the line at $nome, however far it is scrolled',
    async (janela) => {
      await usar(janela)
      await CENAS.find((c) => c.nome === 'the digitable line')?.abrir()
      await assentar()
      const conteudo = topo()?.querySelector('ion-content')
      const rolagem = await conteudo?.getScrollElement()
      const botao = page.getByRole('button', { name: 'Retornar sem copiar' }).element()
      const pedacos = [...(topo()?.querySelectorAll('.linha-pedaco') ?? [])]
      expect(pedacos).toHaveLength(4)
      const sobrepostos: string[] = []
      // Steps of 20 px, rounded up to pass the end: a height of 1010 gives 51 steps, the last
      // asking for 1020. The browser limits `scrollTop` to what can be scrolled, and the message
      // reads the value back, so it names the real position.
      const passos = rolagem ? Math.ceil(rolagem.scrollHeight / 20) : 0
      for (let passo = 0; passo <= passos && rolagem; passo++) {
        rolagem.scrollTop = passo * 20
        await assentar()
        const b = botao.getBoundingClientRect()
        for (const pedaco of pedacos) {
          const faixa = document.createRange()
          // Measures the lines of digits and not the piece's box, so the button may float over the
          // empty part beside them.
          faixa.selectNodeContents(pedaco)
          for (const r of faixa.getClientRects()) {
            // Strict comparisons on all four sides: boxes that only touch at an edge do not
            // overlap.
            const cobre = r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
            if (cobre) sobrepostos.push(`${pedaco.textContent} at ${rolagem.scrollTop} px`)
          }
        }
      }
      expect(sobrepostos).toEqual([])
    },
  )
})

describe('the digitable line page, its floating back button', () => {
  const LINHA_SA = '23793.12701 90000.005000 01004.567804 6 16560000009990'
  const TAMANHOS = [
    { largura: 320, altura: 568 },
    { largura: 360, altura: 640 },
    { largura: 412, altura: 860 },
  ]
  // Three sizes with two fonts make six cases. `rotulosAcima` is there because `usar` takes a
  // `Janela`; nothing in this suite reads it.
  const CASOS = TAMANHOS.flatMap((t) =>
    [undefined, '200%'].map((fonte) => ({
      ...t,
      fonte,
      nome: `${t.largura} x ${t.altura}${fonte ? ` at a ${fonte} font` : ''}`,
      rotulosAcima: false,
    })),
  )

  it.each(CASOS)(
    'lies over no other control at $nome, scrolled to the top, the middle or the end',
    async (janela) => {
      await usar(janela)
      await area(json(CHEIO), 'Copiar Linha Digitável do Boleto', { abaAtual: '3' })
      // a sound line of the reference server: its amount and due date add two cards above the copy card
      empilhar(<CopiarLinhaBoleto vencimento="10/12/2026" plano="R$ 99,90" linha={LINHA_SA} />)
      await expect.element(page.getByText('VALOR DO BOLETO')).toBeVisible()
      await assentar()
      const pagina = topo()
      const rolagem = await pagina?.querySelector('ion-content')?.getScrollElement()
      // the round button's host: Ionic moves its name onto the native button inside it
      const botao = pagina?.querySelector('ion-fab-button')
      if (!pagina || !rolagem || !botao) throw new Error('the digitable line page is not drawn')
      // The button under test is matched by the selector too and is filtered out by identity, or
      // it would be reported as lying over itself.
      const outros = [...pagina.querySelectorAll('button, a[href], [role="button"], ion-fab-button')].filter(
        (el) => el !== botao,
      )
      expect(outros.length).toBeGreaterThanOrEqual(2)
      const cobertos: string[] = []
      // The farthest the page can scroll: a height of 900 in a 500 px view gives 400, so the
      // positions are 0, 200 and 400. On a page that fits its view all three are 0.
      const fim = rolagem.scrollHeight - rolagem.clientHeight
      for (const [onde, topoRolagem] of [
        ['top', 0],
        ['middle', Math.round(fim / 2)],
        ['end', fim],
      ] as const) {
        rolagem.scrollTop = topoRolagem
        await assentar()
        const b = botao.getBoundingClientRect()
        for (const outro of outros) {
          // The control's whole box counts here, not just its text, because a tap anywhere on it
          // must reach it.
          const r = outro.getBoundingClientRect()
          if (r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top) {
            const caixa = (x: DOMRect) =>
              `${Math.round(x.left)}–${Math.round(x.right)} x ${Math.round(x.top)}–${Math.round(x.bottom)}`
            const nome = outro.getAttribute('aria-label') ?? outro.textContent?.trim()
            cobertos.push(
              `${JSON.stringify(nome)} at ${caixa(r)} under the button at ${caixa(b)}, scrolled to the ${onde}`,
            )
          }
        }
      }
      expect(cobertos).toEqual([])
    },
  )
})

describe('the design, kept where nothing needs to bend it', () => {
  const FAB = 'Retornar sem copiar'

  async function linhaDigitavel(janela: Janela) {
    await usar(janela)
    await CENAS.find((c) => c.nome === 'the digitable line')?.abrir()
    await assentar()
    const rolagem = await topo()?.querySelector('ion-content')?.getScrollElement()
    const botao = page.getByRole('button', { name: FAB }).element()
    const cartao = topo()?.querySelector('.linha-copiar')
    if (!rolagem || !cartao) throw new Error('the digitable line page is not drawn')
    return { rolagem, botao, cartao }
  }

  it.each([TELEFONE, { ...TELEFONE, nome: 'a 412 x 860 phone', largura: 412, altura: 860 }])(
    'the round back button floats over the page at $nome, and the last card scrolls clear of it',
    async (janela) => {
      const { rolagem, botao, cartao } = await linhaDigitavel(janela)
      // at the window's lower right corner, wherever the page's content ends
      const antes = botao.getBoundingClientRect()
      // The distances from the right and bottom edges of the window: in 360 x 640, a button ending
      // at 344 and 624 gives 16 and 16. Rounding absorbs fractions of a pixel.
      expect([Math.round(janela.largura - antes.right), Math.round(janela.altura - antes.bottom)]).toEqual([
        16, 16,
      ])
      // More than the page can scroll, so the browser stops at the end. There the button must not
      // have moved, which shows that it does not scroll with the content, and the copy card must
      // end above it.
      rolagem.scrollTop = rolagem.scrollHeight
      await assentar()
      const depois = botao.getBoundingClientRect()
      expect([depois.top, depois.left]).toEqual([antes.top, antes.left])
      expect(cartao.getBoundingClientRect().bottom).toBeLessThanOrEqual(depois.top)
    },
  )

  // Keeps the 180 px window and the two with a larger font; the plain 320 x 568 phone is left out.
  // Only the order of card and button at the end of the page is asserted here, not a place in the
  // window's corner.
  it.each(JANELAS.filter((j) => j.largura < 320 || j.fonte !== undefined))(
    'the round back button goes under the copy card at $nome',
    async (janela) => {
      const { rolagem, botao, cartao } = await linhaDigitavel(janela)
      rolagem.scrollTop = rolagem.scrollHeight
      await assentar()
      expect(botao.getBoundingClientRect().top).toBeGreaterThanOrEqual(cartao.getBoundingClientRect().bottom)
    },
  )

  it('a boleto keeps its cells at 35, 29, 12, 12 and 12, a booklet at 76, 12 and 12, at a 360 x 640 phone', async () => {
    await usar(TELEFONE)
    await CENAS.find((c) => c.nome === 'boletos')?.abrir()
    await assentar()
    const proporcoes = [...document.querySelectorAll('.boleto-item')].map((cartao) => {
      const celulas = [...cartao.children].map((c) => c.getBoundingClientRect().width)
      const total = celulas.reduce((a, b) => a + b, 0)
      // A share of the cells' own sum, so padding around them does not count, as a percentage with
      // one decimal: 114.8 of 328 is 0.35, rounded as 350 thousandths, then 35.
      return celulas.map((w) => Math.round((w / total) * 1000) / 10)
    })
    expect(proporcoes).toEqual([
      [35, 29, 12, 12, 12],
      [35, 29, 12, 12, 12],
      [76, 12, 12],
    ])
    const icones = [...document.querySelectorAll('.boleto-icone')].map((b) => b.getBoundingClientRect())
    for (const r of icones) expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(24)
  })

  /** How many lines a text element is drawn on, and the width of each. */
  function linhas(el: Element): number[] {
    const faixa = document.createRange()
    faixa.selectNodeContents(el)
    // Pieces of text with the same rounded top are one line and their widths add up: tops 100.2
    // and 100.4 with widths 80 and 40, then top 118 with 60, give 120 and 60. The map keeps
    // insertion order, so the first line comes first.
    const porLinha = new Map<number, number>()
    for (const r of faixa.getClientRects()) {
      if (r.width === 0) continue
      const topo = Math.round(r.top)
      porLinha.set(topo, (porLinha.get(topo) ?? 0) + r.width)
    }
    return [...porLinha.values()]
  }

  it('a registration card keeps "VENCE TODO DIA 10" on one line and its header leaves no words alone at a 360 x 640 phone', async () => {
    await usar(TELEFONE)
    await CENAS.find((c) => c.nome === 'client section')?.abrir()
    await assentar()
    const dias = [...document.querySelectorAll('.cadastro-colunas > :first-child')]
    expect(dias.length).toBeGreaterThanOrEqual(3)
    // Both sides carry the text of the cell, so a failure names the registration whose due day
    // wrapped and the number of lines it took.
    expect(dias.map((d) => `${d.textContent}: ${linhas(d).length}`)).toEqual(
      dias.map((d) => `${d.textContent}: 1`),
    )
    const cabecalho = page.getByText(/^Cadastros Associados/).element()
    const larguras = linhas(cabecalho)
    // the last line holds more than a word or two: at least half as long as the first
    expect((larguras.at(-1) ?? 0) / (larguras[0] ?? 1)).toBeGreaterThanOrEqual(0.5)
  })

  it("the section bar's logo is as large as its icons' cell at a 200 % font", async () => {
    await usar({ ...TELEFONE, fonte: '200%' })
    await CENAS.find((c) => c.nome === 'client section')?.abrir()
    await assentar()
    const celulas = [...document.querySelectorAll('.area-secao-icone')]
    const logo = celulas[0]?.querySelector('img')?.getBoundingClientRect()
    // The first cell holds the logo and is skipped. The logo must fill its own cell exactly and be
    // no shorter than any of these icons.
    const icones = celulas.slice(1).map((c) => c.querySelector('svg')?.getBoundingClientRect().height ?? 0)
    expect(logo?.height).toBe(celulas[0]?.getBoundingClientRect().height)
    for (const altura of icones) expect(logo?.height).toBeGreaterThanOrEqual(altura)
  })

  // Each row holds a label for the title, the exact name of a scene in `CENAS` and the button's
  // accessible name.
  it.each<[string, string, string]>([
    ['login', 'login, empty', 'ACESSAR ÁREA DO CLIENTE'],
    ['cannot connect', 'client area, cannot connect', 'TENTAR NOVAMENTE'],
    ['opening form', 'service orders, the opening form with "Outros" chosen', 'ABRIR ORDEM DE SERVIÇO'],
    ['pending order', 'service orders, pending and answered', 'FINALIZAR ORDEM DE SERVIÇO'],
    ['digitable line', 'the digitable line', 'COPIAR LINHA DIGITÁVEL E RETORNAR'],
  ])('the %s action button is bold and not letter-spaced, as every action button', async (_n, cena, nome) => {
    await usar(TELEFONE)
    await CENAS.find((c) => c.nome === cena)?.abrir()
    await assentar()
    const estilo = getComputedStyle(page.getByRole('button', { name: nome, exact: true }).element())
    expect([estilo.fontWeight, estilo.letterSpacing]).toEqual(['700', 'normal'])
  })

  it("the pending and the answered orders' complaints are aligned alike", async () => {
    await usar(TELEFONE)
    await CENAS.find((c) => c.nome === 'service orders, pending and answered')?.abrir()
    await assentar()
    const alinhamentos = [...document.querySelectorAll('.os-reclamacao')].map(
      (r) => getComputedStyle(r).textAlign,
    )
    expect(alinhamentos.length).toBeGreaterThanOrEqual(4)
    // A set folds equal values together, so one differing complaint is enough to add a second
    // member and fail.
    expect(new Set(alinhamentos)).toEqual(new Set(['center']))
  })

  it("the login title keeps the screen's side margin", async () => {
    await usar(TELEFONE)
    await login()
    const titulo = page.getByRole('heading', { level: 1 }).element()
    const faixa = document.createRange()
    // The heading's box may be wider than its words, so the text itself is measured against the
    // message card's left edge. A missing card yields -1, which a title inside the window cannot
    // match.
    faixa.selectNodeContents(titulo)
    const texto = faixa.getBoundingClientRect()
    const cartao = document.querySelector('.login-mensagem')?.getBoundingClientRect()
    expect(Math.round(texto.left)).toBe(Math.round(cartao?.left ?? -1))
  })

  it("the drawer's power icon is the design's red at a 360 x 640 phone", async () => {
    await usar(TELEFONE)
    await gaveta()
    const icone = document.querySelector('ion-menu .gaveta-desligar')
    // Browsers report a computed colour in this `rgb` form however the style sheet writes it. A
    // missing icon gives null and fails.
    expect(icone ? getComputedStyle(icone).color : null).toBe('rgb(255, 0, 0)')
  })
})
