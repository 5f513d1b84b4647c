// The security headers, all written here. The app's origin holds the saved credentials' key, so its
// page runs only the scripts the build made, is framed by nobody and opens no window that could reach
// back to it. The provider's pages (boleto, booklet, policy) may be framed only by the app's origins,
// for the viewer; a boleto page's address carries the access code, so no page here sends a referrer.
import type { FastifyInstance } from 'fastify'

const COMUNS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
}

/** The app's origin: its policy as the build wrote it (none for a build made before it did). */
export function cabecalhosDoApp(site: FastifyInstance, politica: string | null): void {
  const cabecalhos: Record<string, string> = {
    ...COMUNS,
    'cross-origin-opener-policy': 'same-origin',
    ...(politica === null ? {} : { 'content-security-policy': politica }),
  }
  site.addHook('onSend', async (_req, reply, corpo) => {
    reply.headers(cabecalhos)
    return corpo
  })
}

/** The provider's servers: framed only by the pages that may read their answers. */
export function cabecalhosDoProvedor(app: FastifyInstance, origens: readonly string[]): void {
  const cabecalhos = {
    ...COMUNS,
    'content-security-policy': `frame-ancestors ${origens.length > 0 ? origens.join(' ') : "'none'"}`,
  }
  app.addHook('onSend', async (_req, reply, corpo) => {
    reply.headers(cabecalhos)
    return corpo
  })
}
