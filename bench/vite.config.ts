// The baselines of the Chromium bench, built by the same Vite and React plugin as the app.
import { resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

const raiz = resolve(import.meta.dirname, 'base')

// React and the parts the React pages share go in one file, as React alone did before they shared
// any: every page fetches its own entry and that one file, and no more.
const COMUM =
  /node_modules[\\/](react|react-dom|scheduler)[\\/]|bench[\\/]base[\\/](cadastros|formulario)\.tsx$/

export default defineConfig({
  root: raiz,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: { manualChunks: (id) => (COMUM.test(id) ? 'react' : undefined) },
      input: {
        login: resolve(raiz, 'login.html'),
        acesso: resolve(raiz, 'acesso.html'),
        documento: resolve(raiz, 'documento.html'),
        linhas: resolve(raiz, 'linhas.html'),
        sequencia: resolve(raiz, 'sequencia.html'),
      },
    },
  },
})
