// The window's title names the screen on show, and the page pushed over it: a screen reader reads
// it as a screen comes, and it is what tells one screen from another in a list of windows or tabs.
import { describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { boletoUnico, documento, type Json } from '../test/documento'
import { json, type Resposta, servidorFalso } from '../test/servidorFalso'
import { type Estado, estado } from './estado'
import { main } from './main'

// The store's disk, for this file only: nothing reaches the browser's real storage.
vi.mock('../platform/armazenamentoWeb', () => import('../test/discoFalso'))

const CPF = '123.456.789-09'
/**
 * The tables hold bare screen names and the cases append this ending, so "Dados do Cliente" is
 * expected as "Dados do Cliente — Vorla Internet".
 */
const FIM = ' — Vorla Internet'

/**
 * The count and the entry's key are both the string '1'. Section 3 and the pushed pages share this
 * document, as their cases look for a boleto's buttons.
 */
const BOLETOS: Json = { quantidadeB: '1', '1': boletoUnico() }

/** Credentials as read from the store, so no read or save is started. */
function entrar(extra: Partial<Estado>, resposta: Resposta): Promise<void> {
  // The reply must be in place before main runs, since building the client area sends its document
  // request at once.
  servidorFalso(() => resposta)
  // `extra` comes last, so a case's own values win over these defaults.
  Object.assign(estado, { cpfInformado: CPF, codigoInformado: '1111', preferenciaLida: true }, extra)
  return main()
}

function sms(resposta: Resposta): Promise<void> {
  servidorFalso(() => resposta)
  // With a CPF, this login message and its colours already set, main opens on the SMS screen
  // instead of the client area.
  Object.assign(estado, {
    cpfInformado: CPF,
    preferenciaLida: true,
    mensagemLogin: 'ENVIAR SMS PARA O CELULAR...',
    corFundoMensagemLogin: '009966',
    corTextoMensagemLogin: 'FFFFFF',
  })
  return main()
}

/**
 * A message may also sit in a live region, so the same text can match twice; first() keeps the
 * locator from failing on several matches.
 */
const visto = (texto: string | RegExp) => expect.element(page.getByText(texto).first()).toBeVisible()
const secoes = () => page.getByRole('navigation', { name: 'Seções' })

// Each screen, and each view that stands for one while it waits or fails, with the title it shows.
const TELAS: [string, () => Promise<void>, string][] = [
  [
    'the login form',
    async () => {
      estado.preferenciaLida = true
      await main()
      await visto('ACESSAR ÁREA DO CLIENTE')
    },
    'Acesso à Área do Cliente',
  ],
  [
    'the SMS screen, waiting',
    async () => {
      await sms('pendente')
      // The three SMS cases expect the same title, so only the text proves which view was up when
      // it was read.
      await visto('CONECTANDO À VORLA INFORMÁTICA')
    },
    'Código de Acesso por SMS',
  ],
  [
    'the SMS screen, the code sent',
    async () => {
      await sms(json({ retorno: 'AGUARDE O SMS' }))
      await visto('SMS ENVIADO COM SUCESSO')
    },
    'Código de Acesso por SMS',
  ],
  [
    'the SMS screen, no connection',
    async () => {
      await sms('sem-conexao')
      await visto('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')
    },
    'Código de Acesso por SMS',
  ],
  [
    'section 1',
    async () => {
      await entrar({ abaAtual: '1' }, json(documento()))
      await visto(/Pontos de Internet/)
    },
    'Dados do Cliente',
  ],
  [
    'section 1, the wrong-data view',
    async () => {
      // The refusal is drawn inside the client area, so the section's title must stay.
      await entrar({ abaAtual: '1' }, json(documento({ retorno: 'CPF NÃO CADASTRADO' })))
      await visto('PROBLEMA COM OS DADOS INFORMADOS')
    },
    'Dados do Cliente',
  ],
  [
    'section 2',
    async () => {
      await entrar({ abaAtual: '2' }, json(documento()))
      await visto('ABRIR ORDEM DE SERVIÇO')
    },
    'Ordem de Serviço',
  ],
  [
    'section 2, waiting for its document',
    async () => {
      // The reply never comes. The wait for the chunk and the wait for the document show the same
      // view, and the title must be the section's in both.
      await entrar({ abaAtual: '2' }, 'pendente')
      await visto('CONECTANDO À VORLA INFORMÁTICA')
    },
    'Ordem de Serviço',
  ],
  [
    'section 3',
    async () => {
      await entrar({ abaAtual: '3' }, json(documento({ boleto: BOLETOS })))
      await visto('Copiar Linha Digitável do Boleto')
    },
    '2ª Via Boleto',
  ],
  [
    'section 3, no connection',
    async () => {
      await entrar({ abaAtual: '3' }, 'sem-conexao')
      await visto('NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA')
    },
    '2ª Via Boleto',
  ],
  [
    'section 4',
    async () => {
      await entrar({ abaAtual: '4' }, json(documento()))
      await expect.element(secoes()).toBeVisible()
    },
    'WiFi Cidade',
  ],
]

// The pages pushed over a section: how to open each, and the title it shows.
const PAGINAS: [string, Partial<Estado>, () => Promise<void>, string][] = [
  [
    'the digitable line',
    { abaAtual: '3' },
    () => page.getByRole('button', { name: /^Copiar Linha Digitável do Boleto/ }).click(),
    'Linha Digitável',
  ],
  [
    'the boleto viewer',
    { abaAtual: '3' },
    () => page.getByRole('button', { name: /^Visualizar Boleto/ }).click(),
    'Visualizar Boleto',
  ],
  [
    'the privacy policy, over the open drawer',
    { abaAtual: '2' },
    async () => {
      // The policy's button is in the drawer, so the drawer has to be open first.
      await page.getByRole('button', { name: 'Menu' }).click()
      await page.getByRole('button', { name: 'Política de Privacidade' }).click()
    },
    'Política de Privacidade',
  ],
]

describe('the window title', () => {
  it.each(TELAS)('%s', async (_caso, abrir, nome) => {
    await abrir()
    // Polled, because the title may be written a moment after the text becomes visible.
    await expect.poll(() => document.title).toBe(`${nome}${FIM}`)
  })

  it.each(PAGINAS)('%s, and the section again once it is popped', async (_caso, extra, abrir, nome) => {
    await entrar(extra, json(documento({ boleto: BOLETOS })))
    await expect.element(secoes()).toBeVisible()
    // Taken before the page is pushed, so a row need not name its section: for the boleto rows
    // this holds "2ª Via Boleto — Vorla Internet".
    const secao = document.title
    await abrir()
    // Focus on the back button shows that the pushed page has arrived. The next line reads the
    // title once, without polling, so it must be set by then.
    await expect.element(page.getByRole('button', { name: 'Voltar' })).toHaveFocus()
    expect(document.title).toBe(`${nome}${FIM}`)
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect.poll(() => document.title).toBe(secao)
  })

  it('changes with the section chosen in the bar', async () => {
    await entrar({ abaAtual: '1' }, json(documento()))
    await expect.element(secoes()).toBeVisible()
    expect(document.title).toBe(`Dados do Cliente${FIM}`)
    // Looked up inside the bar, so a button of that name elsewhere on the screen cannot match.
    await secoes().getByRole('button', { name: 'WiFi Cidade' }).click()
    await expect.poll(() => document.title).toBe(`WiFi Cidade${FIM}`)
  })

  it('is a different one for every screen and page', () => {
    // The name is the third item of a screen's row but the fourth of a page's, which also carries
    // its state.
    const nomes = new Set([...TELAS.map((t) => t[2]), ...PAGINAS.map((p) => p[3])])
    // Fourteen rows give nine names: six for the screens, whose waiting and failed views repeat
    // their screen's, and three for the pages. A page reusing a section's name would make it
    // eight; a row with a new name raises the count.
    expect(nomes.size).toBe(9)
    expect([...nomes].every((n) => n !== 'Vorla Internet')).toBe(true)
  })
})
