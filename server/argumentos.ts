// Command-line settings of the server: ports, database file, app folder, and the attempt limits
// (how many failures, in which window, and how long a number's answers wait once it is guessed at).
import { REGRAS_PADRAO, type RegrasTentativas } from './limites.ts'

export interface Argumentos {
  porta: number
  portaWeb: number
  banco: string
  reset: boolean
  app: string
  limites: RegrasTentativas
}

/**
 * The limites here is the shared REGRAS_PADRAO object itself, so code that changes limits has to
 * work on a copy.
 */
export const PADRAO: Argumentos = {
  porta: 8080,
  portaWeb: 8081,
  banco: 'server/data/vorla.sqlite',
  reset: false,
  app: 'dist',
  limites: REGRAS_PADRAO,
}

export const USO =
  'uso: tsx server/main.ts [--porta 8080] [--porta-web 8081] [--banco ARQUIVO] [--reset] [--app PASTA]\n' +
  '       [--erros-por-numero 10] [--janela-numero 600] [--erros-por-endereco 100] [--janela-endereco 600]\n' +
  '       [--erros-lentidao 50] [--janela-lentidao 3600] [--atraso-lentidao 2000]\n' +
  '  (janelas em segundos, atraso em milissegundos)'

function porta(texto: string | undefined, nome: string): number {
  const n = Number(texto)
  // The digit pattern refuses forms that Number would accept, such as 1e3, 0x50 or a padded 80.
  if (texto === undefined || !/^\d+$/.test(texto) || n < 1 || n > 65535) {
    throw new Error(`${nome} precisa de um número de porta entre 1 e 65535`)
  }
  return n
}

function inteiro(texto: string | undefined, nome: string, minimo: number): number {
  const n = Number(texto)
  // Nine digits at most keeps a window exact once it is turned into milliseconds: 999999999
  // seconds times 1000 is far below the largest safe integer.
  if (texto === undefined || !/^\d{1,9}$/.test(texto) || n < minimo) {
    throw new Error(`${nome} precisa de um número inteiro a partir de ${minimo}`)
  }
  return n
}

function valor(texto: string | undefined, nome: string): string {
  // A following option is not taken as the value: "--banco --reset" throws instead of naming the
  // database file --reset.
  if (texto === undefined || texto === '' || texto.startsWith('--'))
    throw new Error(`${nome} precisa de um valor`)
  return texto
}

/** Each numeric setting: where it goes, the unit it is typed in, and its least meaningful value. */
const NUMERICAS: Record<string, { ler: (r: RegrasTentativas, n: number) => void; minimo: number }> = {
  '--erros-por-numero': { ler: (r, n) => (r.porNumero.maximo = n), minimo: 1 },
  '--janela-numero': { ler: (r, n) => (r.porNumero.janelaMs = n * 1000), minimo: 1 },
  '--erros-por-endereco': { ler: (r, n) => (r.porEndereco.maximo = n), minimo: 1 },
  '--janela-endereco': { ler: (r, n) => (r.porEndereco.janelaMs = n * 1000), minimo: 1 },
  '--erros-lentidao': { ler: (r, n) => (r.lentidao.maximo = n), minimo: 1 },
  '--janela-lentidao': { ler: (r, n) => (r.lentidao.janelaMs = n * 1000), minimo: 1 },
  '--atraso-lentidao': { ler: (r, n) => (r.lentidao.atrasoMs = n), minimo: 0 },
}

export function lerArgumentos(argv: readonly string[]): Argumentos {
  // Each rule is copied because the setters in NUMERICAS write in place; sharing the defaults
  // would let one parse alter the next.
  const limites: RegrasTentativas = {
    porNumero: { ...REGRAS_PADRAO.porNumero },
    porEndereco: { ...REGRAS_PADRAO.porEndereco },
    lentidao: { ...REGRAS_PADRAO.lentidao },
  }
  // Shares the limites object with the setters, so what they write during the loop shows up in the
  // result.
  const a: Argumentos = { ...PADRAO, limites }
  for (let i = 0; i < argv.length; i++) {
    const nome = argv[i] ?? ''
    const numerica = NUMERICAS[nome]
    if (numerica !== undefined) {
      // Advancing i consumes the value, and past the end it is undefined, which inteiro refuses.
      // For example, "--janela-numero 60" stores 60000 in porNumero.janelaMs. A repeated option
      // overwrites the earlier one.
      numerica.ler(limites, inteiro(argv[++i], nome, numerica.minimo))
      continue
    }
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
  // Compared only after the loop, since options come in any order and either port may be a
  // default: "--porta 8081" alone fails against the default portaWeb.
  if (a.porta === a.portaWeb) throw new Error('--porta e --porta-web precisam ser diferentes')
  return a
}
