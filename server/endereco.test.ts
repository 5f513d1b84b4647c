import { describe, expect, it } from 'vitest'
import { chaveEndereco, chavesEndereco, proxyValido } from './endereco.ts'

describe('the address an attempt counts against', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['::FFFF:203.0.113.9', '203.0.113.9'],
    // Only a whole mapped address is an IPv4 one: these merely end like one.
    ['2001:db8::ffff:192.0.2.1', '2001:db8:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
    ['2001:0DB8:000a:000b:ffff::', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    // The groups after "::" reach into the first four: the gap is two groups wide, not more.
    ['1::2:3:4:5:6', '1:0:0:2::/64'],
    ['1::2:3:4:1.2.3.4', '1:0:0:2::/64'],
    ['1:2::3:4:5:6:7', '1:2:0:3::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    // A proxy's entry with its port counts as its address; any other text is kept as it is.
    ['203.0.113.9:4431', '203.0.113.9'],
    ['[2001:db8:a:b::1]:443', '2001:db8:a:b::/64'],
    ['[::ffff:203.0.113.9]:80', '203.0.113.9'],
    ['203.0.113.9:99999', '203.0.113.9:99999'],
    ['[203.0.113.9]:80', '[203.0.113.9]:80'],
    ['x7:80', 'x7:80'],
    ['x7', 'x7'],
  ])('%s counts as %s', (ip, chave) => {
    expect(chaveEndereco(ip)).toBe(chave)
  })

  it.each([
    ['2001:db8:a:bb01:1:2:3:4', '2001:db8:a:bb00::/56', '2001:db8:a::/48'],
    ['2001:db8:a:ff:1::', '2001:db8:a:0::/56', '2001:db8:a::/48'],
    ['2001:db8::1', '2001:db8:0:0::/56', '2001:db8:0::/48'],
    ['[2001:db8:a:1234::1]:8080', '2001:db8:a:1200::/56', '2001:db8:a::/48'],
    ['203.0.113.9', null, null],
    ['::ffff:203.0.113.9', null, null],
    ['x7', null, null],
  ])('%s lies in the /56 %s and the /48 %s', (ip, rede56, rede48) => {
    expect(chavesEndereco(ip)).toMatchObject({ rede56, rede48 })
  })
})

describe('a proxy the operator lists', () => {
  it.each([
    ['10.0.0.1', true],
    ['10.0.0.0/8', true],
    ['10.0.0.1/32', true],
    ['2001:db8::1/128', true],
    ['2001:db8::1', true],
    ['2001:db8::/32', true],
    ['10.0.0.0/33', false],
    ['2001:db8::/129', false],
    ['10.0.0.0/8/1', false],
    ['10.0.0.0/', false],
    ['proxy.example', false],
    ['', false],
  ])('%s is valid: %s', (texto, valido) => {
    expect(proxyValido(texto)).toBe(valido)
  })
})
