// Lets the phone shells speak plain HTTP to the provider's two hosts, and to nothing else: Android
// gets a network security config naming them, iOS an App Transport Security exception per host in
// its Info.plist, written from Info.base.plist. Both files are the phone build's own (git ignores
// them), so a build for a provider's hosts leaves the checkout as it was.
// Run after the build settings change, before `cap sync` (npm run cap:sync does both).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { isIP } from 'node:net'

const hosts = [
  process.env.VITE_SERVIDOR_APLICACAO || 'http://localhost:8080',
  process.env.VITE_SERVIDOR_WEB || 'http://localhost:8081',
].map((base) => new URL(base).hostname.replace(/^\[|\]$/g, ''))
const unicos = [...new Set(hosts)]

const ANDROID = 'android/app/src/main/res/xml/network_security_config.xml'
if (existsSync('android')) {
  const dominios = unicos.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n')
  writeFileSync(
    ANDROID,
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/hosts-nativos.mjs from the build settings: plain HTTP only to the provider. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${dominios}
  </domain-config>
</network-security-config>
`,
  )
  console.log(`${ANDROID}: ${unicos.join(', ')}`)
}

const BASE = 'ios/App/App/Info.base.plist'
const PLIST = 'ios/App/App/Info.plist'
if (existsSync(BASE)) {
  // Apple documents an exception for an IP address only from iOS 17, and the app installs from
  // iOS 15: what an older iPhone does with plain HTTP to that address is nobody's promise.
  for (const ip of unicos.filter((h) => isIP(h) !== 0)) {
    console.warn(
      [
        '',
        `ATENÇÃO (iOS): ${ip} é um endereço IP. O iOS só documenta a exceção de HTTP simples para um endereço IP`,
        'a partir do iOS 17, e o aplicativo instala desde o iOS 15: num iPhone mais antigo a conexão não é garantida.',
        'Para o iOS, use nomes de host nas variáveis VITE_SERVIDOR_* (ou HTTPS).',
        '',
      ].join('\n'),
    )
  }
  const excecoes = unicos
    .map(
      (h) => `\t\t\t<key>${h}</key>
\t\t\t<dict>
\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>
\t\t\t\t<true/>
\t\t\t</dict>`,
    )
    .join('\n')
  const ats = `\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSExceptionDomains</key>
\t\t<dict>
${excecoes}
\t\t</dict>
\t</dict>
`
  const base = readFileSync(BASE, 'utf8').replace(
    /<!-- .*? -->\n/s,
    '<!-- Written by scripts/hosts-nativos.mjs from Info.base.plist and the build settings: change that file. -->\n',
  )
  writeFileSync(PLIST, base.replace(/<\/dict>\n<\/plist>\s*$/, `${ats}</dict>\n</plist>\n`))
  console.log(`${PLIST}: ${unicos.join(', ')}`)
}
