// What the client script does, apart from HTTP: identify the subscriber, check the access code,
// send it by SMS, build the client document, open and finalise service orders. Every answer is a
// status and a JSON object whose `retorno` the app reads.
import type { Assinante, Banco, Boleto, Cadastro } from './banco.ts'
import { Repositorio } from './banco.ts'
import { enviarSms, type SaidaSms } from './caixaSms.ts'
import { montarDocumento } from './documento.ts'
import { codigoConfere, type Documento, identificar, lerNumero, presente } from './identificacao.ts'
import { Limitador } from './limites.ts'

export const MOTIVOS = [
  '1 - A Internet não está funcionando',
  '3 - A Internet está muito lenta',
  '7 - Outros:',
] as const

export const RETORNO = {
  codigoAusente: 'CÓDIGO DE ACESSO NÃO INFORMADO',
  codigoInvalido: 'CÓDIGO DE ACESSO INVÁLIDO',
  tentativas: 'MUITAS TENTATIVAS COM CÓDIGO INVÁLIDO. AGUARDE 10 MINUTOS E TENTE NOVAMENTE',
  sms: 'MUITAS SOLICITAÇÕES DE SMS PARA ESTE NÚMERO. AGUARDE 10 MINUTOS E TENTE NOVAMENTE',
  pendente: 'JÁ EXISTE UMA ORDEM DE SERVIÇO PENDENTE',
  obrigatoria: 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS',
  naoEncontrada: 'ORDEM DE SERVIÇO PENDENTE NÃO ENCONTRADA',
} as const

export function naoCadastrado(tipo: 'CPF' | 'CNPJ'): string {
  return `${tipo} NÃO CADASTRADO`
}

export interface Resposta {
  status: number
  corpo: { retorno: string; [chave: string]: unknown }
}

function recusa(retorno: string, status = 200): Resposta {
  // alerta1/alerta2 go with every answer the client area may read, refusals included.
  return { status, corpo: { retorno, alerta1: '0', alerta2: '0' } }
}

export interface OpcoesLimite {
  maximo: number
  janelaMs: number
}

export interface OpcoesProvedor {
  agora?: () => Date
  saidaSms?: SaidaSms
  /** SMS requests per number (default 5 in 10 minutes). */
  limiteSms?: OpcoesLimite
  /** Wrong access codes per number before every code is refused for a while (default 10 in 10 minutes). */
  limiteCodigos?: OpcoesLimite
}

const DEZ_MINUTOS = 10 * 60_000

type Acesso = { assinante: Assinante; cadastro: Cadastro } | { recusa: Resposta }

export class Provedor {
  readonly repo: Repositorio
  private readonly agora: () => Date
  private readonly saidaSms: SaidaSms | undefined
  private readonly sms: Limitador
  private readonly erros: Limitador

  constructor(
    readonly db: Banco,
    opcoes: OpcoesProvedor = {},
  ) {
    this.repo = new Repositorio(db)
    this.agora = opcoes.agora ?? (() => new Date())
    this.saidaSms = opcoes.saidaSms
    const relogio = () => this.agora().getTime()
    const sms = opcoes.limiteSms ?? { maximo: 5, janelaMs: DEZ_MINUTOS }
    const erros = opcoes.limiteCodigos ?? { maximo: 10, janelaMs: DEZ_MINUTOS }
    this.sms = new Limitador(sms.maximo, sms.janelaMs, relogio)
    this.erros = new Limitador(erros.maximo, erros.janelaMs, relogio)
  }

  /** The registration whose code this is, among those of the subscriber of that document. */
  acessarDocumento(doc: Documento, codigo: string | undefined): Acesso {
    const chave = `${doc.tipo}:${doc.digitos}`
    if (this.erros.esgotado(chave)) return { recusa: recusa(RETORNO.tentativas, 429) }
    const assinante = this.repo.assinante(doc.digitos)
    if (assinante === undefined || assinante.tipo !== doc.tipo)
      return { recusa: recusa(naoCadastrado(doc.tipo)) }
    if (!presente(codigo)) return { recusa: recusa(RETORNO.codigoAusente) }
    // Every registration is compared, with no early exit, so the time taken is the same wherever the code matches.
    let achado: Cadastro | undefined
    for (const c of this.repo.cadastros(assinante.id)) {
      if (codigoConfere(codigo, c.codigo) && achado === undefined) achado = c
    }
    if (achado === undefined) {
      this.erros.registrar(chave)
      return { recusa: recusa(RETORNO.codigoInvalido, 200) }
    }
    return { assinante, cadastro: achado }
  }

  acessar(qcpf: string | undefined, qcnpj: string | undefined, qcodigo: string | undefined): Acesso {
    const leitura = identificar(qcpf, qcnpj)
    if ('recusa' in leitura) return { recusa: recusa(leitura.recusa) }
    return this.acessarDocumento(leitura.documento, qcodigo)
  }

  dados(qcpf: string | undefined, qcnpj: string | undefined, qcodigo: string | undefined): Resposta {
    const acesso = this.acessar(qcpf, qcnpj, qcodigo)
    if ('recusa' in acesso) return acesso.recusa
    return { status: 200, corpo: montarDocumento(this.repo, acesso.assinante, acesso.cadastro, this.agora()) }
  }

  enviarsms(qcpf: string | undefined, qcnpj: string | undefined): Resposta {
    const leitura = identificar(qcpf, qcnpj)
    if ('recusa' in leitura) return recusa(leitura.recusa)
    const doc = leitura.documento
    const assinante = this.repo.assinante(doc.digitos)
    if (assinante === undefined || assinante.tipo !== doc.tipo) return recusa(naoCadastrado(doc.tipo))
    const [primeiro] = this.repo.cadastros(assinante.id)
    if (primeiro === undefined) return recusa(naoCadastrado(doc.tipo))
    if (!this.sms.consumir(`${doc.tipo}:${doc.digitos}`)) return recusa(RETORNO.sms, 429)
    // The first registration's code: from there the client area lists the others with theirs.
    const { celularMascarado } = enviarSms(this.db, assinante, primeiro.codigo, this.agora(), this.saidaSms)
    return {
      status: 200,
      corpo: { retorno: `AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO PARA O CELULAR ${celularMascarado}` },
    }
  }

  abreOS(campos: {
    qcpf: string
    qcnpj: string
    qcodigo: string
    qopcao: string
    qobservacao: string
  }): Resposta {
    const acesso = this.acessar(campos.qcpf, campos.qcnpj, campos.qcodigo)
    if ('recusa' in acesso) return { ...acesso.recusa, status: Math.max(acesso.recusa.status, 403) }
    const { cadastro } = acesso
    if (!(MOTIVOS as readonly string[]).includes(campos.qopcao)) {
      return recusa('MOTIVO DA ORDEM DE SERVIÇO INVÁLIDO', 400)
    }
    if (campos.qopcao === '7 - Outros:' && campos.qobservacao === '') return recusa(RETORNO.obrigatoria, 400)
    if (cadastro.status !== 'ATIVO') {
      return recusa(`NÃO É POSSÍVEL ABRIR ORDEM DE SERVIÇO: CADASTRO ${cadastro.status}`, 409)
    }
    if (this.repo.ordens(cadastro.id).pendentes.length > 0) return recusa(RETORNO.pendente, 409)
    const numero = this.repo.abrirOrdem(cadastro.id, campos.qopcao, campos.qobservacao, this.agora())
    return { status: 200, corpo: { retorno: 'SUCESSO', os: String(numero) } }
  }

  fechaOS(campos: {
    qos: string
    qcpf: string
    qcnpj: string
    qcodigo: string
    qobservacao: string
  }): Resposta {
    const acesso = this.acessar(campos.qcpf, campos.qcnpj, campos.qcodigo)
    if ('recusa' in acesso) return { ...acesso.recusa, status: Math.max(acesso.recusa.status, 403) }
    const numero = Number(campos.qos)
    const ordem = this.repo.ordemPendente(numero, acesso.cadastro.id)
    if (ordem === undefined || !this.repo.finalizarOrdem(numero, campos.qobservacao, this.agora())) {
      return recusa(RETORNO.naoEncontrada, 404)
    }
    return { status: 200, corpo: { retorno: 'SUCESSO', os: String(numero) } }
  }

  /** The subject of a boleto page: `s_doc` is the CPF, or the CNPJ with "/" sent as "***". */
  acessarPagina(sDoc: string | undefined, sCodigo: string | undefined): Acesso {
    const doc = presente(sDoc) ? lerNumero(sDoc) : null
    if (doc === null) return { recusa: recusa('CPF OU CNPJ INVÁLIDO', 400) }
    return this.acessarDocumento(doc, sCodigo)
  }

  boleto(cadastro: Cadastro, numero: number): Boleto | undefined {
    return this.repo.boleto(numero, cadastro.id)
  }

  carne(cadastro: Cadastro, ano: number): Boleto[] | undefined {
    return this.repo.carne(cadastro.id, ano)
  }

  quantosPontosWifi(): number {
    return this.repo.wifiPontos().length
  }
}
