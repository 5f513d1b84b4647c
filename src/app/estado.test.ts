/*
 * Pins the whole state object as it stands right after import, before main or a screen writes to
 * it. A field added to or removed from the initial state has to change here too.
 */
import { expect, it } from 'vitest'
import { estado } from './estado'

it('starts a process with every variable absent but the section, which is the first', () => {
  // The strict form also fails on a key that is present but undefined.
  expect(estado).toStrictEqual({
    smsEnviado: null,
    preferenciaLida: null,
    focoCpf: null,
    focoCnpj: null,
    focoCodigo: null,
    abaAtual: '1',
    corAba1: null,
    corAba2: null,
    corAba3: null,
    corAba4: null,
    logoAtual: null,
    opcaoAtendimento: null,
    cpfInformado: null,
    cnpjInformado: null,
    codigoInformado: null,
    mensagemLogin: null,
    corFundoMensagemLogin: null,
    corTextoMensagemLogin: null,
    urlBoleto: null,
    mensagemOS: null,
    corFundoMensagemOS: null,
    corTextoMensagemOS: null,
    opcaoOS: null,
    observacaoOS: null,
    observacaoFechamento: null,
  })
})
