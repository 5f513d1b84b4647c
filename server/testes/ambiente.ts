// A reference server on a temporary database for one test file: seeded like a new install,
// answering through fastify.inject, with its SMS lines and log lines captured.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { abrirBanco, type Banco } from '../banco.ts'
import { criarServidores, type OpcoesServidores, type Servidores } from '../servidor.ts'

export interface Ambiente extends Servidores {
  pasta: string
  caminho: string
  banco: Banco
  sms: string[]
  registro: string[]
  fechar(): Promise<void>
}

export function pastaTemporaria(): string {
  return mkdtempSync(join(tmpdir(), 'vorla-servidor-'))
}

export async function criarAmbiente(
  opcoes: Partial<OpcoesServidores> = {},
  pasta = pastaTemporaria(),
): Promise<Ambiente> {
  const caminho = join(pasta, 'vorla.sqlite')
  const banco = abrirBanco(caminho)
  const sms: string[] = []
  const registro: string[] = []
  const servidores = await criarServidores({
    banco,
    app: null,
    saidaSms: (linha) => sms.push(linha),
    registro: { write: (linha) => registro.push(linha) },
    ...opcoes,
  })
  return {
    ...servidores,
    pasta,
    caminho,
    banco,
    sms,
    registro,
    async fechar() {
      await servidores.aplicacao.close()
      await servidores.web.close()
      await servidores.site.close()
      banco.close()
    },
  }
}

export function apagar(pasta: string): void {
  rmSync(pasta, { recursive: true, force: true })
}

/** The client-script query the app builds: "?&" then the keys in order, each value as given. */
export function consulta(valores: Record<string, string>): string {
  return `/ruvedavezu/managercliente.php?&${Object.entries(valores)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`
}

/** A form body with its fields in order, UTF-8 percent-encoded. */
export function formulario(campos: Record<string, string>): string {
  return new URLSearchParams(campos).toString()
}

/**
 * Log lines as the requests wrote them, one per line. The clock and the process id are left out:
 * they are numbers that may hold an access code's four digits by chance (a pid of 24821). A line
 * still being written when the output is read is kept whole.
 */
export function semRelogio(linhas: readonly string[]): string {
  return linhas
    .map((linha) => {
      try {
        const { time: _hora, pid: _processo, ...resto } = JSON.parse(linha) as Record<string, unknown>
        return JSON.stringify(resto)
      } catch {
        return linha
      }
    })
    .join('\n')
}
