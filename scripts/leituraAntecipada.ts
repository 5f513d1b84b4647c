// Puts the early read of the store's database (src/platform/leituraAntecipada.ts) into the page's head
// as its first script, in the build and in the development server alike: it must start before the
// start-up script has even arrived, so it cannot be one of its modules. The build also writes into it
// the addresses of the client area's chunk and of what that chunk imports, which the start-up script
// does not, as the bundle names them.
import type { Plugin, Rolldown } from 'vite'
import {
  abrirBanco,
  BANCO,
  CHAVE_CRIPTO,
  lerGuardado,
  seladoComTexto,
  VERSAO,
} from '../src/platform/bancoWeb.ts'
import { CHAVE_CODIGO } from '../src/platform/chaves.ts'
import { anteciparLeitura, type DadosDaLeitura } from '../src/platform/leituraAntecipada.ts'

/** The script's text: the functions as compiled for this config, called at once with the build's data. */
export function scriptDaLeitura(pedacos: readonly string[]): string {
  const dados: DadosDaLeitura = {
    banco: BANCO,
    versao: VERSAO,
    chaveCripto: CHAVE_CRIPTO,
    codigo: CHAVE_CODIGO,
    pedacos,
  }
  const funcoes = `{ abrir: ${abrirBanco}, ler: ${lerGuardado}, comTexto: ${seladoComTexto} }`
  // `</` could close the script element early; JSON allows writing its slash escaped.
  return `;(${anteciparLeitura})(${funcoes}, ${JSON.stringify(dados).replaceAll('</', '<\\/')})`
}

/**
 * The files a chunk picked by `quais` loads with it that the entry chunk does not already load:
 * its own, those it imports statically, and their style sheets, as addresses under `base`.
 */
export function pedacosAlemDaEntrada(
  pacote: Rolldown.OutputBundle,
  quais: (chunk: Rolldown.OutputChunk) => boolean,
  base: string,
): string[] {
  const pedacos = new Map<string, Rolldown.OutputChunk>()
  for (const saida of Object.values(pacote)) if (saida.type === 'chunk') pedacos.set(saida.fileName, saida)
  const fechamento = (raizes: readonly Rolldown.OutputChunk[]) => {
    const vistos = new Set<string>()
    const visitar = (nome: string) => {
      if (vistos.has(nome)) return
      vistos.add(nome)
      for (const importado of pedacos.get(nome)?.imports ?? []) visitar(importado)
    }
    for (const raiz of raizes) visitar(raiz.fileName)
    return vistos
  }
  const todos = [...pedacos.values()]
  const daEntrada = fechamento(todos.filter((pedaco) => pedaco.isEntry))
  const scripts = [...fechamento(todos.filter(quais))].filter((nome) => !daEntrada.has(nome))
  const folhas = scripts.flatMap((nome) => [...(pedacos.get(nome)?.viteMetadata?.importedCss ?? [])])
  return [...scripts, ...folhas].map((nome) => base + nome)
}

export function leituraAntecipada(quais: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  let base = './'
  return {
    name: 'vorla-leitura-antecipada',
    // The screen tests' page is the test runner's, and each test sets up the store as it needs.
    apply: (_config, { mode }) => mode !== 'test',
    configResolved: (config) => {
      base = config.base
    },
    // Right after the title: above any stylesheet, which would hold a script back until it has
    // loaded, and below the charset, which the browser looks for in the page's first bytes. The
    // development server has no bundle: its page reads ahead and asks for nothing.
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const pedacos = bundle ? pedacosAlemDaEntrada(bundle, quais, base) : []
        return html.replace('</title>', `</title>\n    <script>${scriptDaLeitura(pedacos)}</script>`)
      },
    },
  }
}
