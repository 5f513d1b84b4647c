import { playwright } from '@vitest/browser-playwright'
import { defineConfig } from 'vitest/config'
import { ARGS_CHROMIUM, acharChromium } from './scripts/chromium.ts'
import { compressao } from './scripts/compressao.ts'
import { desenhoInicial } from './scripts/desenhoInicial.ts'
import { dicaCompilacao } from './scripts/dicaCompilacao.ts'
import { instalavel } from './scripts/instalavel.ts'
import { leituraAntecipada } from './scripts/leituraAntecipada.ts'
import { politicaConteudo } from './scripts/politicaConteudo.ts'
import { emularMidia } from './src/test/midia.comandos.ts'
import { pedidosForaDoTeste, vigiarRede } from './src/test/rede.comandos.ts'

// Every Ionic component the screens register, and the other packages the app and its screen tests
// import; pre-bundling them up front keeps a browser test run from reloading half-way when it meets
// one Vite has not optimised yet.
const IONIC = [
  '@ionic/core/components',
  '@ionic/core/components/ion-app.js',
  '@ionic/core/components/ion-content.js',
  '@ionic/core/components/ion-textarea.js',
  '@ionic/core/components/ion-spinner.js',
  'ionicons/components/ion-icon.js',
  '@ionic/core/components/ion-menu.js',
  '@ionic/core/components/ion-refresher.js',
  '@ionic/core/components/ion-refresher-content.js',
  '@ionic/core/components/ion-fab-button.js',
  'ionicons/icons',
  '@maskito/core',
  '@capacitor/core',
  '@capacitor/clipboard',
  '@capacitor/app-launcher',
  '@capacitor/screen-orientation',
  '@capacitor/app',
  '@aparajita/capacitor-secure-storage',
  'axe-core',
  'preact',
  'preact/compat',
  'preact/hooks',
  'preact/jsx-runtime',
  'preact/jsx-dev-runtime',
  'preact/test-utils',
  'preact-render-to-string',
]

/** The client area's chunk, named by Rolldown after its module. */
const AREA_DO_CLIENTE = 'AreadoCliente'

// The screens are written against React's API and run on Preact's compatibility layer, a fraction of
// React DOM's size on the start-up path. Every import of React's packages, in the app and in its tests,
// resolves to that layer.
const REACT_EM_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
]

// The screen tests' provider hosts: names under the reserved .invalid domain, which never resolve. The
// tests' network guard refuses them before any lookup, so a picture or a boleto frame drawn by a test
// never reaches a server that happens to run on this machine (such as `npm start` on the default ports).
const HOSTS_DO_TESTE = {
  VITE_SERVIDOR_APLICACAO: 'http://aplicacao.vorla.invalid:8080',
  VITE_SERVIDOR_WEB: 'http://web.vorla.invalid:8081',
}

export default defineConfig({
  base: './',
  resolve: { alias: REACT_EM_PREACT },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: [
    instalavel(),
    // The login is in the page as it comes, painted before any script has arrived.
    desenhoInicial(REACT_EM_PREACT),
    // A saved start asks for the client area's chunks as soon as the page has read a saved code.
    leituraAntecipada((chunk) => chunk.name === AREA_DO_CLIENTE),
    // Nearly every function of these runs while their first screen is built.
    dicaCompilacao((chunk) => chunk.isEntry || chunk.name === AREA_DO_CLIENTE),
    compressao(),
    // Last: it hashes the page's inline blocks as every plugin above left them.
    politicaConteudo(),
  ],
  optimizeDeps: { include: IONIC },
  // The preload polyfill serves browsers without modulepreload, which only lose the head start.
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Preact in a file of its own, which a new build of the app leaves as it was, as it does the
        // browser's compiled copy of it. Ionic's shared helpers (its `p-` modules and its runtime) in
        // one file too: the client area would otherwise ask for six files of them, each a request that
        // a saved start handles on its busy main thread; the few only the sections use come with them.
        // Only those modules: what they import stays where it was (Vite's preload helper, which the
        // entry uses too, would make the entry import this file).
        codeSplitting: {
          groups: [
            { name: 'preact', test: /node_modules[\\/]preact[\\/]/ },
            {
              name: 'ionic',
              test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](p-[^/\\]*|index)\.js$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            'docs/**/*.test.ts',
          ],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup.browser.ts'],
          env: HOSTS_DO_TESTE,
          // The clipboard tests copy and paste through the one system clipboard: files run one at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: acharChromium(), args: ARGS_CHROMIUM },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { vigiarRede, pedidosForaDoTeste, emularMidia },
          },
        },
      },
    ],
  },
})
