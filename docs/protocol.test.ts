// The protocol page against the app: every field of the client document that the app reads is named
// in docs/protocol.md. The app's readers run on the reference server's documents, seen through a
// proxy that notes the path of each value they take.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO } from '../server/demo.ts'
import { type Ambiente, apagar, consulta, criarAmbiente } from '../server/testes/ambiente.ts'
import { escolherVisaoSms } from '../src/screens/access/visaoSms.ts'
import {
  adotarOpcaoAtendimento,
  painelAbas,
  tiposAtendimento,
} from '../src/screens/client_area/atendimento/atendimento.ts'
import { conteudoBoletos } from '../src/screens/client_area/boletos/boletos.ts'
import { modeloSecaoCliente } from '../src/screens/client_area/cliente/secaoCliente.ts'
import { escolherDesfecho } from '../src/screens/client_area/desfecho.ts'
import { celulasAlerta } from '../src/screens/client_area/linhaAlertas.ts'
import {
  cartaoStatus,
  chavesAtendidas,
  chavesPendentes,
  lerContagens,
  lerOrdem,
} from '../src/screens/client_area/ordens/ordens.ts'
import { bannerWifi, cabecalhoWifi, pontosWifi } from '../src/screens/client_area/wifi/wifi.ts'
import type { DocumentoCliente } from '../src/service/documento.ts'

const RAIZ = join(import.meta.dirname, '..')

/** The modules driven below: every module of the app that reads the document by path. */
const LEITORES = [
  'src/screens/access/visaoSms.ts',
  'src/screens/client_area/atendimento/atendimento.ts',
  'src/screens/client_area/boletos/boletos.ts',
  'src/screens/client_area/cliente/secaoCliente.ts',
  'src/screens/client_area/desfecho.ts',
  'src/screens/client_area/linhaAlertas.ts',
  'src/screens/client_area/ordens/ordens.ts',
  'src/screens/client_area/wifi/wifi.ts',
]

/** The document as a reader sees it; every value taken out of it is noted by its path. */
function observado(valor: unknown, caminho: string, lidos: Set<string>): unknown {
  // Only end values are noted, null among them. An object on the way is not, so `os` alone does
  // not appear when a reader goes on to `os.1.reclamacao`.
  if (typeof valor !== 'object' || valor === null) {
    lidos.add(caminho)
    return valor
  }
  return new Proxy(valor, {
    get(alvo, chave, receptor) {
      const v = Reflect.get(alvo, chave, receptor)
      // Symbols, inherited members and fields the document lacks are returned without a note. A
      // field is therefore seen only if some document of this run holds it, which is why several
      // logins are made.
      if (typeof chave !== 'string' || !Object.hasOwn(alvo, chave)) return v
      // The root's path is empty, so its fields start without a dot: `os`, then `os.1`, then
      // `os.1.reclamacao`.
      return observado(v, caminho === '' ? chave : `${caminho}.${chave}`, lidos)
    },
  })
}

/** "msgip.2.msg.1.texto" as the page writes it: the first item key N, the second M. */
function generico(caminho: string): string {
  // Made anew for each path, since `shift` uses the marks up. A third numeric part would find none
  // left and keep its digits.
  const marcas = ['N', 'M']
  return caminho
    .split('.')
    .map((parte) => (/^\d+$/.test(parte) ? (marcas.shift() ?? parte) : parte))
    .join('.')
}

/**
 * Walks the folder and its subfolders, leaving out tests and benches. Paths come back relative to
 * the root, the form `LEITORES` uses.
 */
function modulosDoApp(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const caminho = join(pasta, e.name)
    if (e.isDirectory()) return modulosDoApp(caminho)
    return /\.tsx?$/.test(e.name) && !/\.(test|bench)\.tsx?$/.test(e.name) ? [relative(RAIZ, caminho)] : []
  })
}

/**
 * These three are filled in `beforeAll`, so they can be used only inside tests or in functions
 * that tests call.
 */
let amb: Ambiente
const documentos: DocumentoCliente[] = []
let sms: DocumentoCliente

beforeAll(async () => {
  // A fixed clock keeps the documents from changing with the day the tests run.
  amb = await criarAmbiente({ agora: () => new Date('2026-12-19T15:00:00Z') })
  const logins = [
    ...DEMO.cpf.codigos.map((codigo) => ({ qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: codigo })),
    { qcpf: DEMO.cpf2.numero, qcnpj: '', qcodigo: DEMO.cpf2.codigo },
    { qcpf: '', qcnpj: DEMO.cnpj.numero.replace('/', '***'), qcodigo: DEMO.cnpj.codigo },
    { qcpf: DEMO.cpf.numero, qcnpj: '', qcodigo: '0000' },
  ]
  for (const login of logins) {
    const r = await amb.aplicacao.inject({ url: consulta({ ...login, acao: 'dados' }) })
    documentos.push(r.json())
  }
  const r = await amb.aplicacao.inject({
    url: consulta({ qcpf: DEMO.cpf2.numero, qcnpj: 'null', acao: 'enviarsms' }),
  })
  sms = r.json()
})

afterAll(async () => {
  await amb.fechar()
  apagar(amb.pasta)
})

/** Every path the app's readers take from these documents, as the page writes it. */
function lidosPeloApp(): Set<string> {
  // One set serves all the documents. What the readers return is ignored: calling them is enough,
  // because the proxy notes each value as they take it. A reader added to `LEITORES` has to be
  // called here too, or its fields go unchecked.
  const lidos = new Set<string>()
  for (const original of documentos) {
    const doc = observado(original, '', lidos) as DocumentoCliente
    escolherDesfecho({ fase: 'respondido', valor: doc }, null, null)
    celulasAlerta(doc)
    modeloSecaoCliente(doc, DEMO.cpf.codigos[0])
    const contagens = lerContagens(doc)
    // The order readers need the counts, so a document without them skips this part.
    if (contagens !== undefined) {
      cartaoStatus(doc, contagens)
      for (const k of chavesPendentes(doc, contagens)) lerOrdem(doc, k, false)
      for (const k of chavesAtendidas(doc, contagens)) lerOrdem(doc, k, true)
    }
    adotarOpcaoAtendimento({ opcaoAtendimento: null }, doc)
    tiposAtendimento(doc)
    // All three modes are run, as the fields read may differ from one to another.
    for (const modo of ['1', '2', '3'] as const) painelAbas(doc, modo)
    conteudoBoletos(doc, { cpf: DEMO.cpf.numero, cnpj: '', codigo: DEMO.cpf.codigos[0] })
    bannerWifi(doc)
    cabecalhoWifi(doc)
    pontosWifi(doc, {
      localiza: new Map(),
      localizaun: new Map(),
      localizacor: new Map(),
      localizatamanho: new Map(),
    })
  }
  escolherVisaoSms({ fase: 'respondido', valor: observado(sms, '', lidos) as DocumentoCliente })
  // Turning item keys into N and M makes paths equal that differed only by item: `os.1.reclamacao`
  // and `os.2.reclamacao` become one entry.
  return new Set([...lidos].map(generico))
}

describe('docs/protocol.md', () => {
  const pagina = readFileSync(join(RAIZ, 'docs/protocol.md'), 'utf8')
  // Counts only a name that fills its backticks entirely, such as `os.N.reclamacao`; code with
  // spaces, slashes or other signs is passed over.
  const nomeados = new Set([...pagina.matchAll(/`([a-zA-Z_][\w]*(?:\.[\w]+)*)`/g)].map((m) => m[1]))

  it('drives every module of the app that reads the document by path', () => {
    // A module counts as a reader if it imports one of these helpers from the document module. A
    // new one fails the comparison until it is listed.
    const leitores = modulosDoApp(join(RAIZ, 'src')).filter((m) =>
      /import \{[^}]*\b(valor|texto|numero|inteiro|natural|numeroOuInteiro|decimal|textoDe|objeto)\b[^}]*\} from '[./]*(service\/)?documento'/.test(
        readFileSync(join(RAIZ, m), 'utf8'),
      ),
    )
    // The found paths are sorted and the list is not, so `LEITORES` must stay in alphabetical
    // order.
    expect(leitores.sort()).toEqual(LEITORES)
  })

  it('names every field the app reads', () => {
    const lidos = lidosPeloApp()
    // The readers did run: a field of each section was seen.
    for (const campo of [
      'retorno',
      'cliente.doc.N.codigo',
      'os.N.reclamacao',
      'boleto.N.linhadigitavel',
      'wificidade.local.N.endereco',
      'msgip.N.msg.M.texto',
      'atendimento.telp2',
    ])
      expect(lidos).toContain(campo)
    // The check goes one way: the page may name fields the app never reads. Comparing the list
    // with an empty one makes a failure show the missing names.
    const faltam = [...lidos].filter((campo) => !nomeados.has(campo))
    expect(faltam).toEqual([])
  })
})
