import type { Estado } from '../app/estado'

/** The login form's state as main first draws it, the focus on the code. */
export const LOGIN_PADRAO = {
  mensagemLogin: 'INFORME O CPF ou CNPJ E O CÓDIGO DE ACESSO',
  corFundoMensagemLogin: 'D8E4F2',
  corTextoMensagemLogin: '000000',
  focoCpf: false,
  focoCnpj: false,
  focoCodigo: true,
} satisfies Partial<Estado>
