// npm start: builds the app into dist/ and starts the reference provider server with it on the
// default ports; the server prints the app's address and the demo logins once it listens.
import { spawn, spawnSync } from 'node:child_process'

const windows = process.platform === 'win32'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', shell: windows })
if (build.status !== 0) {
  console.error('A construção do aplicativo falhou; o servidor não foi iniciado.')
  process.exit(build.status ?? 1)
}

const servidor = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--porta',
    '8080',
    '--porta-web',
    '8081',
    '--porta-app',
    '8082',
    '--banco',
    'server/data/vorla.sqlite',
    '--app',
    'dist',
  ],
  { stdio: 'inherit' },
)

// Ctrl+C reaches the server too; waiting for it lets it close the database before we leave.
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal))
servidor.on('exit', (codigo, sinal) => process.exit(codigo ?? (sinal ? 0 : 1)))
