/*
 * Checks by membership the list that `origensPermitidas` derives from a configuration: origins it
 * must hold, then origins it must not. Rows that need another host, port or interface list spread
 * BASE and override that field, and the list is rebuilt for each. No request takes part, so a name
 * that a request would give has no way into the list.
 */
import { describe, expect, it } from 'vitest'
import type { Configuracao } from './nomes.ts'
import { origensPermitidas } from './origens.ts'

const BASE: Configuracao = {
  host: 'localhost',
  portaApp: 8082,
  construcao: [],
  nomes: [],
  origens: ['https://app.vorla.com.br', 'http://10.0.0.5:3000'],
}

describe('the origins whose pages may read the answers, fixed at start', () => {
  it.each([
    ["the app's own, on this machine", BASE, 'http://localhost:8082'],
    ["the app's own, by a loopback address", BASE, 'http://127.0.0.1:8082'],
    ["the app's own, by the IPv6 loopback", BASE, 'http://[::1]:8082'],
    ["the development server's", BASE, 'http://localhost:5173'],
    ["the iOS shell's", BASE, 'capacitor://localhost'],
    ["the Android shell's over http", BASE, 'http://localhost'],
    ["the Android shell's over https", BASE, 'https://localhost'],
    ['one given by --origem', BASE, 'https://app.vorla.com.br'],
    ['another given by --origem, on a port of its own', BASE, 'http://10.0.0.5:3000'],
    [
      "the app's own on the address given to --host",
      { ...BASE, host: '192.168.1.5' },
      'http://192.168.1.5:8082',
    ],
    [
      "the app's own on each interface, for --host 0.0.0.0",
      { ...BASE, host: '0.0.0.0', interfaces: ['127.0.0.1', '192.168.1.5', '[fe80::1]'] },
      'http://[fe80::1]:8082',
    ],
    [
      "the app's own by the name the build was made for (the Android emulator's)",
      { ...BASE, construcao: ['http://10.0.2.2:8080', 'http://10.0.2.2:8081'] },
      'http://10.0.2.2:8082',
    ],
    ["the app's own on another port", { ...BASE, portaApp: 9082 }, 'http://localhost:9082'],
  ])('lets %s read', (_caso, configuracao, origem) => {
    expect(origensPermitidas(configuracao)).toContain(origem)
  })

  // Several rows change one part of an allowed origin, its scheme, host or port, since an origin
  // matches only when all three do. `null` is the text a browser sends for a page with an opaque
  // origin.
  it.each([
    ['any other site', BASE, 'https://outro.example'],
    ['a page on another port of this host', BASE, 'http://localhost:8083'],
    ['a name the request gives, such as a rebound one', BASE, 'http://evil.example:8082'],
    ["the app's port on another machine of the network", BASE, 'http://192.168.1.6:8082'],
    [
      "the app's port on an interface, when the server listens on loopback only",
      { ...BASE, interfaces: ['192.168.1.5'] },
      'http://192.168.1.5:8082',
    ],
    ["the app's host and port over https, which this server does not serve", BASE, 'https://localhost:8082'],
    ['a given origin under another scheme', BASE, 'http://app.vorla.com.br'],
    ["a shell's scheme on a port", BASE, 'capacitor://localhost:8082'],
    ['a sandboxed or local page', BASE, 'null'],
    [
      'the default app port, once the app is on another',
      { ...BASE, portaApp: 9082 },
      'http://localhost:8082',
    ],
  ])('keeps %s out', (_caso, configuracao, origem) => {
    expect(origensPermitidas(configuracao)).not.toContain(origem)
  })
})
