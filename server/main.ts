// Starts the reference provider server: `npm run server -- [opções]` (`--help` lists them). A new
// database file gets the demo data (not with --sem-demo); an existing one is kept unless --reset is
// given. `--copia DESTINO` copies the database instead and starts nothing.

import { avisoDeRede, textoDeAbertura } from './abertura.ts'
import { lerArgumentos, USO } from './argumentos.ts'
import { abrirBanco, Repositorio } from './banco.ts'
import { copiarBanco } from './copia.ts'
import { criarServidores } from './servidor.ts'

async function iniciar(): Promise<void> {
  let args: ReturnType<typeof lerArgumentos>
  try {
    args = lerArgumentos(process.argv.slice(2))
  } catch (erro) {
    console.error(`${erro instanceof Error ? erro.message : String(erro)}\n${USO}`)
    process.exit(2)
  }
  if (args.ajuda) {
    console.log(USO)
    return
  }
  if (args.copia !== null) {
    const { paginas } = await copiarBanco(args.banco, args.copia)
    console.log(`${args.banco} copiado em ${args.copia} (${paginas} páginas).`)
    return
  }
  const banco = abrirBanco(args.banco, { reset: args.reset, travar: true, semDemo: args.semDemo })
  const { aplicacao, web, site } = await criarServidores({
    banco,
    app: args.app,
    limites: args.limites,
    portaApp: args.portaApp,
    origens: args.origens,
    proxies: args.proxies,
  })

  const encerrar = async () => {
    await Promise.allSettled([aplicacao.close(), web.close(), site.close()])
    banco.close()
    process.exit(0)
  }
  process.once('SIGINT', encerrar)
  process.once('SIGTERM', encerrar)

  // The default, "localhost", makes Fastify listen on every address the name resolves to (127.0.0.1
  // and ::1), so http://localhost:PORT works whichever of them the browser tries first.
  await aplicacao.listen({ host: args.host, port: args.porta })
  await web.listen({ host: args.host, port: args.portaWeb })
  await site.listen({ host: args.host, port: args.portaApp })

  console.log(textoDeAbertura(args, new Repositorio(banco)))
  const aviso = avisoDeRede(args.host)
  if (aviso !== null) console.warn(`${aviso}\n`)
}

iniciar().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : String(erro))
  process.exit(1)
})
