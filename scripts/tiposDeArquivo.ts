// The content types of a build's files, for the small servers of the size check and the bench.
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
}

/** The type of a file by its extension (with the dot). */
export const tipoDeArquivo = (extensao: string) => TIPOS[extensao] ?? 'application/octet-stream'
