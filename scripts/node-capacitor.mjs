// The Capacitor CLI, which copies the build into the phone shells, asks for a newer Node.js than the
// app, its tests and the reference server need. Where the running Node.js is older, the CLI runs under
// the Node.js that package.json pins (scripts/nodeFixado.mjs). Alone, this script makes sure such a
// Node.js is at hand before anything is built; `node scripts/node-capacitor.mjs sync` runs `cap sync`
// under it. Where no package serves this platform (an ARM Mac), it stops and says what to install.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pastaDoNodeFixado, versaoFixada } from './nodeFixado.mjs'

const raiz = process.cwd()
const cli = JSON.parse(readFileSync(join(raiz, 'node_modules/@capacitor/cli/package.json'), 'utf8'))
const pedida = String(cli.engines?.node ?? '').trim()

/** Whether the version `versao` ("22.1.0") meets the CLI's ">=X.Y.Z"; true when it asks nothing we can read. */
function atende(versao, minimo) {
  if (minimo === null) return true
  const pedidas = minimo.slice(1).map((n) => Number(n ?? 0))
  const atuais = versao.split('.').map(Number)
  const i = pedidas.findIndex((n, k) => n !== (atuais[k] ?? 0))
  return i === -1 || (atuais[i] ?? 0) > (pedidas[i] ?? 0)
}

const minima = /^>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(pedida)
if (minima === null) {
  console.warn(
    `O Capacitor CLI pede Node.js ${pedida || '(sem versão declarada)'}; siga se este Node.js a atende.`,
  )
}

let node = process.execPath
if (!atende(process.versions.node, minima)) {
  const pasta = atende(versaoFixada, minima) ? pastaDoNodeFixado() : null
  if (pasta === null) {
    const maior = minima?.[1]
    console.error(
      [
        `As cascas Android e iOS são sincronizadas pelo Capacitor CLI, que pede Node.js ${pedida}; este é o Node.js ${process.versions.node}.`,
        `Para este passo, instale o Node.js ${maior} ou mais novo (com o nvm: nvm install ${maior} && nvm use ${maior}) e rode npm run cap:sync de novo.`,
        'O aplicativo, os testes e npm start seguem no Node.js deste computador.',
      ].join('\n'),
    )
    process.exit(1)
  }
  node = join(pasta, 'bin', 'node')
}

const comando = process.argv.slice(2)
if (comando.length > 0) {
  const cap = join(raiz, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  const r = spawnSync(node, [cap, ...comando], { stdio: 'inherit' })
  process.exit(r.status ?? 1)
}
