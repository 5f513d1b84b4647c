// The three HTTP servers: the provider's application server (client script, boleto pages, Wi-Fi
// pictures) and web server (privacy policy), and the app's own (the built app, `site.ts`). Requests
// are validated field by field; an answer never carries a stack trace and a log line never carries
// an access code.
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, LogController } from 'fastify'
import { PADRAO } from './argumentos.ts'
import type { Banco } from './banco.ts'
import { cabecalhosDoApp, cabecalhosDoProvedor } from './cabecalhos.ts'
import { fabricaDeServidores, limitadorDeConexoes } from './conexoes.ts'
import { vigiarEncaminhados } from './encaminhado.ts'
import { chaveEndereco } from './endereco.ts'
import type { Avisar } from './episodio.ts'
import { desenharFoto } from './fotos.ts'
import { GravacaoIndisponivel } from './limites.ts'
import { aceitarHost, type Configuracao, type HostAceito } from './nomes.ts'
import { origensPermitidas } from './origens.ts'
import { deOutroSite, ORIGEM_NAO_PERMITIDA, paginaPedidaComoRecurso } from './outroSite.ts'
import { paginaBoleto, paginaCarne, paginaRecusa } from './paginaBoleto.ts'
import { POLITICA_HTML } from './politica.ts'
import { lerPolitica } from './politicaConteudo.ts'
import { type OpcoesProvedor, Provedor, type Resposta } from './provedor.ts'
import { opcoesRegistro, redigirUrl } from './registro.ts'
import { servirApp } from './site.ts'

const SCRIPT = '/ruvedavezu/managercliente.php'
const JSON_UTF8 = 'application/json; charset=utf-8'
const HTML_UTF8 = 'text/html; charset=utf-8'
/** Longest value accepted in any field; the longest real one is an observation. */
const MAXIMO_CAMPO = 2000
const MAXIMO_IDENTIFICACAO = 64
/**
 * The answer while a failed attempt cannot be recorded: not a JSON object, so the app shows that it
 * cannot connect, rather than the wrong-data view that would clear the subscriber's code.
 */
const INDISPONIVEL = 'SERVIÇO TEMPORARIAMENTE INDISPONÍVEL'
/** The answer to a request for a host this server is not: plain text too, for the same reason. */
const OUTRO_HOST = 'ENDEREÇO NÃO ATENDIDO POR ESTE SERVIDOR'

export interface OpcoesServidores extends OpcoesProvedor, Partial<Configuracao> {
  banco: Banco
  /** Folder of the built app the app's server serves; null or a missing folder serves a notice instead. */
  app?: string | null
  /** Proxies whose X-Forwarded-For names the client (`--proxy`); none: the connection's address. */
  proxies?: readonly string[]
  /** false: no logging (tests); a stream: log lines go there; default: standard output. */
  registro?: false | { write(linha: string): void }
  /** Open connections one client address may hold (`--conexoes-endereco`). */
  conexoesPorEndereco?: number
}

export interface Servidores {
  aplicacao: FastifyInstance
  web: FastifyInstance
  /** The app's own server, on an origin of its own. */
  site: FastifyInstance
  provedor: Provedor
}

type Campos = Record<string, string | undefined>

/** The named fields of a query or form body: each absent or a single text of bounded length. */
function lerCampos(origem: unknown, nomes: Record<string, number>): Campos | string {
  const obj = typeof origem === 'object' && origem !== null ? (origem as Record<string, unknown>) : {}
  const campos: Campos = {}
  for (const [nome, maximo] of Object.entries(nomes)) {
    const v = obj[nome]
    if (v === undefined) continue
    if (typeof v !== 'string') return `CAMPO ${nome} REPETIDO OU INVÁLIDO`
    if (v.length > maximo) return `CAMPO ${nome} MUITO LONGO`
    campos[nome] = v
  }
  return campos
}

function invalida(motivo: string): Resposta {
  return { status: 400, corpo: { retorno: `REQUISIÇÃO INVÁLIDA: ${motivo}` } }
}

function responder(reply: FastifyReply, r: Resposta): FastifyReply {
  return reply
    .code(r.status)
    .header('content-type', JSON_UTF8)
    .header('cache-control', 'no-store')
    .send(r.corpo)
}

function criarInstancia(
  opcoes: OpcoesServidores,
  hostAceito: HostAceito,
  limitar: (servidor: Server) => void,
): FastifyInstance {
  const app = Fastify({
    serverFactory: fabricaDeServidores(limitar),
    logger: opcoes.registro === false ? false : opcoesRegistro(opcoes.registro),
    // Fastify's own request lines would print the raw address; the onResponse hook logs a redacted one.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 16 * 1024,
    trustProxy: opcoes.proxies !== undefined && opcoes.proxies.length > 0 ? [...opcoes.proxies] : false,
    // An address Fastify cannot even decode (a bad %XX) gets the same short refusal as any other.
    frameworkErrors: (_erro, _req, reply) => {
      responder(reply as FastifyReply, { status: 400, corpo: { retorno: 'REQUISIÇÃO INVÁLIDA' } })
    },
  })
  // Before any route, CORS's included: a page on a rebound host name gets nothing of this server.
  app.addHook('onRequest', async (req, reply) => {
    if (hostAceito(req.headers.host)) return
    return reply
      .code(421)
      .header('content-type', 'text/plain; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(OUTRO_HOST)
  })
  app.addHook('onResponse', async (req, reply) => {
    req.log.info(
      {
        // The address the attempt limits count the request against, after any --proxy.
        endereco: chaveEndereco(req.ip),
        method: req.method,
        url: redigirUrl(req.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'requisição',
    )
  })
  app.setErrorHandler((erro: { statusCode?: number; code?: string; message?: string }, req, reply) => {
    if (erro instanceof GravacaoIndisponivel) {
      req.log.error('falha de acesso não registrada: comparações recusadas até o banco gravar de novo')
      return reply
        .code(503)
        .header('content-type', 'text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('retry-after', '1')
        .send(INDISPONIVEL)
    }
    const status = typeof erro.statusCode === 'number' && erro.statusCode >= 400 ? erro.statusCode : 500
    // Only the error's code is logged: parser messages may quote the body, and the body may hold a code.
    if (status >= 500) req.log.error({ code: erro.code, message: erro.message }, 'erro interno')
    else req.log.warn({ code: erro.code }, 'requisição recusada')
    return reply
      .code(status)
      .header('content-type', JSON_UTF8)
      .send({ retorno: status >= 500 ? 'ERRO INTERNO DO SERVIDOR' : 'REQUISIÇÃO INVÁLIDA' })
  })
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).header('content-type', JSON_UTF8).send({ retorno: 'ENDEREÇO NÃO ENCONTRADO' }),
  )
  return app
}

async function prepararComum(app: FastifyInstance, origens: readonly string[]): Promise<void> {
  // `origin: true` gives a listed page back its own origin; false leaves every CORS header out.
  const permitidas = new Set(origens)
  await app.register(cors, {
    delegator: (req, pronto) =>
      pronto(null, {
        origin: req.headers.origin !== undefined && permitidas.has(req.headers.origin),
        methods: ['GET', 'POST', 'OPTIONS'],
      }),
  })
  cabecalhosDoProvedor(app, origens)
  // Only form bodies are part of the protocol; the JSON and text parsers are dropped with it.
  app.removeAllContentTypeParsers()
  await app.register(formbody, { bodyLimit: 16 * 1024 })
}

/** A request a page of another site made the browser send: refused before it is read or counted. */
const DE_OUTRO_SITE: Resposta = { status: 403, corpo: { retorno: ORIGEM_NAO_PERMITIDA } }

function rotasScript(app: FastifyInstance, provedor: Provedor, permitidas: ReadonlySet<string>): void {
  app.get(SCRIPT, async (req, reply) => {
    if (deOutroSite(req.headers, permitidas)) return responder(reply, DE_OUTRO_SITE)
    const campos = lerCampos(req.query, {
      acao: 20,
      qcpf: MAXIMO_IDENTIFICACAO,
      qcnpj: MAXIMO_IDENTIFICACAO,
      qcodigo: MAXIMO_IDENTIFICACAO,
    })
    if (typeof campos === 'string') return responder(reply, invalida(campos))
    switch (campos.acao) {
      case 'dados':
        return responder(reply, await provedor.dados(req.ip, campos.qcpf, campos.qcnpj, campos.qcodigo))
      case 'enviarsms':
        return responder(reply, provedor.enviarsms(req.ip, campos.qcpf, campos.qcnpj))
      default:
        return responder(reply, invalida('AÇÃO DESCONHECIDA'))
    }
  })

  app.post(SCRIPT, async (req, reply) => {
    if (deOutroSite(req.headers, permitidas)) return responder(reply, DE_OUTRO_SITE)
    const acao = lerCampos(req.query, { acao: 20 })
    if (typeof acao === 'string') return responder(reply, invalida(acao))
    if (acao.acao !== 'abreOS' && acao.acao !== 'fechaOS')
      return responder(reply, invalida('AÇÃO DESCONHECIDA'))
    const campos = lerCampos(req.body, {
      qos: 12,
      qcpf: MAXIMO_IDENTIFICACAO,
      qcnpj: MAXIMO_IDENTIFICACAO,
      qcodigo: MAXIMO_IDENTIFICACAO,
      qopcao: 100,
      qobservacao: MAXIMO_CAMPO,
    })
    if (typeof campos === 'string') return responder(reply, invalida(campos))
    const { qos, qcpf = '', qcnpj = '', qcodigo = '', qopcao, qobservacao } = campos
    if (qobservacao === undefined) return responder(reply, invalida('CAMPO qobservacao AUSENTE'))
    if (acao.acao === 'abreOS') {
      if (qopcao === undefined) return responder(reply, invalida('CAMPO qopcao AUSENTE'))
      return responder(
        reply,
        await provedor.abreOS({ ip: req.ip, qcpf, qcnpj, qcodigo, qopcao, qobservacao }),
      )
    }
    if (qos === undefined || !/^\d{1,12}$/.test(qos)) return responder(reply, invalida('CAMPO qos INVÁLIDO'))
    return responder(reply, await provedor.fechaOS({ ip: req.ip, qos, qcpf, qcnpj, qcodigo, qobservacao }))
  })
}

function html(reply: FastifyReply, status: number, corpo: string): FastifyReply {
  return reply.code(status).header('content-type', HTML_UTF8).header('cache-control', 'no-store').send(corpo)
}

function paginaSegunda(provedor: Provedor) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (paginaPedidaComoRecurso(req.headers))
      return html(reply, 403, paginaRecusa(`${ORIGEM_NAO_PERMITIDA}.`))
    const campos = lerCampos(req.query, {
      s_doc: MAXIMO_IDENTIFICACAO,
      s_codigo: MAXIMO_IDENTIFICACAO,
      imprimir: 2,
      imprimircarne: 2,
      q_codigo: 20,
      q_ano: 8,
    })
    if (typeof campos === 'string') return html(reply, 400, paginaRecusa('Endereço do boleto inválido.'))
    const boleto = campos.imprimir === 'S'
    const carne = campos.imprimircarne === 'S'
    if (boleto === carne) return html(reply, 400, paginaRecusa('Endereço do boleto inválido.'))
    const acesso = await provedor.acessarPagina(req.ip, campos.s_doc, campos.s_codigo)
    if ('recusa' in acesso) {
      const status = acesso.recusa.status === 200 ? 403 : acesso.recusa.status
      return html(reply, status, paginaRecusa(`${acesso.recusa.corpo.retorno}.`))
    }
    const pagador = { assinante: acesso.assinante, cadastro: acesso.cadastro }
    if (boleto) {
      const numero = campos.q_codigo ?? ''
      const b = /^\d{1,12}$/.test(numero) ? provedor.boleto(acesso.cadastro, Number(numero)) : undefined
      if (b === undefined) return html(reply, 404, paginaRecusa('Boleto não encontrado para este cadastro.'))
      return html(reply, 200, paginaBoleto(b, pagador))
    }
    const ano = campos.q_ano ?? ''
    const boletos = /^\d{4}$/.test(ano) ? provedor.carne(acesso.cadastro, Number(ano)) : undefined
    if (boletos === undefined)
      return html(reply, 404, paginaRecusa('Carnê não encontrado para este cadastro.'))
    return html(reply, 200, paginaCarne(Number(ano), boletos, pagador))
  }
}

function rotasFotos(app: FastifyInstance, provedor: Provedor): void {
  const fotos = new Map<number, Buffer>()
  app.get<{ Params: { arquivo: string } }>('/ruvedavezu/colaborador/:arquivo', async (req, reply) => {
    const m = /^wificidade(\d{1,3})\.jpg$/.exec(req.params.arquivo)
    const indice = m ? Number(m[1]) : -1
    if (indice < 0 || indice >= provedor.quantosPontosWifi()) {
      return reply.code(404).header('content-type', JSON_UTF8).send({ retorno: 'FOTO NÃO ENCONTRADA' })
    }
    let foto = fotos.get(indice)
    if (foto === undefined) {
      foto = desenharFoto(indice)
      fotos.set(indice, foto)
    }
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=3600')
      .send(foto)
  })
}

export async function criarServidores(opcoes: OpcoesServidores): Promise<Servidores> {
  const configuracao: Configuracao = {
    host: opcoes.host ?? PADRAO.host,
    portaApp: opcoes.portaApp ?? PADRAO.portaApp,
    construcao: opcoes.construcao ?? [],
    nomes: opcoes.nomes ?? [],
    origens: opcoes.origens ?? [],
    ...(opcoes.interfaces === undefined ? {} : { interfaces: opcoes.interfaces }),
  }
  const origens = origensPermitidas(configuracao)
  const hostAceito = aceitarHost(configuracao)
  // One count of each address's connections over the three servers.
  const limitar = limitadorDeConexoes({
    maximo: opcoes.conexoesPorEndereco ?? PADRAO.conexoesEndereco,
    proxies: opcoes.proxies ?? [],
    avisar: (endereco) =>
      aplicacao.log.warn({ endereco }, 'conexões abertas demais deste endereço: as seguintes são recusadas'),
  })

  const aplicacao = criarInstancia(opcoes, hostAceito, limitar)
  const avisar: Avisar = (dados, mensagem) => aplicacao.log.warn(dados, mensagem)
  const provedor = new Provedor(opcoes.banco, { avisar, ...opcoes })
  aplicacao.addHook('onClose', async () => provedor.parar())
  await prepararComum(aplicacao, origens)
  if (opcoes.proxies !== undefined && opcoes.proxies.length > 0) vigiarEncaminhados(aplicacao)
  rotasScript(aplicacao, provedor, new Set(origens))
  aplicacao.get('/cliente/2via.php', paginaSegunda(provedor))
  rotasFotos(aplicacao, provedor)

  const web = criarInstancia(opcoes, hostAceito, limitar)
  await prepararComum(web, origens)
  web.get('/cliente/politica.html', async (_req, reply) =>
    reply
      .header('content-type', HTML_UTF8)
      .header('cache-control', 'public, max-age=3600')
      .send(POLITICA_HTML),
  )
  web.get('/', async (_req, reply) => reply.redirect('/cliente/politica.html'))

  const site = criarInstancia(opcoes, hostAceito, limitar)
  const politica = opcoes.app ? lerPolitica(opcoes.app) : null
  if (opcoes.app && politica === null && existsSync(opcoes.app))
    site.log.warn(`${opcoes.app} foi construído sem política de conteúdo: construa o aplicativo de novo`)
  cabecalhosDoApp(site, politica)
  await servirApp(site, opcoes.app)

  return { aplicacao, web, site, provedor }
}
