// What a screen reader is told without the focus moving: one polite and one urgent live region, put
// into the page once and kept for its whole life. A region inserted already filled is often not
// read, as screen readers speak changes to a region that was in the page before; so the screens,
// which are drawn anew at every build, speak through these two and hold no live region of their own.
// A region holds its message only for a while: one that stayed would be found again, stale, by
// whoever reads the page through later (a browse mode reaches the end of the page).

export type Urgencia = 'educada' | 'urgente'

const IDS: Record<Urgencia, string> = { educada: 'anuncio-educado', urgente: 'anuncio-urgente' }

// Read by screen readers, drawn nowhere: a one-pixel box that clips what it holds.
const OCULTO =
  'position:fixed;top:0;left:0;width:1px;height:1px;margin:-1px;padding:0;border:0;' +
  'overflow:hidden;clip-path:inset(50%);white-space:nowrap'

// Long enough for a screen reader to have seen the region empty, so the same text twice in a row
// is heard twice, and for a region just put into the page to be known before it speaks.
const ATRASO_MS = 100
// Long enough for the longest of the app's messages to have been read out; emptying a region is
// not spoken.
const VIDA_MS = 7000

interface Vez {
  tempo: ReturnType<typeof setTimeout>
  /** True once the message is in its region, waiting only to be taken out. */
  falada: boolean
}

const vezes = new Map<Urgencia, Vez>()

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

function esvaziar(urgencia: Urgencia, alvo: HTMLElement): void {
  clearTimeout(vezes.get(urgencia)?.tempo)
  vezes.delete(urgencia)
  alvo.textContent = ''
}

/**
 * Has `texto` read out, politely or at once. It replaces what its region held, and empties the other
 * region of a message already spoken there: the newest message is the only one left in the page.
 * A message on its way in the other region still comes.
 */
export function anunciar(texto: string, urgencia: Urgencia): void {
  const outra: Urgencia = urgencia === 'urgente' ? 'educada' : 'urgente'
  const vizinha = regiao(outra)
  if (vezes.get(outra)?.falada) esvaziar(outra, vizinha)
  const alvo = regiao(urgencia)
  esvaziar(urgencia, alvo)
  vezes.set(urgencia, {
    falada: false,
    tempo: setTimeout(() => {
      alvo.textContent = texto
      vezes.set(urgencia, { falada: true, tempo: setTimeout(() => esvaziar(urgencia, alvo), VIDA_MS) })
    }, ATRASO_MS),
  })
}
