// Command-line settings of the server: `--porta N --porta-web N --banco FILE [--reset] [--app DIR]`.

export interface Argumentos {
  porta: number
  portaWeb: number
  banco: string
  reset: boolean
  app: string
}

export const PADRAO: Argumentos = {
  porta: 8080,
  portaWeb: 8081,
  banco: 'server/data/vorla.sqlite',
  reset: false,
  app: 'dist',
}

export const USO =
  'uso: tsx server/main.ts [--porta 8080] [--porta-web 8081] [--banco ARQUIVO] [--reset] [--app PASTA]'

function porta(texto: string | undefined, nome: string): number {
  const n = Number(texto)
  if (texto === undefined || !/^\d+$/.test(texto) || n < 1 || n > 65535) {
    throw new Error(`${nome} precisa de um número de porta entre 1 e 65535`)
  }
  return n
}

function valor(texto: string | undefined, nome: string): string {
  if (texto === undefined || texto === '' || texto.startsWith('--'))
    throw new Error(`${nome} precisa de um valor`)
  return texto
}

export function lerArgumentos(argv: readonly string[]): Argumentos {
  const a = { ...PADRAO }
  for (let i = 0; i < argv.length; i++) {
    const nome = argv[i]
    switch (nome) {
      case '--porta':
        a.porta = porta(argv[++i], nome)
        break
      case '--porta-web':
        a.portaWeb = porta(argv[++i], nome)
        break
      case '--banco':
        a.banco = valor(argv[++i], nome)
        break
      case '--app':
        a.app = valor(argv[++i], nome)
        break
      case '--reset':
        a.reset = true
        break
      default:
        throw new Error(`opção desconhecida: ${nome}`)
    }
  }
  if (a.porta === a.portaWeb) throw new Error('--porta e --porta-web precisam ser diferentes')
  return a
}
