// The process-wide state that drives every screen. Absent is null, which is not the same as "":
// main only tests for absence, and saving credentials stores "" for an absent value.

export type Texto = string | null

export interface Estado {
  smsEnviado: boolean | null
  preferenciaLida: boolean | null
  focoCpf: boolean | null
  focoCnpj: boolean | null
  focoCodigo: boolean | null
  abaAtual: Texto
  corAba1: Texto
  corAba2: Texto
  corAba3: Texto
  corAba4: Texto
  logoAtual: Texto
  opcaoAtendimento: Texto
  cpfInformado: Texto
  cnpjInformado: Texto
  codigoInformado: Texto
  mensagemLogin: Texto
  corFundoMensagemLogin: Texto
  corTextoMensagemLogin: Texto
  urlBoleto: Texto
  mensagemOS: Texto
  corFundoMensagemOS: Texto
  corTextoMensagemOS: Texto
  opcaoOS: Texto
  observacaoOS: Texto
  observacaoFechamento: Texto
}

function inicial() {
  return {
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
  } satisfies Estado
}

/** The global state variables; screens and actions read and write them directly. */
export const estado: Estado = inicial()
