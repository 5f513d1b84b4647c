// npm start: builds the app into its folder and starts the reference provider server with it. The
// options are the server's own (`npm start -- --porta 9080 --host 192.168.0.10`), read with the
// server's table before anything is built, and the build talks to the servers they describe: a
// build's provider hosts are fixed when it is built. Hosts given in the environment
// (VITE_SERVIDOR_APLICACAO, VITE_SERVIDOR_WEB) win, for a provider whose servers are elsewhere.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'

const { lerArgumentos, USO } = await tsImport('../server/argumentos.ts', import.meta.url)
const { enderecoParaAbrir, hostsDaConstrucao } = await tsImport('../server/escuta.ts', import.meta.url)

const opcoes = process.argv.slice(2)

let args
try {
  args = lerArgumentos(opcoes)
} catch (erro) {
  console.error(`${erro instanceof Error ? erro.message : String(erro)}\n${USO}`)
  process.exit(2)
}
if (args.ajuda) {
  console.log(`npm start -- [opções]: constrói o aplicativo em --app e inicia o servidor.\n${USO}`)
  process.exit(0)
}

const env = { ...process.env, ...hostsDaConstrucao(args, process.env) }
console.log(
  `Construindo o aplicativo em ${args.app} para ${env.VITE_SERVIDOR_APLICACAO} e ${env.VITE_SERVIDOR_WEB}...`,
)
// Vite's own script under this Node, with no shell between: the folder is passed as one argument.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const build = spawnSync(process.execPath, [vite, 'build', '--outDir', args.app, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) {
  console.error('A construção do aplicativo falhou; o servidor não foi iniciado.')
  process.exit(build.status ?? 1)
}

const abrir = enderecoParaAbrir(env.VITE_SERVIDOR_APLICACAO, args)
if (abrir !== null) {
  console.log(`O aplicativo foi construído para ${env.VITE_SERVIDOR_APLICACAO}: abra-o em ${abrir}`)
}

const servidor = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...opcoes], {
  stdio: 'inherit',
})

// A stop is passed on once: a terminal's Ctrl+C reaches the server too, and npm passes its own
// SIGTERM on as well. Waiting for the server lets it close the database and remove its lock first.
let parando = false
const parar = (sinal) => {
  if (parando) return
  parando = true
  servidor.kill(sinal)
}
for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sinal, () => parar(sinal))
// npm runs this script under a shell, and a SIGTERM to npm (a supervisor's stop) ends npm and that
// shell without reaching this process: left without its parent, it stops the server as if told to.
const pai = process.ppid
setInterval(() => {
  if (process.ppid !== pai) parar('SIGTERM')
}, 250).unref()
servidor.on('exit', (codigo, sinal) => process.exit(codigo ?? (sinal ? 0 : 1)))
