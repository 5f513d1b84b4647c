// The section-building baseline: each button asks for the same client document the app asks for
// and draws the rows of one section (orders, boletos, Wi-Fi points) with plain DOM, each row with
// the texts, colours and parts the app's row has.
import { type Documento, lerDocumento } from './documento'

type Item = Record<string, string | number | undefined>

/**
 * An omitted `texto` leaves the element empty for children to be appended, and `estilo` is copied
 * property by property onto the inline style, so its keys are the camelCase CSS names.
 */
function el(tag: string, classe: string, texto?: string, estilo?: Partial<CSSStyleDeclaration>): HTMLElement {
  const e = document.createElement(tag)
  e.className = classe
  if (texto !== undefined) e.textContent = texto
  if (estilo) Object.assign(e.style, estilo)
  return e
}

/**
 * Reads the numbered keys `primeiro` to `primeiro + quantos - 1`: `itens(os, 1, 3)` looks up "1",
 * "2" and "3". Keys without an item are skipped, so a row's position equals its key offset only
 * when the numbering has no gaps. A NaN count gives no rows, because the loop's comparison is
 * false at once.
 */
function itens(lista: unknown, primeiro: number, quantos: number): Item[] {
  const mapa = (lista ?? {}) as Record<string, Item>
  const saida: Item[] = []
  for (let i = primeiro; i < primeiro + quantos; i++) {
    const item = mapa[String(i)]
    if (item) saida.push(item)
  }
  return saida
}

function icone(rotulo: string): HTMLElement {
  const b = el('button', 'icone')
  b.setAttribute('aria-label', rotulo)
  b.innerHTML =
    '<svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true"><rect x="96" y="96" width="320" height="320" rx="48" fill="currentColor"/></svg>'
  return b
}

function ordens(doc: Documento): HTMLElement[] {
  const os = doc.os as Record<string, unknown> & { qtdos: string; qtdosa: string }
  const atendidas = Number.parseInt(os.qtdosa, 10)
  return itens(os, 1, Number.parseInt(os.qtdos, 10)).map((o, i) => {
    const cartao = el('div', 'ordem', undefined, { background: '#fff', margin: '10px', borderRadius: '4px' })
    // The list holds the attended orders first, so position alone decides the state. With `qtdos`
    // "3" and `qtdosa` "2", positions 0 and 1 are attended and position 2 is pending.
    const pendente = i >= atendidas
    const faixa = el('div', 'faixa', pendente ? 'ORDEM DE SERVIÇO PENDENTE ' : 'ORDEM DE SERVIÇO ATENDIDA ', {
      background: pendente ? '#FF4242' : '#009966',
      color: '#fff',
    })
    faixa.append(el('span', 'numero', `Nº ${o.codigo ?? ''}`))
    cartao.append(faixa)
    for (const [rotulo, valor] of [
      ['ABERTURA', `${o.aberturad} ${o.aberturah}`],
      ['AGENDAMENTO', `${o.agendamentod}${o.agendamentoh}`],
      ['TEMPO', `${o.tempo} HORAS`],
      ['FINALIZAÇÃO', `${o.finalizacaod} ${o.finalizacaoh}`],
    ]) {
      const linha = el('div', 'detalhe')
      linha.append(
        el('span', 'marcador', undefined, { background: '#005079' }),
        el('span', 'rotulo', rotulo),
        el('span', 'valor', valor),
      )
      cartao.append(linha)
    }
    cartao.append(el('div', 'reclamacao', String(o.reclamacao ?? '')), el('hr', 'divisor'))
    // Only the first pending order gets the finishing button; `i === atendidas` is true for that
    // one position.
    if (pendente && i === atendidas) cartao.append(el('button', 'botao', 'FINALIZAR ORDEM DE SERVIÇO'))
    return cartao
  })
}

function boletos(doc: Documento): HTMLElement[] {
  const b = doc.boleto as Record<string, unknown> & { quantidadeB: string }
  return itens(b, 1, Number.parseInt(b.quantidadeB, 10)).map((item) => {
    const linha = el('div', 'boleto', undefined, {
      display: 'flex',
      background: `#${item.cor}`,
      color: '#fff',
    })
    // A row of type C shows just its year, while the others show month line, due date and value.
    // The bench's end mark travels in `anomesf`, so it is visible only on a row that is not of
    // type C.
    const texto =
      item.tipo === 'C' ? `CARNÊ ${item.ano}` : `${item.anomesf} ${item.vencimentof} ${item.valor}`
    linha.append(el('div', 'celula', texto, { flex: '40' }))
    if (item.tipo === 'B') linha.append(icone('Copiar linha digitável'))
    linha.append(icone('Ver'), icone('Imprimir'))
    return linha
  })
}

/**
 * Wi-Fi points are keyed from 0, unlike orders and boletos, which start at 1. The same zero-based
 * position also numbers the photo's URL.
 */
function wifi(doc: Documento): HTMLElement[] {
  const w = doc.wificidade as { qtd: number; local: unknown }
  return itens(w.local, 0, w.qtd).map((p, i) => {
    const ponto = el('div', 'ponto', undefined, { display: 'flex' })
    const foto = el('div', 'foto')
    const img = document.createElement('img')
    img.src = `${location.origin}/ruvedavezu/colaborador/wificidade${i}.jpg`
    img.alt = `Foto de ${p.descricao}`
    img.width = 60
    img.height = 50
    img.decoding = 'async'
    img.loading = 'lazy'
    foto.append(img)
    const textos = el('div', 'textos')
    textos.append(el('div', 'descricao', String(p.descricao)), el('div', 'endereco', String(p.endereco)))
    ponto.append(foto, textos)
    return ponto
  })
}

const SECOES: Record<string, (doc: Documento) => HTMLElement[]> = { '2': ordens, '3': boletos, '4': wifi }

const destino = document.getElementById('secao')
for (const botao of document.querySelectorAll<HTMLButtonElement>('button[data-secao]')) {
  botao.addEventListener('click', async () => {
    const desenhar = SECOES[botao.dataset.secao ?? '']
    // A button whose `data-secao` has no entry in `SECOES`, or a page without the `secao` element,
    // does nothing and sends no request.
    if (!desenhar || !destino) return
    // The waiting text replaces the old rows before the request starts, so rows found afterwards
    // belong to this tap and not to an earlier one.
    destino.replaceChildren(el('p', 'conectando', 'CONECTANDO À VORLA INFORMÁTICA'))
    const doc = await lerDocumento()
    destino.replaceChildren(...desenhar(doc))
  })
}
