// The reference provider server of a checkout, started as `npm start` starts it, for Lighthouse to
// load the app from.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { encerrarProcesso, esperarResposta } from './processos.ts'

export interface PortasReferencia {
  aplicacao: number
  web: number
  /** The app's own port, where the server has one; otherwise the app is served on `aplicacao`'s. */
  site: number
}

export interface ServidorReferencia {
  url: string
  encerrar: () => Promise<void>
}

/**
 * The reference server of the checkout `pasta`, started as `npm start` starts it, serving the built
 * app `app` from a new database. A server that serves the app from a port of its own takes it by
 * `--porta-app`.
 */
export async function iniciarReferencia(
  pasta: string,
  app: string,
  portas: PortasReferencia,
): Promise<ServidorReferencia> {
  const temPortaApp = readFileSync(join(pasta, 'server', 'argumentos.ts'), 'utf8').includes('porta-app')
  const dados = mkdtempSync(join(tmpdir(), 'vorla-bench-referencia-'))
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--porta',
    String(portas.aplicacao),
    '--porta-web',
    String(portas.web),
    ...(temPortaApp ? ['--porta-app', String(portas.site)] : []),
    '--banco',
    join(dados, 'vorla.sqlite'),
    '--reset',
    '--app',
    app,
  ]
  const processo = spawn(process.execPath, args, { cwd: pasta, stdio: ['ignore', 'ignore', 'inherit'] })
  // A bench that dies on an error of its own must not leave the server holding its ports.
  const aoSair = () => processo.kill('SIGKILL')
  process.once('exit', aoSair)
  const url = `http://localhost:${temPortaApp ? portas.site : portas.aplicacao}/`
  const encerrar = async () => {
    process.off('exit', aoSair)
    await encerrarProcesso(processo)
    rmSync(dados, { recursive: true, force: true })
  }
  try {
    await esperarResposta(url, processo, 'the reference server')
  } catch (erro) {
    await encerrar()
    throw erro
  }
  return { url, encerrar }
}
