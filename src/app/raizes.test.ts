/*
 * Checks how the root screen is chosen from the state and which defaults are written into that
 * state on the way. Each case assigns a few fields to the shared `estado`, calls escolherRaiz and
 * then looks at the returned name or at the fields it changed. The cases follow the function's
 * order: the SMS trigger comes first, then a document with a code, and the login is what remains.
 * They also pin down which values already present must survive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetEstado } from '../test/reinicio'
import { type Estado, estado } from './estado'
import { escolherRaiz, type Raiz } from './raizes'

// escolherRaiz writes into the one shared `estado`, so without a reset the defaults filled by one
// case would count as already set in the next.
beforeEach(resetEstado)

describe('escolherRaiz', () => {
  // Presence means "not null", so empty strings still lead to the client area. The trigger is
  // compared whole: without its final dots the banner is ordinary text and the credentials decide.
  it.each<[string, Partial<Estado>, Raiz]>([
    ['fresh start', {}, 'Login'],
    [
      'the SMS trigger, even with complete credentials',
      { mensagemLogin: 'ENVIAR SMS PARA O CELULAR...', cpfInformado: '1', codigoInformado: '9' },
      'EnviodeSMS',
    ],
    [
      'a banner that only begins like the trigger',
      { mensagemLogin: 'ENVIAR SMS PARA O CELULAR', cpfInformado: '1', codigoInformado: '9' },
      'AreadoCliente',
    ],
    ['CPF and code', { cpfInformado: '123.456.789-09', codigoInformado: '4821' }, 'AreadoCliente'],
    ['CNPJ and code', { cnpjInformado: '12.345.678/0001-95', codigoInformado: '4821' }, 'AreadoCliente'],
    ['an empty CPF still counts as present', { cpfInformado: '', codigoInformado: '' }, 'AreadoCliente'],
    ['a code without CPF or CNPJ', { codigoInformado: '4821' }, 'Login'],
    ['a CPF without a code', { cpfInformado: '123.456.789-09' }, 'Login'],
  ])('%s', (_caso, dados, raiz) => {
    Object.assign(estado, dados)
    expect(escolherRaiz(estado)).toBe(raiz)
  })
})

describe('on the way into the client area', () => {
  it.each([
    ['1', ['FFA500', 'D8E4F2', 'D8E4F2', 'D8E4F2', 'imagens/logo2.png']],
    ['2', ['D8E4F2', 'FFA500', 'D8E4F2', 'D8E4F2', 'imagens/logo.png']],
    ['3', ['D8E4F2', 'D8E4F2', 'FFA500', 'D8E4F2', 'imagens/logo.png']],
    ['4', ['D8E4F2', 'D8E4F2', 'D8E4F2', 'FFA500', 'imagens/logo.png']],
  ])('section %s colours its cell and picks the logo', (aba, cores) => {
    // The CPF and code are there only to reach the client area branch, the one place where the
    // section colours are written.
    Object.assign(estado, { abaAtual: aba, cpfInformado: '1', codigoInformado: '9' })
    escolherRaiz(estado)
    expect([estado.corAba1, estado.corAba2, estado.corAba3, estado.corAba4, estado.logoAtual]).toEqual(cores)
  })

  it('leaves the section colours alone for a section outside 1 to 4', () => {
    Object.assign(estado, { abaAtual: '7', corAba2: 'FFA500', cpfInformado: '1', codigoInformado: '9' })
    escolherRaiz(estado)
    // The nulls show that nothing was written for section 7, not even the logo, and FFA500 is the
    // value set beforehand.
    expect([estado.corAba1, estado.corAba2, estado.logoAtual]).toEqual([null, 'FFA500', null])
  })

  it.each<[string, Partial<Estado>, [string, string]]>([
    ['a CNPJ only', { cnpjInformado: '12.345.678/0001-95' }, ['', '12.345.678/0001-95']],
    ['a CPF only', { cpfInformado: '123.456.789-09' }, ['123.456.789-09', '']],
  ])(
    'after %s, turns the absent one into "" and fills the service-order banner',
    (_caso, dados, documentos) => {
      // Only one document is given, so the other is still null when escolherRaiz runs and becomes
      // "".
      Object.assign(estado, { ...dados, codigoInformado: '9' })
      escolherRaiz(estado)
      expect([estado.cpfInformado, estado.cnpjInformado]).toEqual(documentos)
      expect([estado.mensagemOS, estado.corFundoMensagemOS, estado.corTextoMensagemOS]).toEqual([
        'SELECIONE UMA DAS 3 OPÇÕES ABAIXO',
        'FFFFFF',
        '000000',
      ])
    },
  )

  it('keeps a service-order banner that is already set', () => {
    Object.assign(estado, {
      cpfInformado: '1',
      codigoInformado: '9',
      mensagemOS: 'X',
      corFundoMensagemOS: 'FF4242',
    })
    escolherRaiz(estado)
    // Each banner field is defaulted on its own: the text and background were set and stay, while
    // the missing text colour still becomes 000000.
    expect([estado.mensagemOS, estado.corFundoMensagemOS, estado.corTextoMensagemOS]).toEqual([
      'X',
      'FF4242',
      '000000',
    ])
  })
})

describe('on the way into the login screen', () => {
  it('fills the banner defaults and puts the focus on the CPF field', () => {
    escolherRaiz(estado)
    expect(estado).toMatchObject({
      mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      corFundoMensagemLogin: 'D8E4F2',
      corTextoMensagemLogin: '000000',
      focoCpf: true,
      focoCnpj: false,
      focoCodigo: false,
    })
  })

  // The text colour alone decides whether the focus is moved. With FFFFFF already there the whole
  // focus step is skipped, so focoCnpj stays null instead of turning false, yet the missing
  // message is still filled in.
  it('leaves the focus flags alone when the banner text colour is already set', () => {
    Object.assign(estado, {
      corTextoMensagemLogin: 'FFFFFF',
      focoCodigo: true,
      focoCpf: false,
      mensagemLogin: null,
    })
    escolherRaiz(estado)
    expect(estado).toMatchObject({
      mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      corTextoMensagemLogin: 'FFFFFF',
      focoCpf: false,
      focoCodigo: true,
      focoCnpj: null,
    })
  })

  // The login branch doesn't read abaAtual: section 2 would have coloured corAba2 and changed the
  // logo, but the earlier values remain.
  it('keeps the section colours of the last client area', () => {
    Object.assign(estado, { corAba1: 'FFA500', logoAtual: 'imagens/logo2.png', abaAtual: '2' })
    escolherRaiz(estado)
    expect([estado.corAba1, estado.corAba2, estado.logoAtual]).toEqual(['FFA500', null, 'imagens/logo2.png'])
  })
})
