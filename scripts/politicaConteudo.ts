// Writes the app's Content-Security-Policy beside the build's folder (`dist.csp` beside `dist/`), for
// the app's server to send. It runs once the build has closed, after every other plugin has written
// the page, so each inline script and style block the page ends up with is hashed as it is served;
// the styles the components write at run time are hashed too.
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

/**
 * Ionic's components (Stencil) write their styles into the page at run time: a scoped component's
 * into a style element of the head, a shadow one's into its shadow root where the browser cannot
 * adopt a style sheet. Each is a string its component class returns from `get style()`, read here
 * from the module's syntax tree as the bundle takes it in.
 */
const COMPONENTES = /node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/][\w-]+\.js$/

function estilosDoComponente(no: unknown, achados: Set<string>, noEstilo = false): void {
  if (Array.isArray(no)) {
    for (const filho of no) estilosDoComponente(filho, achados, noEstilo)
    return
  }
  if (typeof no !== 'object' || no === null) return
  const n = no as { type?: string; key?: { name?: string }; value?: unknown }
  if (noEstilo && n.type === 'Literal' && typeof n.value === 'string') achados.add(n.value)
  const estilo = noEstilo || (n.type === 'MethodDefinition' && n.key?.name === 'style')
  for (const [chave, filho] of Object.entries(n))
    if (chave !== 'type') estilosDoComponente(filho, achados, estilo)
}

export function politicaConteudo(): Plugin {
  let pasta = ''
  let hosts = hostsDa({})
  const estilos = new Set<string>()
  return {
    name: 'vorla-politica-conteudo',
    // The phone shells read the app from their own files, with no server to send a header.
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'nativo',
    configResolved: (config) => {
      pasta = resolve(config.root, config.build.outDir)
      hosts = hostsDa(config.env)
    },
    buildStart: () => estilos.clear(),
    transform: {
      filter: { id: COMPONENTES },
      handler(codigo) {
        estilosDoComponente(this.parse(codigo), estilos)
        return null
      },
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => {
        const html = readFileSync(join(pasta, 'index.html'), 'utf8')
        writeFileSync(arquivoDaPolitica(pasta), `${politicaDoApp(html, hosts, [...estilos])}\n`)
      },
    },
  }
}
