import { describe, expect, it } from 'vitest'
import { origemPermitida } from './origens.ts'

const REGRAS = { portaApp: 8082, origens: ['https://app.vorla.com.br', 'http://10.0.0.5:3000'] }

describe('the origins whose pages may read the answers', () => {
  it.each([
    ["the app's own, on this machine", 'http://localhost:8082', 'localhost:8080'],
    ["the app's own, opened by a phone on the network", 'http://192.168.1.5:8082', '192.168.1.5:8080'],
    ["the app's own, by an IPv6 address", 'http://[::1]:8082', '[::1]:8081'],
    ["the development server's", 'http://localhost:5173', 'localhost:8080'],
    ["the iOS shell's", 'capacitor://localhost', 'api.vorla.com.br'],
    ["the Android shell's over http", 'http://localhost', 'api.vorla.com.br'],
    ["the Android shell's over https", 'https://localhost', 'api.vorla.com.br:8080'],
    ['one given by --origem', 'https://app.vorla.com.br', 'api.vorla.com.br'],
    ['another given by --origem, on a port of its own', 'http://10.0.0.5:3000', 'localhost:8080'],
  ])('lets %s read', (_caso, origem, host) => {
    expect(origemPermitida(origem, host, REGRAS)).toBe(true)
  })

  it.each([
    ['any other site', 'https://outro.example', 'localhost:8080'],
    ['a page on another port of this host', 'http://localhost:8083', 'localhost:8080'],
    ["the app's port under another name of this machine", 'http://127.0.0.1:8082', 'localhost:8080'],
    ["the app's port on another machine of the network", 'http://192.168.1.6:8082', '192.168.1.5:8080'],
    [
      "the app's host and port over https, which this server does not serve",
      'https://localhost:8082',
      'localhost:8080',
    ],
    ['a host name that merely begins like this one', 'http://localhost:8082.outro.example', 'localhost:8080'],
    ['a given origin under another scheme', 'http://app.vorla.com.br', 'api.vorla.com.br'],
    ['a given origin written with a path', 'https://app.vorla.com.br/', 'api.vorla.com.br'],
    ["a shell's scheme on a port", 'capacitor://localhost:8082', 'localhost:8080'],
    ['a sandboxed or local page', 'null', 'localhost:8080'],
    ["the app's own when the request names no host", 'http://localhost:8082', undefined],
    ['a request with no origin', undefined, 'localhost:8080'],
  ])('keeps %s out', (_caso, origem, host) => {
    expect(origemPermitida(origem, host, REGRAS)).toBe(false)
  })
})
