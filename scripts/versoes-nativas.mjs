// Gives the phone shells the package's version: Android's versionName and iOS's marketing version are
// package.json's "version" (2024.7.0), and the build number the stores compare, which must grow with
// every release, is made of its three parts: 2024.7.0 → 20240700, good while the month and the
// release of the month stay below 100. The files hold the numbers of the version committed beside
// them, so running this again changes nothing until the version does.
import { readFileSync, writeFileSync } from 'node:fs'

const GRADLE = 'android/app/build.gradle'
const XCODE = 'ios/App/App.xcodeproj/project.pbxproj'

const { version } = JSON.parse(readFileSync('package.json', 'utf8'))
const partes = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number)
if (partes === undefined || partes[1] > 99 || partes[2] > 99) {
  console.error(
    `A versão ${version} de package.json não cabe no número de build das lojas (ano.mês.revisão, mês e revisão até 99).`,
  )
  process.exit(1)
}
const [ano, mes, revisao] = partes
const numero = ano * 10000 + mes * 100 + revisao

/** Replaces every match of `padrao` in `arquivo`, which must hold at least one. */
function trocar(arquivo, padrao, por) {
  const texto = readFileSync(arquivo, 'utf8')
  if (!padrao.test(texto)) throw new Error(`${arquivo}: ${padrao} não encontrado`)
  writeFileSync(arquivo, texto.replace(padrao, por))
}

trocar(GRADLE, /versionCode \d+/g, `versionCode ${numero}`)
trocar(GRADLE, /versionName "[^"]*"/g, `versionName "${version}"`)
trocar(XCODE, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
trocar(XCODE, /CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${numero};`)
console.log(`${GRADLE}, ${XCODE}: ${version} (${numero})`)
