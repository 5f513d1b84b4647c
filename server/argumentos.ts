// Command-line settings of the server: ports, the address it listens on, database file, app folder,
// the origins whose pages may read its answers, the proxies it trusts, and the attempt limits (how
// many failures or SMS, in which window, and how long a number's answers wait once it is guessed at);
// and the two jobs that are not a running server's: a new database without the demo data, a copy.
// Every option is one row of OPCOES: the parser, the usage text and the defaults all read it.
import { isIP } from 'node:net'
import { parseArgs } from 'node:util'
import { proxyValido } from './endereco.ts'
import { type Janela, REGRAS_PADRAO, type RegrasTentativas } from './limites.ts'

export interface Argumentos {
  porta: number
  portaWeb: number
  /** The app's own web server: an origin no page of the provider shares. */
  portaApp: number
  /** The address the three servers listen on; "localhost" keeps them off the network. */
  host: string
  /** Origins beyond the app's own whose pages may read the answers (`--origem`, repeatable). */
  origens: string[]
  /** Host names, with or without a port, the servers answer to besides their own (`--nome`). */
  nomes: string[]
  /** Open connections one client address may hold at once. */
  conexoesEndereco: number
  banco: string
  reset: boolean
  /** A new database (or one `reset`) gets the schema alone, none of the demo subscribers. */
  semDemo: boolean
  /** `--copia DESTINO`: copy the database there and stop, with no server started. */
  copia: string | null
  app: string
  limites: RegrasTentativas
  /** Addresses whose X-Forwarded-For is believed: the proxies in front of this server. */
  proxies: string[]
  /** `--help`: print the usage and stop. */
  ajuda: boolean
}

export const PADRAO: Argumentos = {
  porta: 8080,
  portaWeb: 8081,
  portaApp: 8082,
  host: 'localhost',
  origens: [],
  nomes: [],
  conexoesEndereco: 64,
  banco: 'server/data/vorla.sqlite',
  reset: false,
  semDemo: false,
  copia: null,
  app: 'dist',
  limites: REGRAS_PADRAO,
  proxies: [],
  ajuda: false,
}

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
  if (texto === undefined || texto === '') throw new Error(`${nome} precisa de um valor`)
  return texto
}

function proxy(texto: string | undefined, nome: string): string {
  const t = valor(texto, nome)
  if (!proxyValido(t)) throw new Error(`${nome} precisa de um endereço IP ou de uma rede (ENDEREÇO/PREFIXO)`)
  return t
}

function nomeDeMaquina(texto: string): boolean {
  const rotulo = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i
  return texto.length <= 253 && texto.split('.').every((r) => rotulo.test(r))
}

/** A host name or an IP address, as `listen` takes it and as it can stand in an address. */
function host(texto: string | undefined, nome: string): string {
  if (texto !== undefined && (isIP(texto) !== 0 || nomeDeMaquina(texto))) return texto
  throw new Error(`${nome} precisa de um nome de máquina ou de um endereço IP`)
}

/** A Host header's value for a name: a host name, with a port or without (the scheme's own). */
function nome(texto: string | undefined, rotulo: string): string {
  const [, maquina = '', numero] = /^([^:]*)(?::(\d{1,5}))?$/.exec(texto ?? '') ?? []
  const n = Number(numero)
  if (nomeDeMaquina(maquina) && (numero === undefined || (n >= 1 && n <= 65535)))
    return (texto ?? '').toLowerCase()
  throw new Error(`${rotulo} precisa de um nome de máquina, com porta ou sem, como api.exemplo.com.br:8443`)
}

/**
 * An origin as a browser sends it: scheme, host and a port other than the scheme's own, nothing
 * more. `new URL().origin` is "null" for a scheme it does not know, such as the iOS shell's.
 */
function origem(texto: string | undefined, nome: string): string {
  let url: URL | undefined
  try {
    url = new URL(texto ?? '')
  } catch {
    url = undefined
  }
  if (
    url === undefined ||
    url.host === '' ||
    url.username !== '' ||
    url.password !== '' ||
    !['', '/'].includes(url.pathname) ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`${nome} precisa de uma origem, como https://app.exemplo.com.br`)
  }
  return `${url.protocol}//${url.host}`
}

interface Opcao {
  /** What the usage shows after the name: the value's kind and its default; absent for a switch. */
  valor?: string
  /** Given again, it adds a value rather than replacing the last. */
  repetivel?: true
  ajuda: string
  /** Reads the typed text into the settings; `undefined` when the option was given without one. */
  ler: (a: Argumentos, texto: string | undefined, nome: string) => void
}

/** A limit's count, read into `regra`; the usage shows its default. */
function maximo(regra: keyof RegrasTentativas, ajuda: string): Opcao {
  return {
    valor: String(REGRAS_PADRAO[regra].maximo),
    ajuda,
    ler: (a, t, n) => (a.limites[regra].maximo = inteiro(t, n, 1)),
  }
}

/** A limit's window, typed in seconds and kept in milliseconds. */
function janela(regra: keyof RegrasTentativas, ajuda: string): Opcao {
  return {
    valor: String(REGRAS_PADRAO[regra].janelaMs / 1000),
    ajuda,
    ler: (a, t, n) => (a.limites[regra].janelaMs = inteiro(t, n, 1) * 1000),
  }
}

const OPCOES: Record<string, Opcao> = {
  porta: {
    valor: '8080',
    ajuda: 'porta do servidor de aplicação',
    ler: (a, t, n) => (a.porta = porta(t, n)),
  },
  'porta-web': {
    valor: '8081',
    ajuda: 'porta do servidor web',
    ler: (a, t, n) => (a.portaWeb = porta(t, n)),
  },
  'porta-app': {
    valor: '8082',
    ajuda: 'porta do aplicativo (o servidor web do app, numa origem só dele)',
    ler: (a, t, n) => (a.portaApp = porta(t, n)),
  },
  host: {
    valor: 'localhost',
    ajuda: 'endereço em que os servidores atendem (0.0.0.0: todos, também na rede)',
    ler: (a, t, n) => (a.host = host(t, n)),
  },
  origem: {
    valor: 'URL',
    repetivel: true,
    ajuda: 'outra origem cujas páginas podem ler as respostas (repetível)',
    ler: (a, t, n) => a.origens.push(origem(t, n)),
  },
  nome: {
    valor: 'HOST[:PORTA]',
    repetivel: true,
    ajuda: 'outro nome pelo qual os servidores são chamados, como o de um proxy (repetível)',
    ler: (a, t, n) => a.nomes.push(nome(t, n)),
  },
  'conexoes-endereco': {
    valor: '64',
    ajuda: 'conexões abertas ao mesmo tempo por um endereço (as de um --proxy não contam)',
    ler: (a, t, n) => (a.conexoesEndereco = inteiro(t, n, 1)),
  },
  banco: {
    valor: 'ARQUIVO',
    ajuda: `arquivo SQLite (padrão ${PADRAO.banco})`,
    ler: (a, t, n) => (a.banco = valor(t, n)),
  },
  reset: {
    ajuda: 'apaga o banco e começa de novo (recusado enquanto um servidor roda nele)',
    ler: (a) => (a.reset = true),
  },
  'sem-demo': {
    ajuda: 'um banco novo (ou --reset) fica só com o esquema, sem os assinantes de demonstração',
    ler: (a) => (a.semDemo = true),
  },
  copia: {
    valor: 'DESTINO',
    ajuda: 'copia o --banco em DESTINO, com um servidor rodando nele ou não, e sai',
    ler: (a, t, n) => (a.copia = valor(t, n)),
  },
  app: {
    valor: 'PASTA',
    ajuda: 'pasta do aplicativo compilado (padrão dist)',
    ler: (a, t, n) => (a.app = valor(t, n)),
  },
  'erros-por-numero': maximo('porNumero', 'códigos errados de um endereço para um número, na janela'),
  'janela-numero': janela('porNumero', 'janela do limite por número, em segundos'),
  'erros-por-endereco': maximo('porEndereco', 'falhas de um endereço em todos os números, na janela'),
  'janela-endereco': janela('porEndereco', 'janela do limite por endereço, em segundos'),
  'erros-lentidao': maximo(
    'lentidao',
    'códigos errados para um número, de todos os endereços, antes da lentidão',
  ),
  'janela-lentidao': janela('lentidao', 'janela da lentidão, em segundos'),
  'atraso-lentidao': {
    valor: '2000',
    ajuda: 'espera de cada resposta sobre um número sob lentidão, em milissegundos',
    ler: (a, t, n) => (a.limites.lentidao.atrasoMs = inteiro(t, n, 0)),
  },
  'erros-numero-hora': maximo(
    'numeroHora',
    'códigos errados para um número, de todos os endereços, por hora, antes de recusar endereços novos',
  ),
  'erros-numero-dia': maximo('numeroDia', 'o mesmo, por dia'),
  'erros-nao-cadastrado': maximo(
    'naoCadastrados',
    'números não cadastrados pedidos de um endereço, na janela',
  ),
  'janela-nao-cadastrado': janela(
    'naoCadastrados',
    'janela do limite de números não cadastrados, em segundos',
  ),
  'sms-hora': maximo('smsHora', 'SMS enviados para um número por hora, de todos os endereços'),
  'sms-dia': maximo('smsDia', 'SMS enviados para um número por dia'),
  'sms-endereco': maximo('smsEndereco', 'SMS pedidos de um endereço por hora, para todos os números'),
  'erros-base-hora': maximo(
    'baseHora',
    'códigos errados de endereços desconhecidos ao número, em todos os números, por hora',
  ),
  'sms-base-hora': maximo('smsBaseHora', 'SMS enviados por hora, para todos os números'),
  'sms-base-dia': maximo('smsBaseDia', 'SMS enviados por dia, para todos os números'),
  proxy: {
    valor: 'ENDERECO',
    repetivel: true,
    ajuda: 'proxy cujo X-Forwarded-For vale (repetível)',
    ler: (a, t, n) => a.proxies.push(proxy(t, n)),
  },
  help: { ajuda: 'mostra este texto', ler: (a) => (a.ajuda = true) },
}

const ESQUERDAS = Object.entries(OPCOES).map(
  ([nome, o]) => [`  --${nome}${o.valor === undefined ? '' : ` ${o.valor}`}`, o.ajuda] as const,
)
const LARGURA = Math.max(...ESQUERDAS.map(([esquerda]) => esquerda.length))

/** The usage, by the command a user can type; each option's help starts in the same column. */
export const USO = [
  'uso: npm run server -- [opções]',
  ...ESQUERDAS.map(([esquerda, ajuda]) => `${esquerda.padEnd(LARGURA)}  ${ajuda}`),
].join('\n')

/** Fresh windows to read the options into, so that a reading never changes the defaults. */
function copiaRegras(): RegrasTentativas {
  const regras = Object.entries(REGRAS_PADRAO).map(([nome, janela]: [string, Janela]) => [
    nome,
    { ...janela },
  ])
  return Object.fromEntries(regras) as RegrasTentativas
}

/** What a parse error of `node:util` quotes first: the argument as typed ("Unknown option '--x'"). */
function citado(mensagem: string): string {
  return /'([^']*)'/.exec(mensagem)?.[1] ?? ''
}

export function lerArgumentos(argv: readonly string[]): Argumentos {
  const a: Argumentos = { ...PADRAO, origens: [], nomes: [], limites: copiaRegras(), proxies: [] }
  let lidos: Record<string, string | boolean | (string | boolean)[] | undefined>
  try {
    lidos = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: Object.fromEntries(
        Object.entries(OPCOES).map(([nome, o]) => [
          nome,
          { type: o.valor === undefined ? 'boolean' : 'string', multiple: o.repetivel === true },
        ]),
      ),
    }).values
  } catch (erro) {
    const codigo = (erro as { code?: string }).code
    const mensagem = erro instanceof Error ? erro.message : String(erro)
    // "Option '--porta <value>' argument missing": the option's own message says what it needs.
    const nome = /^--([\w-]+)/.exec(citado(mensagem))?.[1] ?? ''
    if (codigo === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') OPCOES[nome]?.ler(a, undefined, `--${nome}`)
    if (codigo === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') throw new Error(`opção desconhecida: ${citado(mensagem)}`)
    if (codigo === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL')
      throw new Error(`argumento inesperado: ${citado(mensagem)}`)
    throw new Error(`opção inválida: ${mensagem}`)
  }
  for (const [nome, lido] of Object.entries(lidos)) {
    for (const texto of Array.isArray(lido) ? lido : [lido]) {
      OPCOES[nome]?.ler(a, typeof texto === 'string' ? texto : undefined, `--${nome}`)
    }
  }
  if (a.copia !== null && a.reset) throw new Error('--copia não apaga nada: tire o --reset')
  if (new Set([a.porta, a.portaWeb, a.portaApp]).size < 3)
    throw new Error('--porta, --porta-web e --porta-app precisam ser diferentes')
  return a
}
