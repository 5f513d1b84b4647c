// The client document of one registration. The app reads it by key with fixed kinds: some counts
// are JSON numbers and others texts of digits, lists are keyed "1".."N" (Wi-Fi points "0".."N-1").
import type { Assinante, Cadastro, Mensagem, OrdemServico, Repositorio } from './banco.ts'
import { dataDoDia, dataHoraLocal, dataLocal, horasEntre, mesAno, reais } from './datas.ts'

type Json = string | number | boolean | null | Json[] | { [chave: string]: Json }
export type DocumentoCliente = { retorno: string; [chave: string]: Json }

/** An object keyed by the decimal texts of `primeiro`, `primeiro`+1, ... */
function numerados<T>(
  itens: readonly T[],
  montar: (item: T) => Json,
  primeiro = 1,
): { [chave: string]: Json } {
  const saida: { [chave: string]: Json } = {}
  itens.forEach((item, i) => {
    saida[String(i + primeiro)] = montar(item)
  })
  return saida
}

function mensagem(m: Mensagem): Json {
  return { texto: m.texto, corfundo: m.cor_fundo, cortexto: m.cor_texto }
}

function ordem(o: OrdemServico, agora: Date): Json {
  const fim = o.finalizada_em
  // Each instant is formatted once: the formatter is the costliest step of a document.
  const aberta = dataHoraLocal(o.aberta_em)
  const agendada = o.agendada_para === null ? null : dataHoraLocal(o.agendada_para)
  const finalizada = fim === null ? null : dataHoraLocal(fim)
  return {
    codigo: String(o.numero),
    aberturad: aberta.data,
    aberturah: aberta.hora,
    // Shown as " " + date + time with nothing between them, so the time carries its own separator.
    agendamentod: agendada === null ? 'NÃO' : agendada.data,
    agendamentoh: agendada === null ? '' : ` - ${agendada.hora}`,
    tempo: String(horasEntre(o.aberta_em, fim ?? agora.toISOString())),
    reclamacao: o.observacao === '' ? o.motivo : `${o.motivo} ${o.observacao}`,
    finalizacaod: finalizada === null ? '' : finalizada.data,
    finalizacaoh: finalizada === null ? '' : finalizada.hora,
  }
}

export function montarDocumento(
  repo: Repositorio,
  assinante: Assinante,
  cadastro: Cadastro,
  agora: Date,
): DocumentoCliente {
  const cadastros = repo.cadastros(assinante.id)
  const mensagens = repo.mensagensCliente(cadastro.id)
  const pontos = repo.pontos(cadastro.id).map((p) => ({ ...p, mensagens: repo.mensagensPonto(p.id) }))
  const { atendidas, pendentes } = repo.ordens(cadastro.id)
  const avulsos = repo.boletosAvulsos(cadastro.id)
  const carnes = repo.carnes(cadastro.id)
  const atendimento = repo.atendimento()
  const wifi = repo.wifiPontos()
  const vencimento = String(cadastro.dia_vencimento).padStart(2, '0')

  const boletos: Json[] = [
    ...avulsos.map((b) => ({
      tipo: 'B',
      altura: 56,
      cor: b.vencimento < hojeEm(agora) ? 'C0392B' : '2A6095',
      anomesf: mesAno(b.vencimento),
      vencimentof: dataDoDia(b.vencimento),
      valor: reais(b.valor_centavos),
      q_codigo: String(b.numero),
      linhadigitavel: b.linha_digitavel,
    })),
    // Booklet rows are a little taller; the height also travels as a text, which the app accepts.
    ...carnes.map((ano) => ({ tipo: 'C', altura: '64', cor: '009966', ano: String(ano) })),
  ]

  const mensagensPontos = pontos.reduce((n, p) => n + p.mensagens.length, 0)
  const documento: DocumentoCliente = {
    retorno: 'SUCESSO',
    alerta1: String(mensagens.length + mensagensPontos),
    alerta2: String(pendentes.length),
    cliente: {
      qtddoc: cadastros.length,
      nome: cadastro.nome,
      cor: cadastro.cor,
      status: cadastro.status,
      plano: reais(cadastro.preco_centavos),
      nomeplano: cadastro.plano,
      vencimento,
      doc: numerados(cadastros, (c) => ({
        codigo: c.codigo,
        nome: c.nome,
        endereco: c.endereco,
        vencimento: String(c.dia_vencimento).padStart(2, '0'),
        preco: reais(c.preco_centavos),
        status: c.status,
        cor: c.cor_status,
      })),
    },
    msgcli: { qtd: mensagens.length, ...numerados(mensagens, mensagem) },
    msgip: {
      qtd: String(pontos.length),
      ...numerados(pontos, (p) => ({
        tipo: p.tipo,
        velocidade: p.velocidade,
        autenticacao: p.autenticacao,
        qtdmsg: String(p.mensagens.length),
        msg: numerados(p.mensagens, mensagem),
      })),
    },
    os: {
      qtdos: String(atendidas.length + pendentes.length),
      qtdosa: String(atendidas.length),
      qtdosp: String(pendentes.length),
      ...numerados([...atendidas, ...pendentes], (o) => ordem(o, agora)),
    },
    atendimento: atendimento
      ? {
          opcaoS: atendimento.modo,
          tipo1: atendimento.tipo1,
          tipo2: atendimento.tipo2,
          tipo3: atendimento.tipo3,
          texto1a: atendimento.texto1a,
          texto1b: atendimento.texto1b,
          texto2a: atendimento.texto2a,
          texto2b: atendimento.texto2b,
          texto3a: atendimento.texto3a,
          texto3b: atendimento.texto3b,
          telf1f: atendimento.telf1f,
          telf1: atendimento.telf1,
          telf2f: atendimento.telf2f,
          telf2: atendimento.telf2,
          telp1f: atendimento.telp1f,
          telp1: atendimento.telp1,
          telp2f: atendimento.telp2f,
          telp2: atendimento.telp2,
        }
      : {},
    boleto: { quantidadeB: String(boletos.length), ...numerados(boletos, (b) => b) },
    wificidade: {
      qtdcel: repo.dispositivosWifi(assinante.id),
      qtd: wifi.length,
      local: numerados(wifi, (p) => ({ descricao: p.descricao, endereco: p.endereco }), 0),
    },
  }
  // The invoice badge appears only when there is something to pay.
  if (boletos.length > 0) documento.alerta3 = String(boletos.length)
  return documento
}

/** Today's date in Brasília as YYYY-MM-DD, to tell overdue boletos apart. */
function hojeEm(agora: Date): string {
  const [dia, mes, ano] = dataLocal(agora.toISOString()).split('/')
  return `${ano}-${mes}-${dia}`
}
