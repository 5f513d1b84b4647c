// What the client script does, apart from HTTP: identify the subscriber, check the access code,
// send it by SMS, build the client document, open and finalise service orders. Every answer is a
// status and a JSON object whose `retorno` the app reads.
import { setTimeout as esperar } from 'node:timers/promises'
import type { Assinante, Banco, Boleto, Cadastro } from './banco.ts'
import { Repositorio } from './banco.ts'
import { enviarSms, type SaidaSms } from './caixaSms.ts'
import { montarDocumento } from './documento.ts'
import type { Avisar } from './episodio.ts'
import { FilaPorNumero } from './filaNumero.ts'
import { codigoConfere, type Documento, identificar, lerNumero, presente } from './identificacao.ts'
import { Limites, REGRAS_PADRAO, type Recusa, type RegrasTentativas } from './limites.ts'
import { RECUSA_FILA, textoRecusa } from './recusas.ts'

const MOTIVOS = [
  '1 - A Internet não está funcionando',
  '3 - A Internet está muito lenta',
  '7 - Outros:',
] as const

const RETORNO = {
  codigoAusente: 'CÓDIGO DE ACESSO NÃO INFORMADO',
  codigoInvalido: 'CÓDIGO DE ACESSO INVÁLIDO',
  pendente: 'JÁ EXISTE UMA ORDEM DE SERVIÇO PENDENTE',
  obrigatoria: 'OBSERVAÇÃO OBRIGATÓRIA PARA OPÇÃO OUTROS',
  naoEncontrada: 'ORDEM DE SERVIÇO PENDENTE NÃO ENCONTRADA',
} as const

function naoCadastrado(tipo: 'CPF' | 'CNPJ'): string {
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

export interface OpcoesProvedor {
  agora?: () => Date
  saidaSms?: SaidaSms
  /** The attempt and SMS limits; REGRAS_PADRAO unless the command line says otherwise. */
  limites?: RegrasTentativas
  /** Where a limit over the whole base tells the operator it was reached; nowhere unless given. */
  avisar?: Avisar
}

/** How often attempts, logins and SMS requests past their time are dropped from the database. */
const LIMPEZA_MS = 10 * 60_000

type Acesso = { assinante: Assinante; cadastro: Cadastro } | { recusa: Resposta }

export class Provedor {
  readonly repo: Repositorio
  private readonly agora: () => Date
  private readonly saidaSms: SaidaSms | undefined
  private readonly limites: Limites
  private readonly fila = new FilaPorNumero()

  constructor(
    readonly db: Banco,
    opcoes: OpcoesProvedor = {},
  ) {
    this.repo = new Repositorio(db)
    this.agora = opcoes.agora ?? (() => new Date())
    this.saidaSms = opcoes.saidaSms
    const relogio = () => this.agora().getTime()
    this.limites = new Limites(db, opcoes.limites ?? REGRAS_PADRAO, relogio, opcoes.avisar)
    // Unreferenced: the clean-up alone never keeps the process alive.
    this.limpeza = setInterval(() => this.limites.esquecerAntigos(), LIMPEZA_MS).unref()
  }

  private readonly limpeza: NodeJS.Timeout

  /** Stops the clean-up of old attempts; called before the database closes. */
  parar(): void {
    clearInterval(this.limpeza)
  }

  private recusaLimite(r: Recusa): Resposta {
    return recusa(textoRecusa(r, this.repo.atendimento()?.telf1f), 429)
  }

  /**
   * The registration whose code this is, among those of the subscriber of that document, asked from
   * the client address `ip`. A number that is not registered and a missing code count as failures
   * like a wrong code, so looking for registered numbers is held to the address limit too. While the
   * number is slowed, strangers take turns; an address it logged in from lately only waits.
   */
  async acessarDocumento(ip: string, doc: Documento, codigo: string | undefined): Promise<Acesso> {
    const chave = `${doc.tipo}:${doc.digitos}`
    this.limites.garantirGravacao()
    const atraso = this.limites.atraso(chave)
    if (atraso === 0) return this.comparar(ip, doc, chave, codigo)
    if (this.limites.conhecido(ip, chave)) {
      await esperar(atraso)
      return this.comparar(ip, doc, chave, codigo)
    }
    const naVez = await this.fila.entrar(chave, async () => {
      const acesso = this.comparar(ip, doc, chave, codigo)
      await esperar(atraso)
      return acesso
    })
    return naVez ?? { recusa: this.recusaLimite(RECUSA_FILA) }
  }

  /** The check, the comparison and its record, with no await between: side by side, none passes uncounted. */
  private comparar(ip: string, doc: Documento, chave: string, codigo: string | undefined): Acesso {
    const bloqueio = this.limites.recusa(ip, chave)
    if (bloqueio !== null) return { recusa: this.recusaLimite(bloqueio) }
    const assinante = this.repo.assinante(doc.digitos)
    if (assinante === undefined || assinante.tipo !== doc.tipo) {
      this.limites.registrarNaoCadastrado(ip)
      return { recusa: recusa(naoCadastrado(doc.tipo)) }
    }
    if (!presente(codigo)) {
      this.limites.registrarFalha(ip, chave)
      return { recusa: recusa(RETORNO.codigoAusente) }
    }
    // Every registration is compared, with no early exit, so the time taken is the same wherever the code matches.
    let achado: Cadastro | undefined
    for (const c of this.repo.cadastros(assinante.id)) {
      if (codigoConfere(codigo, c.codigo) && achado === undefined) achado = c
    }
    if (achado === undefined) {
      this.limites.registrarFalha(ip, chave)
      return { recusa: recusa(RETORNO.codigoInvalido, 200) }
    }
    this.limites.registrarAcesso(ip, chave)
    return { assinante, cadastro: achado }
  }

  async acessar(
    ip: string,
    qcpf: string | undefined,
    qcnpj: string | undefined,
    qcodigo: string | undefined,
  ): Promise<Acesso> {
    const leitura = identificar(qcpf, qcnpj)
    if ('recusa' in leitura) return { recusa: recusa(leitura.recusa) }
    return this.acessarDocumento(ip, leitura.documento, qcodigo)
  }

  async dados(
    ip: string,
    qcpf: string | undefined,
    qcnpj: string | undefined,
    qcodigo: string | undefined,
  ): Promise<Resposta> {
    const acesso = await this.acessar(ip, qcpf, qcnpj, qcodigo)
    if ('recusa' in acesso) return acesso.recusa
    return { status: 200, corpo: montarDocumento(this.repo, acesso.assinante, acesso.cadastro, this.agora()) }
  }

  /**
   * No code is tried here, but an SMS whose code would be refused from this address is refused as
   * that code would be, and nothing is sent; a number not registered counts against the address.
   */
  enviarsms(ip: string, qcpf: string | undefined, qcnpj: string | undefined): Resposta {
    const leitura = identificar(qcpf, qcnpj)
    if ('recusa' in leitura) return recusa(leitura.recusa)
    const doc = leitura.documento
    const chave = `${doc.tipo}:${doc.digitos}`
    const inutil = this.limites.recusaPedidoSms(ip, chave)
    if (inutil !== null) return this.recusaLimite(inutil)
    const assinante = this.repo.assinante(doc.digitos)
    const [primeiro] = assinante?.tipo === doc.tipo ? this.repo.cadastros(assinante.id) : []
    if (assinante === undefined || primeiro === undefined) {
      this.limites.registrarNaoCadastrado(ip)
      return recusa(naoCadastrado(doc.tipo))
    }
    // Counted from the outbox itself: a message the store refused was never sent and uses up nothing.
    const cheio = this.limites.recusaSms(ip, assinante.id)
    if (cheio !== null) return this.recusaLimite(cheio)
    // The first registration's code: from there the client area lists the others with theirs.
    const { celularMascarado } = this.db.transaction(() => {
      this.limites.registrarSms(ip, chave)
      return enviarSms(this.db, assinante, primeiro.codigo, this.agora(), this.saidaSms)
    })()
    return {
      status: 200,
      corpo: { retorno: `AGUARDE, O CÓDIGO DE ACESSO FOI ENVIADO PARA O CELULAR ${celularMascarado}` },
    }
  }

  async abreOS(campos: {
    ip: string
    qcpf: string
    qcnpj: string
    qcodigo: string
    qopcao: string
    qobservacao: string
  }): Promise<Resposta> {
    const acesso = await this.acessar(campos.ip, campos.qcpf, campos.qcnpj, campos.qcodigo)
    if ('recusa' in acesso) return { ...acesso.recusa, status: Math.max(acesso.recusa.status, 403) }
    const { cadastro } = acesso
    if (!(MOTIVOS as readonly string[]).includes(campos.qopcao)) {
      return recusa('MOTIVO DA ORDEM DE SERVIÇO INVÁLIDO', 400)
    }
    if (campos.qopcao === '7 - Outros:' && campos.qobservacao === '') return recusa(RETORNO.obrigatoria, 400)
    if (cadastro.status !== 'ATIVO') {
      return recusa(`NÃO É POSSÍVEL ABRIR ORDEM DE SERVIÇO: CADASTRO ${cadastro.status}`, 409)
    }
    const numero = this.repo.abrirOrdem(cadastro.id, campos.qopcao, campos.qobservacao, this.agora())
    if (numero === null) return recusa(RETORNO.pendente, 409)
    return { status: 200, corpo: { retorno: 'SUCESSO', os: String(numero) } }
  }

  async fechaOS(campos: {
    ip: string
    qos: string
    qcpf: string
    qcnpj: string
    qcodigo: string
    qobservacao: string
  }): Promise<Resposta> {
    const acesso = await this.acessar(campos.ip, campos.qcpf, campos.qcnpj, campos.qcodigo)
    if ('recusa' in acesso) return { ...acesso.recusa, status: Math.max(acesso.recusa.status, 403) }
    const numero = Number(campos.qos)
    const ordem = this.repo.ordemPendente(numero, acesso.cadastro.id)
    if (ordem === undefined || !this.repo.finalizarOrdem(numero, campos.qobservacao, this.agora())) {
      return recusa(RETORNO.naoEncontrada, 404)
    }
    return { status: 200, corpo: { retorno: 'SUCESSO', os: String(numero) } }
  }

  /** The subject of a boleto page: `s_doc` is the CPF, or the CNPJ with "/" sent as "***". */
  async acessarPagina(ip: string, sDoc: string | undefined, sCodigo: string | undefined): Promise<Acesso> {
    const doc = presente(sDoc) ? lerNumero(sDoc) : null
    if (doc === null) return { recusa: recusa('CPF OU CNPJ INVÁLIDO', 400) }
    return this.acessarDocumento(ip, doc, sCodigo)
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
