// Puts the early opening of the store's database (src/platform/leituraAntecipada.ts) into the page's
// head as its first script, in the build and in the development server alike: it must start before the
// start-up script has even arrived, so it cannot be one of its modules.
import type { Plugin } from 'vite'
import { anteciparAbertura } from '../src/platform/leituraAntecipada.ts'

/** The script's text: the function as compiled for this config, called at once. */
export const SCRIPT_LEITURA = `;(${anteciparAbertura})()`

export function leituraAntecipada(): Plugin {
  return {
    name: 'vorla-leitura-antecipada',
    // The screen tests' page is the test runner's, and each test sets up the store as it needs.
    apply: (_config, { mode }) => mode !== 'test',
    // Right after the title: above any stylesheet, which would hold a script back until it has
    // loaded, and below the charset, which the browser looks for in the page's first bytes.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</title>', `</title>\n    <script>${SCRIPT_LEITURA}</script>`),
    },
  }
}
