// The baselines of the Chromium bench, built by the same Vite and React plugin as the app.
import { resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

const raiz = resolve(import.meta.dirname, 'base')

export default defineConfig({
  root: raiz,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        login: resolve(raiz, 'login.html'),
        documento: resolve(raiz, 'documento.html'),
        linhas: resolve(raiz, 'linhas.html'),
      },
    },
  },
})
