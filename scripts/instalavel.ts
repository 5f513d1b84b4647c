// The installable web app: the manifest and a worker that precaches the build's own files, so that a
// second start with no network still draws the app. Nothing of the provider is ever answered by the
// worker: it has no route but the precache, whose files are all the app's own.
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

export const TEMA = '#005079'

// The phone shells' own store: the native plugin and what the app loads only through it. A browser
// never runs these chunks, so the worker does not keep them.
const SO_NO_TELEFONE =
  /[\\/](src[\\/]platform[\\/]armazenamentoNativo\.ts|node_modules[\\/]@aparajita[\\/]capacitor-secure-storage[\\/])/

/** Whether every module of a chunk is of the phone shells' store. */
export function soNoTelefone(modulos: readonly string[]): boolean {
  return modulos.length > 0 && modulos.every((id) => SO_NO_TELEFONE.test(id))
}

export function instalavel(): Plugin[] {
  // Filled as the bundle is written, read when the worker's list of files is made after it.
  const deixados = new Set<string>()
  const separar: Plugin = {
    name: 'vorla-so-no-telefone',
    apply: 'build',
    generateBundle(_opcoes, pacote) {
      deixados.clear()
      for (const saida of Object.values(pacote))
        if (saida.type === 'chunk' && soNoTelefone(saida.moduleIds)) deixados.add(saida.fileName)
    },
  }
  return [
    separar,
    ...VitePWA({
      // The app registers the worker itself, after the first screen and only where it belongs
      // (src/platform/trabalhador.ts); nothing is injected into the page.
      injectRegister: false,
      // A new build waits until every window of the old one has closed: no skipWaiting, no clientsClaim,
      // so a running app keeps loading its own chunks from its own precache.
      registerType: 'prompt',
      manifest: {
        name: 'Vorla Internet',
        short_name: 'Vorla',
        description: 'Área do cliente Vorla Internet',
        lang: 'pt-BR',
        // Relative, so the build works from whatever path it is served at.
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        // Each screen locks its own orientation; the boleto viewer turns to landscape.
        orientation: 'any',
        theme_color: TEMA,
        background_color: TEMA,
        icons: [
          { src: 'icones/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icones/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icones/icone-mascaravel-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The page, everything Vite emits (chunks, styles and any other asset) and our pictures; the
        // manifest and its icons are added by the plugin. A file left out would be fetched from the
        // network, possibly from a newer build.
        globPatterns: ['*.html', 'assets/**', 'imagens/**'],
        // The precache answers for the start address and index.html only. A fallback page for other
        // navigations would put the app shell into the boleto viewer's frame, or in place of the
        // provider's pages, whenever they fail to load.
        navigateFallback: null,
        runtimeCaching: [],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        manifestTransforms: [
          async (arquivos) => ({ manifest: arquivos.filter((a) => !deixados.has(a.url)), warnings: [] }),
        ],
      },
    }),
  ]
}
