// Writes a brotli and a gzip copy beside each text file of the build, so that the app's server sends
// them by Accept-Encoding (`@fastify/static`'s preCompressed) without compressing at every request,
// and at the strongest settings, which would be too slow to run per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text the browser fetches; pictures are compressed already. */
const EXTENSOES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml'])

/** Below this, the saving is smaller than a request's headers. */
const MINIMO = 1024

const CODIFICACOES = [
  [
    '.br',
    (dados: Buffer) =>
      brotliCompressSync(dados, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
        },
      }),
  ],
  ['.gz', (dados: Buffer) => gzipSync(dados, { level: 9 })],
] as const

/** Compresses every text file under `pasta`; a copy that would not be smaller is not written. */
function comprimirPasta(pasta: string): void {
  for (const entrada of readdirSync(pasta, { recursive: true, withFileTypes: true })) {
    if (!entrada.isFile() || !EXTENSOES.has(extname(entrada.name))) continue
    const caminho = join(entrada.parentPath, entrada.name)
    const dados = readFileSync(caminho)
    if (dados.length < MINIMO) continue
    for (const [extensao, comprimir] of CODIFICACOES) {
      const comprimido = comprimir(dados)
      if (comprimido.length < dados.length) writeFileSync(caminho + extensao, comprimido)
    }
  }
}

export function compressao(): Plugin {
  let pasta = ''
  return {
    name: 'vorla-compressao',
    // The phone build (`--mode nativo`) is read from the app's own files by the shell's web view,
    // which never asks for a compressed copy: there they would only make the app bigger.
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'nativo',
    configResolved: (config) => {
      pasta = resolve(config.root, config.build.outDir)
    },
    // After every other plugin's last step: the worker and its precache list are written when the
    // bundle closes, and the list must not name these copies, which the worker would fetch for nothing.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => comprimirPasta(pasta),
    },
  }
}
