/*
 * Checks that the provider hosts come from the build variables, fall back to local addresses and
 * lose their closing slashes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The hosts are read once, when the module loads: each case sets the build variables and loads a fresh copy.
async function hostsCom(aplicacao: string, web: string) {
  vi.stubEnv('VITE_SERVIDOR_APLICACAO', aplicacao)
  vi.stubEnv('VITE_SERVIDOR_WEB', web)
  // Without this the import would answer with the module an earlier case loaded, and its hosts.
  vi.resetModules()
  const { SERVIDOR_APLICACAO, SERVIDOR_WEB } = await import('./servidores')
  return [SERVIDOR_APLICACAO, SERVIDOR_WEB]
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('provider hosts', () => {
  it('default to the reference server on this machine when the build names none', async () => {
    expect(await hostsCom('', '')).toEqual(['http://localhost:8080', 'http://localhost:8081'])
  })

  // However many slashes close the address, all go, while a path such as /app stays.
  it.each([
    ['http://203.0.113.7:8080', 'http://203.0.113.7:8080'],
    ['http://203.0.113.7:8080/', 'http://203.0.113.7:8080'],
    ['https://vorla.example///', 'https://vorla.example'],
    ['https://vorla.example/app/', 'https://vorla.example/app'],
  ])('%s is used as %s', async (dado, usado) => {
    expect(await hostsCom(dado, dado)).toEqual([usado, usado])
  })
})
