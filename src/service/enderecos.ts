// Every address the app builds: the client script's requests, the boleto and booklet pages, the
// city Wi-Fi pictures and the privacy policy. Values are percent-encoded as query components.
import { SERVIDOR_APLICACAO, SERVIDOR_WEB } from './servidores'

const SCRIPT = '/ruvedavezu/managercliente.php'

const PASSA = /^[A-Za-z0-9\-._~*]$/
const UTF8 = new TextEncoder()

/**
 * Letters, digits and "-", "." "_" "~" "*" pass; everything else becomes %XX of its UTF-8 bytes.
 * Not encodeURIComponent: it lets "!", "'", "(" and ")" through and throws on a lone surrogate,
 * which TextEncoder writes as U+FFFD instead.
 */
export function percentEncode(valor: string): string {
  let saida = ''
  for (const c of valor) {
    if (PASSA.test(c)) saida += c
    else for (const b of UTF8.encode(c)) saida += `%${b.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return saida
}

/** An absent value is written as the four letters null. */
function q(valor: string | null): string {
  return percentEncode(valor ?? 'null')
}

/** The CNPJ as sent: every "/" becomes "***" (an absent one stays absent). */
export function cnpjEnviado(cnpj: string | null): string | null {
  return cnpj === null ? null : cnpj.replaceAll('/', '***')
}

export function enderecoDados(
  cpf: string | null,
  cnpj: string | null,
  codigo: string | null,
  base = SERVIDOR_APLICACAO,
): string {
  return `${base}${SCRIPT}?&qcpf=${q(cpf)}&qcnpj=${q(cnpjEnviado(cnpj))}&qcodigo=${q(codigo)}&acao=dados`
}

export function enderecoSms(cpf: string | null, cnpj: string | null, base = SERVIDOR_APLICACAO): string {
  return `${base}${SCRIPT}?&qcpf=${q(cpf)}&qcnpj=${q(cnpjEnviado(cnpj))}&acao=enviarsms`
}

export function enderecoAbreOS(base = SERVIDOR_APLICACAO): string {
  return `${base}${SCRIPT}?acao=abreOS`
}

export function enderecoFechaOS(base = SERVIDOR_APLICACAO): string {
  return `${base}${SCRIPT}?acao=fechaOS`
}

/** The document a boleto page is asked for: the CNPJ when there is one, else the CPF. */
export function documentoBoleto(cpf: string | null, cnpj: string | null): string | null {
  return cnpj !== null && cnpj !== '' ? cnpjEnviado(cnpj) : cpf
}

export interface Credenciais {
  cpf: string | null
  cnpj: string | null
  codigo: string | null
}

/** The page of one boleto; `qCodigo` is the item's `q_codigo` in text form. */
export function enderecoBoleto(c: Credenciais, qCodigo: string, base = SERVIDOR_APLICACAO): string {
  return `${base}/cliente/2via.php?&s_doc=${q(documentoBoleto(c.cpf, c.cnpj))}&imprimir=S&s_codigo=${q(c.codigo)}&q_codigo=${q(qCodigo)}`
}

/** The booklet of one year; `ano` is the item's `ano` in text form. */
export function enderecoCarne(c: Credenciais, ano: string, base = SERVIDOR_APLICACAO): string {
  return `${base}/cliente/2via.php?&s_doc=${q(documentoBoleto(c.cpf, c.cnpj))}&imprimircarne=S&s_codigo=${q(c.codigo)}&q_ano=${q(ano)}`
}

/** The picture of city Wi-Fi point `i`, counted from 0. */
export function enderecoFotoWifi(i: number, base = SERVIDOR_APLICACAO): string {
  return `${base}/ruvedavezu/colaborador/wificidade${i}.jpg`
}

export function enderecoPolitica(base = SERVIDOR_WEB): string {
  return `${base}/cliente/politica.html`
}
