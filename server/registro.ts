// Request logging that never carries an access code nor a whole CPF or CNPJ: codes travel in the
// query (qcodigo, s_codigo) and in form bodies, so addresses are redacted and bodies are never
// logged; a document in the query keeps only its first and last digits, as the SMS line does.

/** A query key as the query parser reads it: "+" is a space and each %XX its byte. */
function nomeLido(nome: string): string {
  return nome
    .replaceAll('+', ' ')
    .replace(/%([0-9A-Fa-f]{2})/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)))
    .toLowerCase()
}

// The parser decodes keys, so "q%63odigo" is read as qcodigo: the test runs on the decoded key, and
// any key naming a code is hidden, whatever its case or suffix; q_codigo (a boleto number) is no secret.
function secreta(nome: string): boolean {
  const lido = nomeLido(nome)
  return lido.includes('codigo') && lido !== 'q_codigo'
}

function documento(nome: string): boolean {
  const lido = nomeLido(nome)
  return lido.includes('cpf') || lido.includes('cnpj') || lido === 's_doc'
}

function decodificado(valor: string): string {
  try {
    return decodeURIComponent(valor.replaceAll('+', ' '))
  } catch {
    return valor
  }
}

/**
 * A CPF or CNPJ with its middle digits hidden (123.***.***-09; a CNPJ keeps its first two and last
 * two), whatever punctuation was typed: enough to tell two subscribers apart in a log, not to name one. A value with no digits
 * ("null", for the other kind) stays as it is; any other count of digits is hidden whole.
 */
export function mascararDocumento(valor: string): string {
  const digitos = decodificado(valor).replace(/\D/g, '')
  if (digitos === '') return valor
  if (digitos.length === 11) return `${digitos.slice(0, 3)}.***.***-${digitos.slice(9)}`
  if (digitos.length === 14) return `${digitos.slice(0, 2)}.***.***/****-${digitos.slice(12)}`
  return '[oculto]'
}

export function redigirUrl(url: string): string {
  const inicio = url.indexOf('?')
  if (inicio < 0) return url
  const pares = url
    .slice(inicio + 1)
    .split('&')
    .map((par) => {
      const igual = par.indexOf('=')
      const nome = igual < 0 ? par : par.slice(0, igual)
      if (igual < 0) return par
      if (secreta(nome)) return `${nome}=[oculto]`
      return documento(nome) ? `${nome}=${mascararDocumento(par.slice(igual + 1))}` : par
    })
  return `${url.slice(0, inicio + 1)}${pares.join('&')}`
}

/** Logger options for Fastify: one line per answered request, with the address redacted. */
export function opcoesRegistro(destino?: { write(linha: string): void }) {
  return {
    level: 'info',
    ...(destino ? { stream: destino } : {}),
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        url: redigirUrl(req.url ?? ''),
      }),
    },
  }
}
