// V8's per-file compile hint: a script whose first line is `//# allFunctionsCalledOnLoad` has all its
// functions compiled on the background thread that streams it in, instead of one by one on the main
// thread when first called. Chromium reads the comment only at the very start of the file, and Vite
// writes its table of preloaded files there in any chunk with a dynamic import, after every banner:
// the hint goes in last, when the chunk's code is final. Other engines read it as a comment.
import type { Plugin } from 'vite'

const DICA = '//# allFunctionsCalledOnLoad\n'

export function dicaCompilacao(quais: (chunk: { isEntry: boolean; name: string }) => boolean): Plugin {
  return {
    name: 'vorla-dica-compilacao',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own hooks, which write the table of preloaded files.
      order: 'post',
      handler(_opcoes, pacote) {
        for (const saida of Object.values(pacote)) {
          if (saida.type !== 'chunk' || !quais(saida)) continue
          saida.code = DICA + saida.code
          // One generated line more in front: the source map's lines move down by one.
          if (saida.map) saida.map.mappings = `;${saida.map.mappings}`
          const mapa = pacote[`${saida.fileName}.map`]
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
