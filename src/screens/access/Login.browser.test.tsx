/*
 * Exercises the login form through the app's own start, from the first focus to the screens it
 * opens. A test puts a starting state into the shared estado, calls main() and then types, pastes
 * or taps as a subscriber would. Typed text lives in the controllers and survives rebuilds, while
 * estado receives a document once it is complete or a button is tapped, and the build that follows
 * decides the rows, the banner and the focus. The masks arrive later than the form, so tests that
 * type a document wait for them first. The remaining groups check what is announced, which screen
 * opens next and what axe reports.
 */
import { describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { _codigo, _cpf } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { main } from '../../app/main'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { anunciado, calarAnuncios } from '../../test/anuncios'
import { raizAtual } from '../../test/reinicio'
import { servidorFalso } from '../../test/servidorFalso'

const CPF = '987.654.321-00'
const CNPJ = '12.345.678/0001-95'

const cpf = () => page.getByRole('textbox', { name: 'CPF' })
/**
 * The name is matched as a part of the whole, so CNPJ finds the field whose visible label reads
 * "ou CNPJ".
 */
const cnpj = () => page.getByRole('textbox', { name: 'CNPJ' })
/**
 * Found by its label because a password input has no textbox role.
 */
const codigo = () => page.getByLabelText('CÓDIGO DE ACESSO')
// The banner over the form; the page's live regions speak it, and are not it.
const banner = () =>
  page.elementLocator(document.getElementById('login-mensagem') ?? document.createElement('div'))
const solicitar = () => page.getByRole('button', { name: 'ENVIE O CÓDIGO PARA O MEU CELULAR' })
const entrar = () => page.getByRole('button', { name: 'ACESSAR ÁREA DO CLIENTE' })

/** Opens the app as main would after the given state; the saved credentials are not read. */
async function abrir(dados: Partial<Estado> = {}): Promise<void> {
  // Given fields are spread last and win. Fields not named keep the value they have, so a test
  // names whatever it depends on.
  Object.assign(estado, { preferenciaLida: false, ...dados })
  await main()
  await expect.element(entrar()).toBeVisible()
}

/** The mask library comes in its own chunk; the field's mask attaches as soon as it has arrived. */
async function mascaraPronta(campo: ReturnType<typeof cpf>): Promise<void> {
  // Once the field is visible its effect can ask for the library. The import here waits for the
  // same module, and the timer then lets the field's own callback run and attach the mask before
  // anything is typed.
  await expect.element(campo).toBeVisible()
  await import('@maskito/core')
  await new Promise((pronto) => setTimeout(pronto, 0))
}

/** Copies `texto` from a scratch field and pastes it into `campo` through the clipboard. */
async function colar(campo: ReturnType<typeof cpf>, texto: string): Promise<void> {
  // The copy command takes the page's current selection, so the text has to sit selected in a real
  // field first. The scratch field is gone before the click, which leaves the target as the place
  // the paste lands.
  const rascunho = document.body.appendChild(document.createElement('textarea'))
  rascunho.value = texto
  rascunho.select()
  await userEvent.copy()
  rascunho.remove()
  await userEvent.click(campo)
  await userEvent.paste()
}

function cores(fundo: string, texto: string) {
  return { backgroundColor: fundo, color: texto }
}

describe('a fresh start', () => {
  it('shows both identification rows, the code row, the default banner and the focus on CPF', async () => {
    await abrir()
    await expect.element(page.getByText('VORLA INTERNET')).toBeVisible()
    await expect.element(banner()).toHaveTextContent('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
    await expect.element(banner()).toHaveStyle(cores('rgb(216, 228, 242)', 'rgb(0, 0, 0)'))
    await expect.element(cpf()).toHaveFocus()
    await expect.element(cnpj()).toBeVisible()
    await expect.element(codigo()).toBeVisible()
    await expect.element(solicitar()).not.toBeInTheDocument()
    const rotulos = [...document.querySelectorAll('.login-rotulo')].map((r) => r.textContent)
    // textContent returns the label as it was written, with its line break and indentation,
    // whatever the style makes of them on screen.
    expect(rotulos).toEqual(['CPF', 'ou CNPJ', 'CÓDIGO DE\r\n     ACESSO'])
  })

  it('opens a numeric keyboard for CPF and code, one that types letters for CNPJ, and hides the code', async () => {
    await abrir()
    expect(cpf().element().getAttribute('inputmode')).toBe('numeric')
    expect(cnpj().element().getAttribute('inputmode')).toBe('text')
    const campoCodigo = codigo().element() as HTMLInputElement
    expect(campoCodigo.getAttribute('inputmode')).toBe('numeric')
    expect(campoCodigo.type).toBe('password')
    await userEvent.type(codigo(), '2468')
    expect(_codigo().text).toBe('2468')
    // Takes the focus off the code field, so that the next digit is typed on a second visit. The
    // field must add to what it holds: 2468 and then 1 make 24681.
    await userEvent.click(banner())
    await userEvent.type(codigo(), '1')
    expect(_codigo().text).toBe('24681')
  })
})

describe('rows for each identification state', () => {
  // The three flags stand for the CPF row, the CNPJ row and the request button. One document hides
  // the other's row and brings the button, two keep both rows, and a sent SMS takes the button
  // away while its CPF row stays.
  it.each<[string, Partial<Estado>, boolean, boolean, boolean]>([
    ['nothing yet', {}, true, true, false],
    ['a CPF', { cpfInformado: CPF }, true, false, true],
    ['a CNPJ', { cnpjInformado: CNPJ }, false, true, true],
    [
      'both, so either can be seen and fixed',
      { cpfInformado: '987.654', cnpjInformado: CNPJ },
      true,
      true,
      true,
    ],
    ['a CPF after a sent SMS', { cpfInformado: CPF, smsEnviado: true }, true, false, false],
  ])('%s', async (_caso, dados, linhaCpf, linhaCnpj, botaoSolicitar) => {
    await abrir(dados)
    await expect.element(codigo()).toBeVisible()
    // query() answers at once, with null for what is absent, so the line above waits for the form
    // to be drawn.
    expect([cpf().query() !== null, cnpj().query() !== null, solicitar().query() !== null]).toEqual([
      linhaCpf,
      linhaCnpj,
      botaoSolicitar,
    ])
  })
})

describe('the masks', () => {
  it('formats typed CPF digits, refuses letters and completes at the eleventh digit', async () => {
    await abrir()
    await mascaraPronta(cpf())
    // Ten digits and a letter: the mask drops the a and adds two dots and a dash, which gives 13
    // of the 14 characters of a CPF.
    await userEvent.type(cpf(), '98765a43210')
    await expect.element(cpf()).toHaveValue('987.654.321-0')
    // 13 characters: nothing happens yet
    expect(estado.cpfInformado).toBeNull()
    await expect.element(cnpj()).toBeVisible()
    await expect.element(cpf()).toHaveFocus()

    // The eleventh digit brings the text to 14 characters. That completes the CPF: it is copied
    // into estado, the CNPJ row goes and the focus moves to the code.
    await userEvent.type(cpf(), '0')
    await expect.element(cnpj()).not.toBeInTheDocument()
    expect(estado.cpfInformado).toBe(CPF)
    expect(_cpf().text).toBe(CPF)
    await expect.element(codigo()).toHaveFocus()
    await expect.element(solicitar()).toBeVisible()
  })

  // "as const" keeps the last column as literal names, so that estado[variavel] below is typed as
  // one of the two document fields.
  it.each([
    ['CPF digits', cpf, '98765432100', CPF, 'cpfInformado'],
    ['a formatted CPF', cpf, CPF, CPF, 'cpfInformado'],
    ['an alphanumeric CNPJ in lower case', cnpj, '12.abc.345/01de-35', '12.ABC.345/01DE-35', 'cnpjInformado'],
  ] as const)('formats a pasted value: %s', async (_caso, campo, colado, formatado, variavel) => {
    await abrir()
    await mascaraPronta(campo())
    // A paste brings the whole value in one change, so formatting and completion have to happen
    // together and not digit by digit.
    await colar(campo(), colado)
    await expect.element(campo()).toHaveValue(formatado)
    expect(estado[variavel]).toBe(formatado)
  })

  it.each([
    ['a numeric CNPJ', '12345678000195', CNPJ],
    ['an alphanumeric CNPJ typed in lower case', '12abc34501de35', '12.ABC.345/01DE-35'],
  ])('takes %s and completes at its eighteenth character', async (_caso, digitado, completo) => {
    await abrir()
    await mascaraPronta(cnpj())
    // The last digit is held back: 1234567800019 is shown as 12.345.678/0001-9, 17 characters, and
    // the CNPJ does not count as given yet. The digit typed further down makes it 18.
    await userEvent.type(cnpj(), digitado.slice(0, -1))
    await expect.element(cnpj()).toHaveValue(completo.slice(0, -1))
    expect(estado.cnpjInformado).toBeNull()
    await expect.element(cpf()).toBeVisible()

    await userEvent.type(cnpj(), digitado.slice(-1))
    await expect.element(cpf()).not.toBeInTheDocument()
    expect(estado.cnpjInformado).toBe(completo)
    await expect.element(codigo()).toHaveFocus()
  })

  it('formats digits typed before the mask arrived, and a complete CPF then moves on to the code', async () => {
    // abrir() is not used here, because it waits for the form to be visible and the mask could
    // attach in that time.
    Object.assign(estado, { preferenciaLida: false })
    await main()
    // In the task that drew the form, before the field's mask can have attached.
    const campo = document.querySelector<HTMLInputElement>('input[aria-label="CPF"]')
    if (!campo) throw new Error('no CPF field')
    campo.focus()
    // Written by hand in one go, since simulated typing would yield to the browser between keys
    // and let the mask in.
    campo.value = '98765432100'
    // React listens at the root of the page, so the event has to bubble to reach the field's
    // handler. The 11 bare digits do not complete the CPF; the mask later formats them to 14
    // characters and sends an input event of its own, and that one does.
    campo.dispatchEvent(new Event('input', { bubbles: true }))
    await expect.element(cpf()).toHaveValue(CPF)
    await expect.element(codigo()).toHaveFocus()
  })

  it('refuses a letter in the check digits of a CNPJ', async () => {
    await abrir()
    await mascaraPronta(cnpj())
    // The twelve characters 12ABC34501DE fill the part that may hold letters. The X falls on the
    // first check digit and is dropped, and the 3 takes its place.
    await userEvent.type(cnpj(), '12ABC34501DEX3')
    await expect.element(cnpj()).toHaveValue('12.ABC.345/01DE-3')
  })

  it('keeps a half-typed CPF that a complete CNPJ hid, and the next tap reads both', async () => {
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '987')
    await mascaraPronta(cnpj())
    await userEvent.fill(cnpj(), CNPJ)
    // The row goes with its input, but the 987 stays in the CPF's controller. The tap on enter
    // reads both controllers, which is how a half-typed CPF ends up in estado beside the CNPJ.
    await expect.element(cpf()).not.toBeInTheDocument()
    await userEvent.click(entrar())
    expect([estado.cpfInformado, estado.cnpjInformado]).toEqual(['987', CNPJ])
  })
})

describe('the banner', () => {
  it.each([
    [
      'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
      '009966',
      'FFFFFF',
      'rgb(0, 153, 102)',
      'rgb(255, 255, 255)',
    ],
    ['VERIFIQUE SUA CONEXÃO COM A INTERNET', 'FFA500', '000000', 'rgb(255, 165, 0)', 'rgb(0, 0, 0)'],
    ['INFORME OS DADOS CORRETOS', 'FF4242', 'FFFFFF', 'rgb(255, 66, 66)', 'rgb(255, 255, 255)'],
  ])('shows "%s" in its colours', async (mensagem, fundo, texto, fundoCss, textoCss) => {
    // The state carries hex colours and the browser reports rgb(): FF4242 is 255, 66, 66 because
    // hex 42 is 66.
    await abrir({ mensagemLogin: mensagem, corFundoMensagemLogin: fundo, corTextoMensagemLogin: texto })
    await expect.element(banner()).toHaveTextContent(mensagem)
    await expect.element(banner()).toHaveStyle(cores(fundoCss, textoCss))
  })

  it('enter with every field empty: the default text in white on orange, focus back on CPF', async () => {
    await abrir({ focoCpf: false, focoCodigo: true })
    await userEvent.click(entrar())
    // The text is the same as the standing prompt's, so the colours are what shows that the tap
    // was answered: a fresh start has black on rgb(216, 228, 242).
    await expect.element(banner()).toHaveStyle(cores('rgb(255, 165, 0)', 'rgb(255, 255, 255)'))
    await expect.element(banner()).toHaveTextContent('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
    await expect.element(cpf()).toHaveFocus()
  })

  it('enter with a CPF and no code asks for the code, and the typed CPF survives the rebuild', async () => {
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '9876')
    await userEvent.click(entrar())
    await expect.element(banner()).toHaveTextContent('INFORME O CÓDIGO DE ACESSO OU SOLICITE')
    await expect.element(banner()).toHaveStyle(cores('rgb(255, 66, 66)', 'rgb(255, 255, 255)'))
    // The four digits 9876 appear as 987.6. They are no complete CPF, yet the tap took them as the
    // document given, which is why the CNPJ row is gone.
    await expect.element(cpf()).toHaveValue('987.6')
    await expect.element(cnpj()).not.toBeInTheDocument()
    await expect.element(codigo()).toHaveFocus()
    // the rebuilt field keeps its mask
    await userEvent.type(cpf(), '5432a1')
    // The new keys continue the old text: 9876 followed by 5432a1, less the refused letter, gives
    // the nine digits 987654321.
    await expect.element(cpf()).toHaveValue('987.654.321')
  })

  it('enter with a CPF and no code after a sent SMS leaves the green prompt', async () => {
    // The text goes into the controller as well, because the tap reads what the field holds. With
    // cpfInformado alone the field would be empty, as in the next test.
    _cpf().text = CPF
    const prompt = 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO'
    await abrir({
      cpfInformado: CPF,
      smsEnviado: true,
      mensagemLogin: prompt,
      corFundoMensagemLogin: '009966',
      corTextoMensagemLogin: 'FFFFFF',
    })
    await userEvent.click(entrar())
    // smsEnviado makes the difference: without it the same tap would ask for the code in white on
    // red, as in the test above.
    await expect.element(banner()).toHaveTextContent(prompt)
    await expect.element(banner()).toHaveStyle(cores('rgb(0, 153, 102)', 'rgb(255, 255, 255)'))
  })

  it('asking for the code after the CPF was emptied again', async () => {
    // estado holds a CPF while its controller is empty, which is the state after a completed CPF
    // was deleted from the field.
    await abrir({ cpfInformado: CPF })
    await userEvent.click(solicitar())
    await expect.element(banner()).toHaveTextContent('OBRIGATÓRIO INFORMAR CPF ou CNPJ')
    await expect.element(banner()).toHaveStyle(cores('rgb(255, 66, 66)', 'rgb(255, 255, 255)'))
  })
})

describe('what a screen reader hears of the banner', () => {
  // Gives the accessible names of the fields now marked invalid. A row that is not on the form
  // yields null and is filtered out.
  const invalidos = () =>
    [cpf(), cnpj(), codigo()]
      .map((l) => l.query())
      .filter((el) => el?.getAttribute('aria-invalid') === 'true')
      .map((el) => el?.getAttribute('aria-label'))
  // Longer than the regions take to speak a message, shorter than they keep it.
  const assentar = () => new Promise((pronto) => setTimeout(pronto, 300))
  // The polite region comes first and the urgent one second, the order the expected pairs in this
  // group follow.
  const regioes = () => [anunciado('educada'), anunciado('urgente')]

  // The columns are the case, the starting state, what the two regions should hold and the fields
  // to be marked invalid. A refusal read as the focused field's description must not be spoken by
  // a region too, or it would be heard twice; the prompt blames no field, so the polite region has
  // to speak it.
  it.each<[string, Partial<Estado>, string[], string[]]>([
    [
      'a refused login, back on the form: the code takes the focus and reads the refusal once, as its description',
      {
        mensagemLogin: 'INFORME OS DADOS CORRETOS',
        corFundoMensagemLogin: 'FF4242',
        corTextoMensagemLogin: 'FFFFFF',
        cpfInformado: CPF,
        focoCodigo: true,
      },
      ['', ''],
      ['CÓDIGO DE ACESSO'],
    ],
    [
      'the prompt after a sent SMS, spoken politely, blaming nothing',
      {
        mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
        corFundoMensagemLogin: '009966',
        corTextoMensagemLogin: 'FFFFFF',
        cpfInformado: CPF,
        focoCodigo: true,
      },
      ['PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO', ''],
      [],
    ],
  ])('%s', async (_caso, dados, falado, campos) => {
    calarAnuncios()
    await abrir(dados)
    await expect.element(codigo()).toHaveFocus()
    // The expected result may be silence, which no poll can confirm, so the regions get their time
    // before they are read.
    await assentar()
    expect(regioes()).toEqual(falado)
    expect(invalidos()).toEqual(campos)
    for (const el of [cpf(), cnpj(), codigo()].map((l) => l.query())) {
      // For a row that is not on the form the name falls back to an empty string, which no case
      // lists, so the expected attribute is null and the absent element passes.
      const descrito = campos.includes(el?.getAttribute('aria-label') ?? '')
      expect(el?.getAttribute('aria-describedby') ?? null).toBe(descrito ? 'login-mensagem' : null)
    }
  })

  it('the standing prompt is not spoken; a refusal is heard once, from the field or from the alert', async () => {
    calarAnuncios()
    await abrir()
    await assentar()
    expect(regioes()).toEqual(['', ''])
    expect(invalidos()).toEqual([])
    // The enter button: the CPF field takes the focus and reads the refusal as its description.
    await userEvent.click(entrar())
    await expect.element(cpf()).toHaveFocus()
    await expect.element(cpf()).toHaveAttribute('aria-invalid', 'true')
    await expect.element(cpf()).toHaveAccessibleDescription('INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO')
    await assentar()
    expect(regioes()).toEqual(['', ''])
    // a build no tap caused (the CPF completed) leaves the banner unspoken
    await mascaraPronta(cpf())
    // The mask refuses what is not a digit, so the bare digits 98765432100 are typed and the mask
    // writes the punctuation. The last of them completes the CPF and causes the build.
    await userEvent.type(cpf(), CPF.replace(/\D/g, ''))
    await expect.element(codigo()).toHaveFocus()
    await assentar()
    expect(regioes()).toEqual(['', ''])
    // Enter in the code's field, which keeps the focus and is not read again: the alert speaks.
    await userEvent.keyboard('{Enter}')
    // The focus was already in the code field, and a description is read when the focus arrives.
    // Nothing would be heard of this refusal without the urgent region.
    await expect.poll(() => anunciado('urgente')).toBe('INFORME O CÓDIGO DE ACESSO OU SOLICITE')
    await expect.element(codigo()).toHaveFocus()
    await expect.element(codigo()).toHaveAccessibleDescription('INFORME O CÓDIGO DE ACESSO OU SOLICITE')
  })

  it('a refusal that blames another field than the one taking the focus: the alert speaks', async () => {
    calarAnuncios()
    // the CPF completed earlier, then emptied again: the focus stays on the code
    await abrir({ cpfInformado: CPF, corTextoMensagemLogin: '000000', focoCodigo: true })
    await userEvent.click(solicitar())
    // The blame is on the CPF field while the focus rests on the code, so a description alone
    // would go unheard until the subscriber moved there.
    await expect.poll(() => anunciado('urgente')).toBe('OBRIGATÓRIO INFORMAR CPF ou CNPJ')
    await expect.element(codigo()).toHaveFocus()
    await expect.element(cpf()).toHaveAccessibleDescription('OBRIGATÓRIO INFORMAR CPF ou CNPJ')
  })
})

describe('leaving the form', () => {
  it('asking for the code with a CPF opens the SMS screen', async () => {
    // Without an answer the SMS screen stays in its wait, so its text is still there to be found.
    servidorFalso(() => 'pendente')
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '98765432100')
    await userEvent.click(solicitar())
    await expect.element(page.getByText('CONECTANDO À VORLA INFORMÁTICA')).toBeVisible()
    expect(raizAtual()).toBe('EnviodeSMS')
    expect(estado.mensagemLogin).toBe('ENVIAR SMS PARA O CELULAR...')
  })

  it.each([
    ['enter', entrar],
    ['asking for the code', solicitar],
  ])('%s with a CPF and a code opens the client area', async (_caso, botao) => {
    // The client area's own requests stay open, so no answer can move the app on before the checks
    // read the screen and estado.
    servidorFalso(() => 'pendente')
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '98765432100')
    await userEvent.type(codigo(), '2468')
    // The locator is asked for after the typing, because the request button joins the form once
    // the CPF is complete. With a code typed it leads where enter does, and no SMS is asked for.
    await userEvent.click(botao())
    // raizAtual is handed over uncalled, so that each try of the poll reads the current screen
    // again.
    await expect.poll(raizAtual).toBe('AreadoCliente')
    expect([estado.cpfInformado, estado.codigoInformado]).toEqual([CPF, '2468'])
  })
})

describe('focus follows the flags', () => {
  it.each<[string, Partial<Estado>, () => ReturnType<typeof cpf>]>([
    ['CPF', { focoCpf: true, focoCnpj: false, focoCodigo: false }, cpf],
    ['CNPJ', { focoCpf: false, focoCnpj: true, focoCodigo: false }, cnpj],
    ['code', { focoCpf: false, focoCnpj: false, focoCodigo: true }, codigo],
  ])('%s', async (_caso, focos, campo) => {
    // a text colour already set keeps main from resetting the flags
    await abrir({ corTextoMensagemLogin: '000000', ...focos })
    await expect.element(campo()).toHaveFocus()
  })
})

// The banner's and the enter card's colours are the provider's own, kept even where white on them
// reads poorly.
const MARCA = ['.login-mensagem', '.login-botao-entrar']

describe('for every subscriber', () => {
  it.each<[string, Partial<Estado>]>([
    ['empty, default banner', {}],
    [
      'every field empty, white on orange',
      { corFundoMensagemLogin: 'FFA500', corTextoMensagemLogin: 'FFFFFF' },
    ],
    [
      'asking for the code',
      {
        cpfInformado: CPF,
        mensagemLogin: 'INFORME O CÓDIGO DE ACESSO OU SOLICITE',
        corFundoMensagemLogin: 'FF4242',
        corTextoMensagemLogin: 'FFFFFF',
      },
    ],
    [
      'CPF or CNPJ required',
      {
        mensagemLogin: 'OBRIGATÓRIO INFORMAR CPF ou CNPJ',
        corFundoMensagemLogin: 'FF4242',
        corTextoMensagemLogin: 'FFFFFF',
      },
    ],
    [
      'code sent',
      {
        cnpjInformado: CNPJ,
        smsEnviado: true,
        mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
        corFundoMensagemLogin: '009966',
        corTextoMensagemLogin: 'FFFFFF',
      },
    ],
    [
      'no connection',
      { mensagemLogin: 'VERIFIQUE SUA CONEXÃO COM A INTERNET', corFundoMensagemLogin: 'FFA500' },
    ],
    [
      'wrong data',
      {
        mensagemLogin: 'INFORME OS DADOS CORRETOS',
        corFundoMensagemLogin: 'FF4242',
        corTextoMensagemLogin: 'FFFFFF',
      },
    ],
  ])('axe finds nothing serious: %s', async (_caso, dados) => {
    // These states are set directly instead of being reached by taps, so each banner is checked
    // with the rows and colours its state brings.
    await abrir(dados)
    // The exemption covers the colours of the two listed elements; the rest of the page is checked
    // with its real contrast.
    await verificarAcessibilidade(document, { coresDaMarca: MARCA })
  })

  it('names each field with its visible label in its name', async () => {
    await abrir()
    const linhas = [...document.querySelectorAll('.login-linha')]
    expect(linhas).toHaveLength(3)
    for (const linha of linhas) {
      // Runs of blanks are folded into one, since the code's label is written over two lines: it
      // becomes "CÓDIGO DE ACESSO", which the accessible name has to contain word for word.
      const visivel = linha.querySelector('.login-rotulo')?.textContent?.replace(/\s+/g, ' ') ?? ''
      const nome = linha.querySelector('input')?.getAttribute('aria-label') ?? ''
      expect(nome).toContain(visivel)
    }
  })

  it('axe finds nothing serious once the form is filled', async () => {
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '98765432100')
    await userEvent.type(codigo(), '2468')
    await expect.element(solicitar()).toBeVisible()
    // A filled form differs from the empty one axe saw above: the CNPJ row is gone and the request
    // button has joined.
    await verificarAcessibilidade(document, { coresDaMarca: MARCA })
  })

  it('names the screen with one heading, the app bar title', async () => {
    await abrir()
    // Counts headings of any level, so a second one added to the form would fail here even below
    // level 1.
    expect(page.getByRole('heading').elements()).toHaveLength(1)
    await expect.element(page.getByRole('heading', { level: 1, name: 'VORLA INTERNET' })).toBeVisible()
  })

  it('enters by Enter in the code field, as the phone keyboard\'s "Ir" key', async () => {
    servidorFalso(() => 'pendente')
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '98765432100')
    await userEvent.type(codigo(), '2468')
    // Key presses go to whatever holds the focus, and the typing just before left it in the code
    // field.
    await userEvent.keyboard('{Enter}')
    await expect.poll(raizAtual).toBe('AreadoCliente')
    expect([estado.cpfInformado, estado.codigoInformado]).toEqual([CPF, '2468'])
  })

  it('answers Enter with an empty code as the enter card does', async () => {
    await abrir()
    await mascaraPronta(cpf())
    await userEvent.type(cpf(), '98765')
    // Five digits do not complete a CPF, so the focus has not moved on by itself and the test has
    // to put it in the code field.
    await userEvent.click(codigo())
    await userEvent.keyboard('{Enter}')
    await expect.element(banner()).toHaveTextContent('INFORME O CÓDIGO DE ACESSO OU SOLICITE')
  })

  it('tells the phone what each field holds and what its Enter key does', async () => {
    await abrir()
    // Waits until the field is on screen before handing over its element, because element() throws
    // when nothing matches yet.
    const nativo = async (campo: ReturnType<typeof cpf>) => {
      await expect.element(campo).toBeVisible()
      return campo.element() as HTMLInputElement
    }
    const [doCpf, doCnpj, doCodigo] = await Promise.all([nativo(cpf()), nativo(cnpj()), nativo(codigo())])
    expect([doCpf.autocomplete, doCnpj.autocomplete, doCodigo.autocomplete]).toEqual([
      'username',
      'username',
      'one-time-code',
    ])
    // The field shows this hint when it was given an action for Enter, so the value also tells
    // that the code field has one.
    expect(doCodigo.enterKeyHint).toBe('go')
  })
})
