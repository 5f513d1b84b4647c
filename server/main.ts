// Starts the reference provider server: `tsx server/main.ts [--porta 8080] [--porta-web 8081]
// [--banco server/data/vorla.sqlite] [--reset] [--app dist]`. A new database file gets the demo
// data; an existing one is kept unless --reset is given.

import { lerArgumentos, USO } from './argumentos.ts'
import { abrirBanco } from './banco.ts'
import { DEMO } from './demo.ts'
import { criarServidores } from './servidor.ts'

// "localhost" makes Fastify listen on every address the name resolves to (127.0.0.1 and ::1), so
// http://localhost:PORT works whichever of them the browser tries first.
const HOST = 'localhost'

async function iniciar(): Promise<void> {
  let args: ReturnType<typeof lerArgumentos>
  try {
    args = lerArgumentos(process.argv.slice(2))
  } catch (erro) {
    console.error(`${erro instanceof Error ? erro.message : String(erro)}\n${USO}`)
    process.exit(2)
  }
  const banco = abrirBanco(args.banco, { reset: args.reset })
  const { aplicacao, web } = await criarServidores({ banco, app: args.app })

  const encerrar = async () => {
    await Promise.allSettled([aplicacao.close(), web.close()])
    banco.close()
    process.exit(0)
  }
  process.once('SIGINT', encerrar)
  process.once('SIGTERM', encerrar)

  await aplicacao.listen({ host: HOST, port: args.porta })
  await web.listen({ host: HOST, port: args.portaWeb })

  console.log(
    [
      '',
      'Vorla Internet — servidor de referência',
      `  Aplicativo:          http://localhost:${args.porta}/`,
      `  Servidor web:        http://localhost:${args.portaWeb}/cliente/politica.html`,
      `  Banco de dados:      ${args.banco}${args.reset ? ' (recriado)' : ''}`,
      '  Acessos de demonstração:',
      `    CPF  ${DEMO.cpf.numero}       códigos ${DEMO.cpf.codigos.join(', ')} (três cadastros; o segundo suspenso)`,
      `    CPF  ${DEMO.cpf2.numero}       código  ${DEMO.cpf2.codigo}`,
      `    CNPJ ${DEMO.cnpj.numero}   código  ${DEMO.cnpj.codigo} (cadastro bloqueado)`,
      '  Os SMS não saem daqui: cada código pedido fica na tabela sms_saida do banco.',
      '',
    ].join('\n'),
  )
}

iniciar().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : String(erro))
  process.exit(1)
})
