/*
 * Sends requests with a code that fails through a listed proxy, then checks the key stored for
 * each failure and the warnings logged. errar sends one request from a chosen proxy address,
 * gravados reads the stored keys in order of insertion, and avisos picks the warnings out of the
 * captured log. Each test builds its own environment, so neither keys nor warnings carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { type Ambiente, apagar, consulta, criarAmbiente } from './testes/ambiente.ts'

describe('X-Forwarded-For from a listed proxy', () => {
  let amb: Ambiente
  beforeEach(async () => {
    amb = await criarAmbiente({ proxies: ['127.0.0.0/8'] })
  })
  afterEach(async () => {
    await amb.fechar()
    apagar(amb.pasta)
  })

  const errar = (proxy: string, encaminhado: string) =>
    amb.aplicacao.inject({
      method: 'GET',
      url: consulta({ qcpf: DEMO.cpf.numero, qcnpj: 'null', qcodigo: '0000', acao: 'dados' }),
      remoteAddress: proxy,
      headers: { 'x-forwarded-for': encaminhado },
    })
  const gravados = () =>
    amb.banco
      .prepare<[], { endereco: string }>('SELECT endereco FROM tentativa_falha ORDER BY id')
      .pluck()
      .all()
  // Level 40 is warn in the JSON lines of pino, Fastify's logger.
  const avisos = () =>
    amb.registro
      .map((linha) => JSON.parse(linha) as { level: number; msg: string; proxy?: string; entrada?: string })
      .filter((l) => l.level === 40)

  it('counts an entry with a port as its address, and warns of none', async () => {
    await errar('127.0.0.2', '203.0.113.9:4431')
    await errar('127.0.0.2', '[2001:db8:a:b::1]:443')
    await errar('127.0.0.2', '203.0.113.9')
    // The ports are gone, and the IPv6 address is stored by its /64.
    expect(gravados()).toEqual(['203.0.113.9', '2001:db8:a:b::/64', '203.0.113.9'])
    expect(avisos()).toEqual([])
  })

  it('keeps any other entry as its key, and warns once for each proxy that sends one', async () => {
    await errar('127.0.0.2', 'x7')
    await errar('127.0.0.2', 'desconhecido')
    // The same text from a second proxy warns again, because the limit is per proxy and not per
    // entry.
    await errar('127.0.0.3', 'x7')
    expect(gravados()).toEqual(['x7', 'desconhecido', 'x7'])
    expect(avisos().map(({ msg, proxy, entrada }) => ({ msg, proxy, entrada }))).toEqual([
      {
        msg: 'X-Forwarded-For com entrada que não é endereço IP: contada como está',
        proxy: '127.0.0.2',
        entrada: 'x7',
      },
      {
        msg: 'X-Forwarded-For com entrada que não é endereço IP: contada como está',
        proxy: '127.0.0.3',
        entrada: 'x7',
      },
    ])
  })
})
