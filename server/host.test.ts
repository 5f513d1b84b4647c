// Where the server process listens: this machine only by default, every address with --host 0.0.0.0.
// 127.0.0.2 stands for an address of the network: the default listens on "localhost" alone
// (127.0.0.1 and ::1), which does not take it in.
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { apagar, pastaTemporaria } from './testes/ambiente.ts'
import { iniciar, type Processo } from './testes/processo.ts'

const pasta = pastaTemporaria()
afterAll(() => apagar(pasta))

/** The status of a GET of `caminho` sent to 127.0.0.2 on the port of `base`, or the error's code. */
async function em127002(base: string, caminho: string): Promise<number | string> {
  try {
    return (await fetch(`http://127.0.0.2:${new URL(base).port}${caminho}`)).status
  } catch (erro) {
    return String((erro as { cause?: { code?: string } }).cause?.code ?? erro)
  }
}

async function comServidor(argumentos: string[], usar: (p: Processo) => Promise<void>): Promise<void> {
  // No built app: the app's server answers with its notice, whatever the checkout holds.
  const semApp = join(pasta, 'sem-app')
  const processo = await iniciar(join(pasta, `${argumentos.join('')}.sqlite`), '--app', semApp, ...argumentos)
  try {
    await usar(processo)
  } finally {
    await processo.parar()
  }
}

describe('the address the server listens on', () => {
  it('is this machine only by default, with no warning', async () => {
    await comServidor([], async (p) => {
      expect(await em127002(p.base, '/ruvedavezu/colaborador/wificidade0.jpg')).toBe('ECONNREFUSED')
      expect(await em127002(p.site, '/')).toBe('ECONNREFUSED')
      expect((await fetch(`${p.base}/ruvedavezu/colaborador/wificidade0.jpg`)).status).toBe(200)
      expect(p.saida()).not.toContain('AVISO')
    })
  })

  it('is every address with --host 0.0.0.0, which warns that the demo codes are on the network', async () => {
    await comServidor(['--host', '0.0.0.0'], async (p) => {
      expect(await em127002(p.base, '/ruvedavezu/colaborador/wificidade0.jpg')).toBe(200)
      expect(await em127002(p.site, '/')).toBe(503)
      expect(p.saida()).toMatch(/AVISO: .*0\.0\.0\.0.*acessos de demonstração/s)
    })
  })
})
