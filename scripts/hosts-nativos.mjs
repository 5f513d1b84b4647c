// Lets the phone shells speak plain HTTP to the provider's two hosts, and to nothing else: Android
// gets a network security config naming them, iOS an App Transport Security exception per host.
// Run after the build settings change, before `cap sync` (npm run cap:sync does both).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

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

const PLIST = 'ios/App/App/Info.plist'
if (existsSync(PLIST)) {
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
  const plist = readFileSync(PLIST, 'utf8').replace(
    /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>[\s\S]*?\n\t<\/dict>\n/,
    '',
  )
  writeFileSync(PLIST, plist.replace(/<\/dict>\n<\/plist>\s*$/, `${ats}</dict>\n</plist>\n`))
  console.log(`${PLIST}: ${unicos.join(', ')}`)
}
