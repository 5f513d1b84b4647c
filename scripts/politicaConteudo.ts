// Writes the app's Content-Security-Policy beside the build's folder (`dist.csp` beside `dist/`), for
// the app's server to send. It runs once the build has closed, after every other plugin has written
// the page, so each inline script and style block the page ends up with is hashed as it is served.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { arquivoDaPolitica, politicaDoApp } from '../server/politicaConteudo.ts'

/** The build's provider hosts, with the app's own defaults (src/service/servidores.ts). */
function hostsDa(env: Record<string, string | undefined>) {
  return {
    aplicacao: env.VITE_SERVIDOR_APLICACAO || 'http://localhost:8080',
    web: env.VITE_SERVIDOR_WEB || 'http://localhost:8081',
  }
}

export function politicaConteudo(): Plugin {
  let pasta = ''
  let hosts = hostsDa({})
  return {
    name: 'vorla-politica-conteudo',
    // The phone shells read the app from their own files, with no server to send a header.
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'nativo',
    configResolved: (config) => {
      pasta = resolve(config.root, config.build.outDir)
      hosts = hostsDa(config.env)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => {
        const html = readFileSync(join(pasta, 'index.html'), 'utf8')
        writeFileSync(arquivoDaPolitica(pasta), `${politicaDoApp(html, hosts)}\n`)
      },
    },
  }
}
