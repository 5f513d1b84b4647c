/*
 * Runs two tables of Host headers through the predicate that `aceitarHost` builds from a
 * configuration: values it must take, then values it must refuse. Each row carries its
 * configuration, so the predicate is built anew for each case. Both `--nome` entries of the first
 * table come back in the second with the port added, changed or dropped.
 */
import { describe, expect, it } from 'vitest'
import { aceitarHost, type Configuracao } from './nomes.ts'

/**
 * One of the `nomes` has a port and the other has none, because they are compared with the whole
 * Host text. From `construcao` just the hostname is kept, so the second build host is taken on
 * 8081 although its URL says 8443.
 */
const BASE: Configuracao = {
  host: 'localhost',
  portaApp: 8082,
  construcao: ['https://api.vorla.com.br', 'https://www.vorla.com.br:8443'],
  nomes: ['provedor.vorla.com.br', 'proxy.vorla.com.br:8443'],
  origens: [],
}

describe('the Host names a request may name', () => {
  it.each([
    ['localhost, on any port', BASE, 'localhost:8080'],
    ['localhost in capitals', BASE, 'LOCALHOST:8081'],
    ['a loopback address', BASE, '127.0.0.1:8080'],
    ['any IPv4 address, as the Android emulator and a phone on the network send', BASE, '10.0.2.2:8080'],
    ['an IPv6 address', BASE, '[fe80::1]:8080'],
    ['a host the build was made for', BASE, 'api.vorla.com.br'],
    ['a host the build was made for, on another port', BASE, 'www.vorla.com.br:8081'],
    ['a --nome without a port, in a Host without one', BASE, 'provedor.vorla.com.br'],
    ['a --nome with its port', BASE, 'proxy.vorla.com.br:8443'],
    ['the name given to --host', { ...BASE, host: 'vorla.lan' }, 'vorla.lan:8080'],
  ])('takes %s', (_caso, configuracao, host) => {
    expect(aceitarHost(configuracao)(host)).toBe(true)
  })

  // A name must match whole: the trailing dot survives URL parsing, so `localhost.` is not
  // `localhost`. `a b` fails the character check before a URL is tried.
  it.each([
    ['a rebound name', BASE, 'evil.example:8080'],
    ['a rebound name without a port', BASE, 'evil.example'],
    ['a --nome without a port, on a port', BASE, 'provedor.vorla.com.br:8080'],
    ['a --nome with a port, on another', BASE, 'proxy.vorla.com.br:9443'],
    ['a --nome with a port, without it', BASE, 'proxy.vorla.com.br'],
    ['a name that merely ends like one of ours', BASE, 'evil.localhost.example:8080'],
    ['localhost with a trailing dot', BASE, 'localhost.:8080'],
    ['no Host at all', BASE, undefined],
    ['an empty Host', BASE, ''],
    ['a Host that is no host', BASE, 'a b'],
  ])('refuses %s', (_caso, configuracao, host) => {
    expect(aceitarHost(configuracao)(host)).toBe(false)
  })
})
