// Writes the app's first screen into the built page, drawn at build time by the app's own components
// (src/app/telaInicial.tsx, loaded through Vite with the app's aliases and JSX settings): the browser
// paints the login as soon as the page and its stylesheet have arrived, a script's download and run
// sooner than the entry script could draw it, and the first main takes the same elements over. Ahead
// of it, in the head, a script of a few lines keeps the buttons tapped before the app has taken over,
// and another asks for the start-up script, on a first visit only once that first paint is done.
import { type AliasOptions, type Plugin, type ResolvedConfig, runnerImport } from 'vite'
import { CHAVE_TOQUES, guardarToques, pedirEntrada } from '../src/platform/antesDoScript.ts'

const RAIZ_VAZIA = '<div id="root"></div>'
const MODULO = '/src/app/telaInicial.tsx'

interface TelaInicial {
  desenharTelaInicial: () => string
}

/** The script's text: the function as compiled for this config, called at once with its key. */
export function scriptDosToques(): string {
  return `;(${guardarToques})(${JSON.stringify(CHAVE_TOQUES)})`
}

/** `html` with the first screen's markup inside its empty root and the taps' script in its head. */
export function escreverTelaInicial(html: string, marcacao: string): string {
  if (!html.includes(RAIZ_VAZIA))
    throw new Error(`index.html has no ${RAIZ_VAZIA} to draw the first screen in`)
  return html
    .replace('</title>', `</title>\n    <script>${scriptDosToques()}</script>`)
    .replace(RAIZ_VAZIA, `<div id="root">${marcacao}</div>`)
}

const SCRIPT_DE_ENTRADA = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/
const MODULO_PRECARREGADO = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g

/**
 * The page's start-up script and the modules preloaded with it, asked for by a script of the page
 * once its first screen has been painted (see `pedirEntrada`) instead of by their own tags.
 */
export function entradaDepoisDaPintura(html: string): string {
  const entrada = SCRIPT_DE_ENTRADA.exec(html)
  if (!entrada?.[1]) throw new Error('the built page has no start-up script to ask for after its first paint')
  const modulos = [...html.matchAll(MODULO_PRECARREGADO)].map(([, endereco]) => endereco ?? '')
  const script = `;(${pedirEntrada})(${JSON.stringify(entrada[1])}, ${JSON.stringify(modulos)})`
  return html
    .replace(MODULO_PRECARREGADO, '')
    .replace(SCRIPT_DE_ENTRADA, `    <script>${script.replaceAll('</', '<\\/')}</script>\n`)
}

// The markup is all this drawing gives; the page links the bundle's stylesheets. Vite's own CSS
// handling keeps state that only a build or a dev server sets up, which this loader is neither.
const FOLHA_VAZIA = '\0vorla-folha-vazia'
const SEM_CSS: Plugin = {
  name: 'vorla-desenho-sem-css',
  enforce: 'pre',
  resolveId: (id) => (/\.css($|\?)/.test(id) ? FOLHA_VAZIA : null),
  load: (id) => (id === FOLHA_VAZIA ? 'export {}' : null),
}

/** The first screen as the app's components draw it in the mode of `config`. */
async function desenhar(config: ResolvedConfig, alias: AliasOptions): Promise<string> {
  const { module } = await runnerImport<TelaInicial>(MODULO, {
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    resolve: { alias },
    plugins: [SEM_CSS],
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  })
  return module.desenharTelaInicial()
}

/** `alias`: how the app's imports of React resolve, the same for this drawing as for the bundle. */
export function desenhoInicial(alias: AliasOptions): Plugin {
  let config: ResolvedConfig | null = null
  return {
    name: 'vorla-desenho-inicial',
    apply: 'build',
    configResolved: (resolvida) => {
      config = resolvida
    },
    // Vite writes the start-up script's tags into the page as it closes the bundle: they are taken
    // out after that.
    generateBundle: {
      order: 'post',
      handler: (_opcoes, pacote) => {
        const pagina = pacote['index.html']
        if (pagina?.type === 'asset' && typeof pagina.source === 'string')
          pagina.source = entradaDepoisDaPintura(pagina.source)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        if (!config) throw new Error('the first screen is drawn once the config is resolved')
        return escreverTelaInicial(html, await desenhar(config, alias))
      },
    },
  }
}
