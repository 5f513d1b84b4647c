// Request logging that never carries an access code: codes travel in the query (qcodigo, s_codigo)
// and in form bodies, so addresses are redacted and bodies are never logged.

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

export function redigirUrl(url: string): string {
  const inicio = url.indexOf('?')
  if (inicio < 0) return url
  const pares = url
    .slice(inicio + 1)
    .split('&')
    .map((par) => {
      const igual = par.indexOf('=')
      const nome = igual < 0 ? par : par.slice(0, igual)
      return igual >= 0 && secreta(nome) ? `${nome}=[oculto]` : par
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
