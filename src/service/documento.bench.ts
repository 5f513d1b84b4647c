// How long the app spends turning a large client document's bytes into the object the screens
// read, and reading it back as the sections do.
import { bench, describe } from 'vitest'
import { decodificarCorpo } from './decodificar'
import { inteiro, texto, textoDe } from './documento'
import { lerJson } from './json'

function documentoGrande(itens: number): Uint8Array {
  const os: Record<string, unknown> = { qtdos: String(itens), qtdosa: String(itens), qtdosp: '0' }
  for (let i = 1; i <= itens; i++) {
    os[String(i)] = {
      codigo: String(i),
      aberturad: '01/12/2026',
      reclamacao: 'Conexão lenta à noite, sem sinal',
    }
  }
  const json = JSON.stringify({ retorno: 'SUCESSO', alerta1: '0', alerta2: '0', os })
  return latin1(json)
}

// The accents in Latin-1, one byte each, as a server that names no charset sends them.
function latin1(json: string): Uint8Array {
  return Uint8Array.from(json, (c) => c.charCodeAt(0) & 0xff)
}

/**
 * About 1 MB shaped like a real answer: orders and boletos with texts, JSON numbers as counts,
 * heights and boleto numbers, and a price with its cents. `numeroLongo` puts one boleto number
 * beyond 2^53 in the middle, which a double cannot hold.
 */
function documentoDeUmMega(numeroLongo: boolean): Uint8Array {
  const itens = 3400
  const os: Record<string, unknown> = { qtdos: String(itens), qtdosa: String(itens), qtdosp: '0' }
  const boleto: Record<string, unknown> = { quantidadeB: String(itens) }
  for (let i = 1; i <= itens; i++) {
    os[String(i)] = {
      codigo: i,
      aberturad: '01/12/2026',
      reclamacao: 'Conexão lenta à noite, sem sinal desde as 19h: 3 quedas, roteador reiniciado',
    }
    boleto[String(i)] = {
      tipo: 'B',
      altura: 56,
      cor: '2A6095',
      anomesf: '12/2026',
      valor: 99.9,
      q_codigo: 50000 + i,
      linhadigitavel: '23791.23405 90000.005000 02001.234505 9 16870000009990',
    }
  }
  let json = JSON.stringify({
    retorno: 'SUCESSO',
    alerta1: '0',
    alerta2: '0',
    cliente: { qtddoc: 1 },
    os,
    boleto,
  })
  if (numeroLongo) json = json.replace('"q_codigo":51700', '"q_codigo":12345678901234567')
  return latin1(json)
}

const pequeno = documentoGrande(20)
const grande = documentoGrande(2000)
const mega = documentoDeUmMega(false)
const megaLongo = documentoDeUmMega(true)

describe('client document', () => {
  bench('decode a 20-order document (Latin-1)', () => {
    lerJson(decodificarCorpo(pequeno, 'application/json'))
  })
  bench('decode a 2000-order document (Latin-1)', () => {
    lerJson(decodificarCorpo(grande, 'application/json'))
  })
  const kb = (bytes: Uint8Array) => `${Math.round(bytes.length / 1024)} KB`
  // The plain parse alone is the floor the app's lossless reading is held to (within 10 %).
  bench(`decode a ${kb(mega)} document (Latin-1), plain JSON.parse`, () => {
    JSON.parse(decodificarCorpo(mega, 'application/json'))
  })
  bench(`decode a ${kb(mega)} document (Latin-1), as the app reads it`, () => {
    lerJson(decodificarCorpo(mega, 'application/json'))
  })
  bench(`decode a ${kb(megaLongo)} document with a number beyond 2^53 (Latin-1), plain JSON.parse`, () => {
    JSON.parse(decodificarCorpo(megaLongo, 'application/json'))
  })
  bench(`decode a ${kb(megaLongo)} document with a number beyond 2^53 (Latin-1), as the app reads it`, () => {
    lerJson(decodificarCorpo(megaLongo, 'application/json'))
  })
  // A number's text form is worked out when first asked for; this is that first time.
  bench(`read the text of the number beyond 2^53 in a ${kb(megaLongo)} document, first time`, () => {
    const lido = lerJson(decodificarCorpo(megaLongo, 'application/json'))
    textoDe(lido, 'boleto.1700.q_codigo')
  })
  const doc = JSON.parse(decodificarCorpo(grande, 'text/html'))
  bench('read every order of a 2000-order document', () => {
    const n = inteiro(doc, 'os.qtdos') ?? 0
    for (let i = 1; i <= n; i++) texto(doc, `os.${i}.reclamacao`)
  })
})
