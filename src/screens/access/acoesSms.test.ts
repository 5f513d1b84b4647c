/*
 * Runs the three buttons of the SMS screen against the real global state and form fields, and
 * checks what each one leaves behind. Before each case the state and fields are reset and then
 * filled in, so a value an action clears can be told from one that was never set. The rebuild is a
 * spy, so nothing is drawn; calling `escolherRaiz(estado)` by hand shows which screen the next
 * build would choose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { type Estado, estado } from '../../app/estado'
import { escolherRaiz } from '../../app/raizes'
import { registrarConstrucao } from '../../app/reconstruir'
import { resetControladores, resetEstado } from '../../test/reinicio'
import { retornarAposRecusa, retornarSemConexao, voltarAposEnvio } from './acoesSms'

const CPF = '987.654.321-00'
const construcao = vi.fn(async () => {})
const campos = () => [_cpf().text, _cnpj().text, _codigo().text]

describe('the buttons', () => {
  beforeEach(() => {
    resetEstado()
    resetControladores()
    construcao.mockClear()
    registrarConstrucao(construcao)
    // The focus flags start as the opposite of what `voltarAposEnvio` writes, so its assertions
    // cannot pass on leftover values.
    Object.assign(estado, {
      cpfInformado: CPF,
      codigoInformado: '12',
      mensagemLogin: 'ENVIAR SMS PARA O CELULAR...',
      corFundoMensagemLogin: '009966',
      corTextoMensagemLogin: '000000',
      focoCpf: true,
      focoCnpj: true,
      focoCodigo: false,
    } satisfies Partial<Estado>)
    _cpf().text = CPF
    _cnpj().text = '12.345'
    _codigo().text = '12'
  })

  it('after a sent code: identification kept, code cleared, green prompt, focus on the code', () => {
    voltarAposEnvio()
    expect(campos()).toEqual([CPF, '12.345', ''])
    expect(estado).toMatchObject({
      cpfInformado: CPF,
      codigoInformado: null,
      mensagemLogin: 'PREENCHA COM O CÓDIGO DE ACESSO RECEBIDO',
      corFundoMensagemLogin: '009966',
      corTextoMensagemLogin: 'FFFFFF',
      focoCpf: false,
      focoCnpj: false,
      focoCodigo: true,
    })
    expect(construcao).toHaveBeenCalledOnce()
    expect(escolherRaiz(estado)).toBe('Login')
  })

  it('after a refusal: everything cleared, and main brings back the fresh-start form', () => {
    retornarAposRecusa()
    expect(campos()).toEqual(['', '', ''])
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([null, null, null])
    expect(construcao).toHaveBeenCalledOnce()
    // This call must come before the banner check: the action leaves text and colours null, and
    // choosing the root is what fills in the prompt and puts the focus on the CPF.
    expect(escolherRaiz(estado)).toBe('Login')
    expect(estado).toMatchObject({
      mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
      corFundoMensagemLogin: 'D8E4F2',
      corTextoMensagemLogin: '000000',
      focoCpf: true,
      focoCnpj: false,
      focoCodigo: false,
    })
  })

  it('without a connection: only the banner text and background change', () => {
    estado.codigoInformado = null
    // A copy, because the action writes into this same object.
    const antes = { ...estado }
    retornarSemConexao()
    expect(estado).toEqual({
      ...antes,
      mensagemLogin: 'VERIFIQUE SUA CONEXÃO COM A INTERNET',
      corFundoMensagemLogin: 'FFA500',
    })
    expect(campos()).toEqual([CPF, '12.345', '12'])
    expect(construcao).toHaveBeenCalledOnce()
    expect(escolherRaiz(estado)).toBe('Login')
  })
})
