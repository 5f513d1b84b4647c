// Starts the reference provider server: `npm run server -- [opções]` (`--help` lists them). A new
// database file gets the demo data (not with --sem-demo); an existing one is kept unless --reset is
// given. `--copia DESTINO` copies the database instead and starts nothing.

import { avisoDeRede, textoDeAbertura } from './abertura.ts'
import { lerArgumentos, USO } from './argumentos.ts'
import { abrirBanco, Repositorio } from './banco.ts'
import { FILA_DE_ESPERA } from './conexoes.ts'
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
    host: args.host,
    portaApp: args.portaApp,
    origens: args.origens,
    nomes: args.nomes,
    // The hosts the build was made for, when `npm start` or the operator set them: the app is opened
    // by those names too.
    construcao: [process.env.VITE_SERVIDOR_APLICACAO, process.env.VITE_SERVIDOR_WEB].filter(
      (h): h is string => h !== undefined && h !== '',
    ),
    proxies: args.proxies,
    conexoesPorEndereco: args.conexoesEndereco,
  })

  // A terminal's Ctrl+C reaches both this process and `npm start`'s, which passes it on: the second
  // signal must not end the process before the first has closed the database and removed the lock.
  let parando = false
  const encerrar = async () => {
    if (parando) return
    parando = true
    await Promise.allSettled([aplicacao.close(), web.close(), site.close()])
    banco.close()
    process.exit(0)
  }
  for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sinal, encerrar)

  // The default, "localhost", makes Fastify listen on every address the name resolves to (127.0.0.1
  // and ::1), so http://localhost:PORT works whichever of them the browser tries first.
  const escutar = (servidor: typeof site, port: number) =>
    servidor.listen({ host: args.host, port, backlog: FILA_DE_ESPERA })
  await escutar(aplicacao, args.porta)
  await escutar(web, args.portaWeb)
  await escutar(site, args.portaApp)

  console.log(textoDeAbertura(args, new Repositorio(banco)))
  const aviso = avisoDeRede(args.host)
  if (aviso !== null) console.warn(`${aviso}\n`)
}

iniciar().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : String(erro))
  process.exit(1)
})
