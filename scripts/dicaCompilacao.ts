// V8's per-file compile hint: a script whose first line is `//# allFunctionsCalledOnLoad` has all its
// functions compiled on the background thread that streams it in, instead of one by one on the main
// thread when first called. Chromium honours the comment at the top of the file only (below Vite's
// table of preloaded files, which Vite writes there after every banner in any chunk with a dynamic
// import, it changed nothing in the bench): the hint goes in last, when the chunk's code is final.
// Other engines read it as a comment.
import type { Plugin, Rolldown } from 'vite'

const DICA = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the hint at the top of the chunks `quais` picks and of every chunk they import statically,
 * which the browser loads and runs with them.
 */
export function dicaCompilacao(quais: (chunk: { isEntry: boolean; name: string }) => boolean): Plugin {
  return {
    name: 'vorla-dica-compilacao',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own hooks, which write the table of preloaded files.
      order: 'post',
      handler(_opcoes, pacote) {
        const pedacos = new Map<string, Rolldown.OutputChunk>()
        for (const saida of Object.values(pacote))
          if (saida.type === 'chunk') pedacos.set(saida.fileName, saida)
        const marcados = new Set<string>()
        const marcar = (nome: string) => {
          if (marcados.has(nome)) return
          marcados.add(nome)
          for (const importado of pedacos.get(nome)?.imports ?? []) marcar(importado)
        }
        for (const pedaco of pedacos.values()) if (quais(pedaco)) marcar(pedaco.fileName)
        for (const nome of marcados) {
          const pedaco = pedacos.get(nome)
          if (!pedaco) continue
          pedaco.code = DICA + pedaco.code
          // One generated line more in front: the source map's lines move down by one.
          if (pedaco.map) pedaco.map.mappings = `;${pedaco.map.mappings}`
          const mapa = pacote[`${nome}.map`]
          if (mapa?.type === 'asset' && typeof mapa.source === 'string') {
            const json = JSON.parse(mapa.source) as { mappings: string }
            json.mappings = `;${json.mappings}`
            mapa.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}
