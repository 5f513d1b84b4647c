// The boleto pages are built from database texts a subscriber or an operator may have typed: every
// one reaches the page escaped. A booklet numbers its parcels 1/N to N/N, in the table and on each slip.
import { describe, expect, it } from 'vitest'
import type { Assinante, Boleto, Cadastro } from './banco.ts'
import { escapar, paginaBoleto, paginaCarne, paginaRecusa } from './paginaBoleto.ts'

const HOSTIL = '<script>alert("x")</script>'

const assinante: Assinante = {
  id: 1,
  tipo: 'CPF',
  digitos: '12345678909',
  numero: '123.456.789-09',
  nome: 'MARIANA',
  celular: '11987650001',
}

/**
 * The name, address and plan carry markup, and between them hold all five characters that
 * `escapar` replaces: both angle brackets, both kinds of quote and the ampersand.
 */
const cadastro: Cadastro = {
  id: 1,
  assinante_id: 1,
  ordem: 1,
  codigo: '4821',
  nome: HOSTIL,
  endereco: `RUA "A" & 'B' <2>`,
  plano: '<b>FIBRA</b>',
  dia_vencimento: 5,
  preco_centavos: 123456,
  status: 'ATIVO',
  cor: '2A6095',
  cor_status: '009966',
}

/**
 * Derives a boleto from its month: `boleto(3)` is number 50003, due 2027-03-05. `extra` is spread
 * last, so its fields win over the derived ones.
 */
function boleto(mes: number, extra: Partial<Boleto> = {}): Boleto {
  return {
    numero: 50000 + mes,
    vencimento: `2027-${String(mes).padStart(2, '0')}-05`,
    valor_centavos: 123456,
    pago: 0,
    codigo_barras: '2379'.padEnd(44, String(mes % 10)),
    linha_digitavel: `23790.12345 60000.000003 00000.0000${String(mes).padStart(2, '0')} 1 97560000123456`,
    ...extra,
  }
}

const pagador = { assinante, cadastro }

describe('escapar', () => {
  // The ampersand is the delicate one: replaced after the others, it would turn `<` into
  // `&amp;lt;`. Text that already looks like an entity is escaped again, so the reader sees
  // exactly what was stored.
  it.each([
    ['<a href="x">', '&lt;a href=&quot;x&quot;&gt;'],
    ["D'Ávila & Cia", 'D&#39;Ávila &amp; Cia'],
    ['&amp;', '&amp;amp;'],
    ['Sem nada a trocar: ação', 'Sem nada a trocar: ação'],
  ])('%j is written %j', (texto, html) => {
    expect(escapar(texto)).toBe(html)
  })
})

describe('pages built from hostile texts', () => {
  it.each([
    ['a boleto', paginaBoleto(boleto(1), pagador)],
    ['a booklet', paginaCarne(2027, [boleto(1), boleto(2)], pagador)],
  ])('%s writes every text as text', (_caso, html) => {
    // This and the next check cover the whole page, so the page's own markup may not use a bare
    // `<script>` or `<b>` either.
    expect(html).not.toContain('<script>')
    expect(html).not.toContain('<b>')
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;')
    expect(html).toContain('RUA &quot;A&quot; &amp; &#39;B&#39; &lt;2&gt;')
    expect(html).toContain('&lt;b&gt;FIBRA&lt;/b&gt;')
    expect(html).toContain('R$ 1.234,56')
  })

  it('a refusal writes its reason as text', () => {
    const html = paginaRecusa(`${HOSTIL} & "fim"`)
    expect(html).not.toContain('<script>')
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &quot;fim&quot;')
  })
})

describe('a booklet of twelve', () => {
  // Months 1 to 12, with the first two paid; the states expected of the table below rest on this
  // split.
  const boletos = Array.from({ length: 12 }, (_, i) => boleto(i + 1, { pago: i < 2 ? 1 : 0 }))
  // The plan is plain text here so that the slip pattern below can match it literally.
  const html = paginaCarne(2027, boletos, { assinante, cadastro: { ...cadastro, plano: 'FIBRA 300 MEGA' } })
  const ordem = Array.from({ length: 12 }, (_, i) => `${i + 1}/12`)

  it('numbers the parcels of its table 1/12 to 12/12, each with its due date and state', () => {
    // Captures the parcel, the due date and the state, and skips the third cell. Only the state's
    // cell may have attributes; one on the row or another cell would stop the match.
    const linhas = [
      ...html.matchAll(/<tr><td>(\d+\/\d+)<\/td><td>([^<]*)<\/td><td>[^<]*<\/td><td[^>]*>([^<]*)</g),
    ]
    // Comparing the full list also catches a missing, repeated or misplaced row.
    expect(linhas.map((m) => m[1])).toEqual(ordem)
    expect(linhas.map((m) => m[2])).toEqual(boletos.map((b) => b.vencimento.split('-').reverse().join('/')))
    expect(linhas.map((m) => m[3])).toEqual([...Array(2).fill('PAGO'), ...Array(10).fill('EM ABERTO')])
  })

  it('numbers its slips the same way, one per boleto', () => {
    // Each slip must give the plan, the month and the parcel in this order. Twelve matches equal
    // to `ordem` mean one slip per boleto, the first being 01/2027 with parcel 1/12.
    const parcelas = [...html.matchAll(/FIBRA 300 MEGA - (\d{2}\/2027) - parcela (\d+\/\d+)/g)]
    expect(parcelas.map((m) => m[2])).toEqual(ordem)
    expect(parcelas.map((m) => m[1])).toEqual(ordem.map((_, i) => `${String(i + 1).padStart(2, '0')}/2027`))
  })
})
