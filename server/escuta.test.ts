/*
 * These tables check how a listening address becomes the addresses a browser is given. One group
 * covers the provider hosts a build is made with, the other the address at which that build is
 * opened, or null when the banner already shows it. Both functions are called directly, so no
 * server starts.
 */
import { describe, expect, it } from 'vitest'
import { enderecoParaAbrir, hostsDaConstrucao } from './escuta.ts'

describe("npm start's build", () => {
  // Rows that stop after five values take ports 8080 and 8081 from the callback's defaults. The
  // empty VITE_SERVIDOR_WEB must fall back to the server's own address, as an unset one does.
  it.each([
    ['the defaults', 'localhost', {}, 'http://localhost:8080', 'http://localhost:8081'],
    ['ports of its own', 'localhost', {}, 'http://localhost:9080', 'http://localhost:9081', 9080, 9081],
    [
      "the network's address it listens on",
      '192.168.0.10',
      {},
      'http://192.168.0.10:8080',
      'http://192.168.0.10:8081',
    ],
    ['every address: this machine', '0.0.0.0', {}, 'http://localhost:8080', 'http://localhost:8081'],
    ['every IPv6 address: this machine', '::', {}, 'http://localhost:8080', 'http://localhost:8081'],
    ['an IPv6 address, in brackets', '::1', {}, 'http://[::1]:8080', 'http://[::1]:8081'],
    [
      'hosts given in the environment',
      '0.0.0.0',
      { VITE_SERVIDOR_APLICACAO: 'https://api.vorla.com.br', VITE_SERVIDOR_WEB: 'https://www.vorla.com.br' },
      'https://api.vorla.com.br',
      'https://www.vorla.com.br',
    ],
    [
      'one host given, and an empty one',
      'localhost',
      { VITE_SERVIDOR_WEB: '', VITE_SERVIDOR_APLICACAO: 'http://a:1' },
      'http://a:1',
      'http://localhost:8081',
    ],
  ])('talks to the servers of %s', (_caso, host, ambiente, aplicacao, web, porta = 8080, portaWeb = 8081) => {
    expect(hostsDaConstrucao({ host, porta, portaWeb }, ambiente)).toEqual({
      VITE_SERVIDOR_APLICACAO: aplicacao,
      VITE_SERVIDOR_WEB: web,
    })
  })
})

describe('the address to open a build at', () => {
  it.each([
    ['the banner’s own host', 'http://localhost:8080', 'localhost', null],
    ['a host of the environment', 'http://127.0.0.1:8080', 'localhost', 'http://127.0.0.1:8082/'],
    ['every address, built for this machine', 'http://localhost:8080', '0.0.0.0', null],
    ['an IPv6 host, in brackets', 'http://[::1]:8080', 'localhost', 'http://[::1]:8082/'],
    ['a host that is no address', 'não é endereço', 'localhost', null],
  ])('is given for %s', (_caso, aplicacao, host, esperado) => {
    expect(enderecoParaAbrir(aplicacao, { host, portaApp: 8082 })).toBe(esperado)
  })
})
