// The Capacitor CLI, which copies the build into the phone shells, asks for a newer Node.js than the
// app, its tests and the reference server: the phone build stops here, before building anything, and
// says what to install. The version comes from the CLI's own package, so it follows its upgrades.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const cli = JSON.parse(readFileSync(join(process.cwd(), 'node_modules/@capacitor/cli/package.json'), 'utf8'))
const pedida = String(cli.engines?.node ?? '').trim()
const minima = /^>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(pedida)

if (minima === null) {
  console.warn(
    `O Capacitor CLI pede Node.js ${pedida || '(sem versão declarada)'}; siga se este Node.js a atende.`,
  )
} else {
  const pedidas = minima.slice(1).map((n) => Number(n ?? 0))
  const atuais = process.versions.node.split('.').map(Number)
  const i = pedidas.findIndex((n, k) => n !== (atuais[k] ?? 0))
  if (i !== -1 && (atuais[i] ?? 0) < (pedidas[i] ?? 0)) {
    console.error(
      [
        `As cascas Android e iOS são sincronizadas pelo Capacitor CLI, que pede Node.js ${pedida}; este é o Node.js ${process.versions.node}.`,
        `Para este passo, instale o Node.js ${pedidas[0]} ou mais novo (com o nvm: nvm install ${pedidas[0]} && nvm use ${pedidas[0]}) e rode npm run cap:sync de novo.`,
        'O aplicativo, os testes e npm start continuam no Node.js 20 (.nvmrc).',
      ].join('\n'),
    )
    process.exit(1)
  }
}
