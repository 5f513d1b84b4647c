// How long the app spends turning a large client document's bytes into the object the screens
// read, and reading it back as the sections do.
import { bench, describe } from 'vitest'
import { decodificarCorpo } from './decodificar'
import { inteiro, texto } from './documento'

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
  // The accents in Latin-1, one byte each, as a server that names no charset sends them.
  return Uint8Array.from(json, (c) => c.charCodeAt(0) & 0xff)
}

const pequeno = documentoGrande(20)
const grande = documentoGrande(2000)

describe('client document', () => {
  bench('decode a 20-order document (Latin-1)', () => {
    JSON.parse(decodificarCorpo(pequeno, 'application/json'))
  })
  bench('decode a 2000-order document (Latin-1)', () => {
    JSON.parse(decodificarCorpo(grande, 'application/json'))
  })
  const doc = JSON.parse(decodificarCorpo(grande, 'text/html'))
  bench('read every order of a 2000-order document', () => {
    const n = inteiro(doc, 'os.qtdos') ?? 0
    for (let i = 1; i <= n; i++) texto(doc, `os.${i}.reclamacao`)
  })
})
