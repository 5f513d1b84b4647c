// The validator the tests hold the digitable-line rules against ships no typings. Each takes a
// line or bar code, masked or not; `validarBlocos` also checks each block's own check digit.
declare module 'boleto-brasileiro-validator' {
  export function boleto(codigo: string, validarBlocos?: boolean): boolean
  export function boletoBancario(codigo: string, validarBlocos?: boolean): boolean
  export function boletoArrecadacao(codigo: string, validarBlocos?: boolean): boolean
}
