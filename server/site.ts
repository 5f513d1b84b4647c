// The app's own web server: the built app and nothing of the provider's. It answers on a port of its
// own because the boleto viewer's frame runs the provider's pages with their scripts and their own
// origin: on the app's origin such a page could reach the app's IndexedDB, key and sealed values.
import { existsSync, statSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

/**
 * How long a browser may keep a file of the build (or its compressed copy), by its path from the
 * build's root. Vite names what it writes under `assets/` after its content, so a new build gives a
 * new name and a copy kept for a year is never stale. Every other file keeps its name across builds
 * (the page, the worker, the manifest, the pictures): the browser asks again at each use, and an
 * unchanged file costs only a "not modified".
 */
function cacheDoArquivo(caminho: string): string {
  return caminho.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** Serves the built app at "/" from `pasta`; without a built app, a page that says how to build it. */
export async function servirApp(site: FastifyInstance, pasta: string | null | undefined): Promise<void> {
  const raiz = pasta ? resolve(pasta) : null
  if (raiz !== null && existsSync(raiz) && statSync(raiz).isDirectory()) {
    await site.register(fastifyStatic, {
      root: raiz,
      prefix: '/',
      index: ['index.html'],
      // Each file's .br or .gz copy, written beside it by the build, by the request's Accept-Encoding.
      preCompressed: true,
      setHeaders: (reply: FastifyReply, caminho: string) =>
        reply.header('cache-control', cacheDoArquivo(relative(raiz, caminho).replaceAll('\\', '/'))),
    })
    // Scripts under the type RFC 9239 gives them, whichever copy is sent: the static server names
    // the type of a compressed copy itself, after any header set above.
    site.addHook('onSend', async (_req, reply, corpo) => {
      const tipo = reply.getHeader('content-type')
      if (typeof tipo === 'string' && tipo.startsWith('application/javascript'))
        reply.header('content-type', `text/javascript${tipo.slice('application/javascript'.length)}`)
      return corpo
    })
    return
  }
  site.get('/', async (_req, reply) =>
    reply
      .code(503)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Vorla Internet</title>' +
          '<p>O aplicativo ainda não foi construído: rode <code>npx vite build</code> e reinicie o servidor.</p></html>',
      ),
  )
}
