// The server as one script in a folder every user can read, for the cases that start it as another
// user: root writes through any permission bit, so those cases run it as nobody, who may not be able
// to enter the folder the checkout lives in (a private home, a `mktemp -d` folder). The script carries
// the server's code and its packages but for the SQLite binding, whose code and compiled addon are
// copied beside it.
import { chmodSync, cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'

const SERVIDOR = fileURLToPath(new URL('..', import.meta.url))
const PACOTES = join(SERVIDOR, '..', 'node_modules')
/** What the SQLite binding loads at run time: its code, its compiled addon, and the finder of that addon. */
const BINDING = [
  'better-sqlite3/package.json',
  'better-sqlite3/lib',
  'better-sqlite3/build/Release/better_sqlite3.node',
  'bindings',
  'file-uri-to-path',
]

/** Builds the folder and answers the script's path; the caller deletes the folder. */
export async function servidorLegivel(): Promise<{ pasta: string; script: string }> {
  const pasta = mkdtempSync(join(tmpdir(), 'vorla-servidor-legivel-'))
  try {
    return { pasta, script: await montar(pasta) }
  } catch (erro) {
    rmSync(pasta, { recursive: true, force: true })
    throw erro
  }
}

async function montar(pasta: string): Promise<string> {
  chmodSync(pasta, 0o755)
  const script = join(pasta, 'main.mjs')
  await build({
    entryPoints: [join(SERVIDOR, 'main.ts')],
    outfile: script,
    bundle: true,
    platform: 'node',
    format: 'esm',
    external: ['better-sqlite3'],
    // The packages bundled from CommonJS still call require for Node's own modules.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel: 'error',
  })
  // Files the server reads beside its modules at run time.
  for (const arquivo of readdirSync(SERVIDOR)) {
    if (arquivo.endsWith('.sql')) cpSync(join(SERVIDOR, arquivo), join(pasta, arquivo))
  }
  for (const parte of BINDING)
    cpSync(join(PACOTES, parte), join(pasta, 'node_modules', parte), { recursive: true })
  // Whatever the umask of the run, every user may read all of it.
  for (const nome of readdirSync(pasta, { recursive: true, encoding: 'utf8' })) {
    const caminho = join(pasta, nome)
    chmodSync(caminho, statSync(caminho).isDirectory() ? 0o755 : 0o644)
  }
  return script
}
