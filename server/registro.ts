// Request logging that never carries an access code: codes travel in the query (qcodigo, s_codigo)
// and in form bodies, so addresses are redacted and bodies are never logged.
const CHAVES_SECRETAS = /([?&](?:qcodigo|s_codigo)=)[^&#]*/gi

export function redigirUrl(url: string): string {
  return url.replace(CHAVES_SECRETAS, '$1[oculto]')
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
