// What the page's live regions hold now: the last message each was given to speak.
import type { Urgencia } from '../platform/anuncio'

const IDS: Record<Urgencia, string> = { educada: 'anuncio-educado', urgente: 'anuncio-urgente' }

export function anunciado(urgencia: Urgencia): string {
  return document.getElementById(IDS[urgencia])?.textContent ?? ''
}

/**
 * Takes both regions out of the page, so a test hears only what its own screens say: the next
 * message puts new ones in, and one still on its way lands in a region no longer in the page.
 */
export function calarAnuncios(): void {
  for (const id of Object.values(IDS)) document.getElementById(id)?.remove()
}
