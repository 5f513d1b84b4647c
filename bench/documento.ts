// The client document the bench serves: the reference server's own (asked in process, no port), with
// its lists repeated to make large sections, and a text that marks each section's last row.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { abrirBanco } from '../server/banco.ts'
import { DEMO } from '../server/demo.ts'
import { criarServidores } from '../server/servidor.ts'

export const CPF = DEMO.cpf.numero
export const CODIGO = DEMO.cpf.codigos[0] ?? ''

type Json = string | number | boolean | null | Json[] | { [chave: string]: Json }
export type Objeto = { [chave: string]: Json }

export interface Referencia {
  corpo: Objeto
  tipo: string
  foto: (i: number) => Buffer
}

export async function referencia(): Promise<Referencia & { encerrar: () => Promise<void> }> {
  const pasta = mkdtempSync(join(tmpdir(), 'vorla-bench-'))
  const banco = abrirBanco(join(pasta, 'vorla.sqlite'), { reset: true })
  const { aplicacao, web } = await criarServidores({ banco, registro: false })
  const q = new URLSearchParams({ qcpf: CPF, qcnpj: '', qcodigo: CODIGO, acao: 'dados' })
  const resposta = await aplicacao.inject({ method: 'GET', url: `/ruvedavezu/managercliente.php?${q}` })
  const corpo = JSON.parse(resposta.body) as Objeto
  if (corpo.retorno !== 'SUCESSO')
    throw new Error(`the reference server refused the bench login: ${resposta.body}`)
  const fotos: Buffer[] = []
  const pontos = Number((corpo.wificidade as Objeto).qtd)
  for (let i = 0; i < pontos; i++) {
    fotos.push((await aplicacao.inject({ url: `/ruvedavezu/colaborador/wificidade${i}.jpg` })).rawPayload)
  }
  return {
    corpo,
    tipo: String(resposta.headers['content-type'] ?? 'application/json; charset=utf-8'),
    foto: (i) => fotos[i % fotos.length] ?? Buffer.alloc(0),
    encerrar: async () => {
      await Promise.allSettled([aplicacao.close(), web.close()])
      banco.close()
      rmSync(pasta, { recursive: true, force: true })
    },
  }
}

/** `lista`'s items keyed from `primeiro`, repeated `fator` times, each copy passed through `renomear`. */
function repetir(
  lista: Objeto,
  n: number,
  fator: number,
  primeiro: number,
  renomear: (item: Objeto, k: number) => Objeto,
) {
  const saida: Objeto = {}
  for (let k = 0; k < n * fator; k++) {
    const item = lista[String(primeiro + (k % n))] as Objeto
    saida[String(primeiro + k)] = renomear({ ...item }, k)
  }
  return saida
}

/** What marks the last row of each section as drawn: a text only the rows that may be drawn last carry. */
export const MARCA = { '2': 'FIM-DAS-ORDENS', '3': 'FIM-DOS-BOLETOS', '4': 'FIM-DOS-PONTOS' } as const
/**
 * How many rows carry each section's mark. The app lists orders newest first, pending ones before
 * attended ones, and may draw a long list over several frames, so the order drawn last is not the
 * document's last: the first and last order of each group carry the mark, and a section is drawn
 * once all of them show. The reference document's orders are all attended: two rows.
 */
export const MARCADAS = { '2': 2, '3': 1, '4': 1 } as const

export function documentoVezes(doc: Objeto, fator: number): Objeto {
  const os = doc.os as Objeto
  const total = Number(os.qtdos)
  const atendidas = Number(os.qtdosa)
  const pendentes = total - atendidas
  // Attended orders first, then pending ones, as the server lists them.
  const atendidasN = repetir(os, atendidas, fator, 1, (o, k) => ({ ...o, codigo: String(10000 + k) }))
  const pendentesBase: Objeto = {}
  for (let i = 0; i < pendentes; i++) pendentesBase[String(i + 1)] = os[String(atendidas + 1 + i)] ?? null
  const pendentesN = repetir(pendentesBase, pendentes, fator, 1, (o, k) => ({
    ...o,
    codigo: String(50000 + k),
  }))
  const ordens: Objeto = {
    ...os,
    qtdos: String(total * fator),
    qtdosa: String(atendidas * fator),
    qtdosp: String(pendentes * fator),
  }
  for (const chave of Object.keys(ordens)) if (/^\d+$/.test(chave)) delete ordens[chave]
  let n = 1
  for (const o of [...Object.values(atendidasN), ...Object.values(pendentesN)]) ordens[String(n++)] = o
  const bordas = new Set([1, atendidas * fator, atendidas * fator + 1, n - 1].filter((i) => i >= 1 && i < n))
  // Only the section builds, on a document repeated at least twice, wait for the marks.
  if (fator > 1 && bordas.size !== MARCADAS['2'])
    throw new Error(`the reference's orders no longer give ${MARCADAS['2']} marked rows: count them again`)
  for (const i of bordas) {
    const ordem = ordens[String(i)] as Objeto
    ordem.reclamacao = `${String(ordem.reclamacao)} ${MARCA['2']}`
  }

  const boleto = doc.boleto as Objeto
  const nb = Number(boleto.quantidadeB)
  const boletos: Objeto = {
    quantidadeB: String(nb * fator),
    ...repetir(boleto, nb, fator, 1, (b, k) => (b.tipo === 'B' ? { ...b, q_codigo: String(70000 + k) } : b)),
  }
  // The last row becomes a boleto whose month line carries the mark.
  const modelo = Object.values(boleto).find(
    (b) => typeof b === 'object' && b !== null && (b as Objeto).tipo === 'B',
  )
  boletos[String(nb * fator)] = { ...(modelo as Objeto), q_codigo: '79999', anomesf: MARCA['3'] }

  const wifi = doc.wificidade as Objeto
  const nw = Number(wifi.qtd)
  const local = repetir(wifi.local as Objeto, nw, fator, 0, (p, k) => ({
    ...p,
    descricao: `${String(p.descricao)} ${k}`,
  }))
  const ultimoPonto = local[String(nw * fator - 1)] as Objeto
  ultimoPonto.descricao = MARCA['4']
  return { ...doc, os: ordens, boleto: boletos, wificidade: { ...wifi, qtd: nw * fator, local } }
}
