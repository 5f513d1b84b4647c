// What a screen reader is told without the focus moving: one polite and one urgent live region, put
// into the page once and kept for its whole life. A region inserted already filled is often not
// read, as screen readers speak changes to a region that was in the page before; so the screens,
// which are drawn anew at every build, speak through these two and hold no live region of their own.

export type Urgencia = 'educada' | 'urgente'

const IDS: Record<Urgencia, string> = { educada: 'anuncio-educado', urgente: 'anuncio-urgente' }

// Read by screen readers, drawn nowhere: a one-pixel box that clips what it holds.
const OCULTO =
  'position:fixed;top:0;left:0;width:1px;height:1px;margin:-1px;padding:0;border:0;' +
  'overflow:hidden;clip-path:inset(50%);white-space:nowrap'

// Long enough for a screen reader to have seen the region empty, so the same text twice in a row
// is heard twice, and for a region just put into the page to be known before it speaks.
const ATRASO_MS = 100

const esperas = new Map<Urgencia, ReturnType<typeof setTimeout>>()

function regiao(urgencia: Urgencia): HTMLElement {
  const existente = document.getElementById(IDS[urgencia])
  if (existente) return existente
  const nova = document.createElement('div')
  nova.id = IDS[urgencia]
  nova.setAttribute('role', urgencia === 'urgente' ? 'alert' : 'status')
  nova.setAttribute('style', OCULTO)
  document.body.append(nova)
  return nova
}

/** Puts both regions into the page, empty, ahead of their first message. */
function prepararAnuncios(): void {
  regiao('educada')
  regiao('urgente')
}

/** Has `texto` read out, politely or at once; a newer message in the same region replaces it. */
export function anunciar(texto: string, urgencia: Urgencia): void {
  prepararAnuncios()
  const alvo = regiao(urgencia)
  alvo.textContent = ''
  clearTimeout(esperas.get(urgencia))
  esperas.set(
    urgencia,
    setTimeout(() => {
      alvo.textContent = texto
    }, ATRASO_MS),
  )
}
