// The app reads a boleto's amount and due date back from its digitable line; every line the
// reference server hands out must read back as the amount and date it stores.
import { describe, expect, it } from 'vitest'
import { fatosDaLinha } from '../src/screens/documents/fatosLinhaDigitavel.ts'
import { abrirBanco } from './banco.ts'

const reais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' })

describe('the demo boletos, read back from their lines', () => {
  it('give the amount and the due date the server stores', () => {
    const db = abrirBanco(':memory:')
    const boletos = db.prepare('SELECT vencimento, valor_centavos, linha_digitavel FROM boleto').all() as {
      vencimento: string
      valor_centavos: number
      linha_digitavel: string
    }[]
    db.close()
    expect(boletos.length).toBeGreaterThan(10)
    for (const b of boletos) {
      const [ano, mes, dia] = b.vencimento.split('-').map(Number)
      // Read on its own due day, and ten years before and after: the demo's dates lie close
      // enough to today that each of them is the nearer date of its factor throughout.
      for (const anos of [-10, 0, 10]) {
        const hoje = { ano: (ano ?? 0) + anos, mes: mes ?? 0, dia: dia ?? 0 }
        const lido = fatosDaLinha(b.linha_digitavel, hoje)
        expect(lido, b.linha_digitavel).toEqual({
          tipo: 'fatos',
          fatos: [
            { rotulo: 'VALOR DO BOLETO', valor: reais.format(b.valor_centavos / 100).replace(/\s/, ' ') },
            { rotulo: 'VENCIMENTO DO BOLETO', valor: b.vencimento.split('-').reverse().join('/') },
          ],
          situacao:
            anos === 0
              ? 'VENCE HOJE'
              : expect.stringMatching(anos < 0 ? /^VENCE EM \d+ DIAS$/ : /^VENCIDO HÁ \d+ DIAS$/),
        })
      }
    }
  })
})
