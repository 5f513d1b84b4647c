// Where the focus goes when the client area proper is drawn again. Every build shows the waiting
// view in its place, so the control the subscriber used is drawn away and the focus falls back to
// the page body; the control that caused the build takes it back when the new document is drawn,
// and with none named (a login, a retry) the selected section's button takes it.
import { useEffect, useRef } from 'react'
import { ehCampoIonic, focar, focarCampo, focoPerdido, temFoco } from '../../platform/foco'

// A control able to take the focus back after a build carries its name in `data-foco`.
const ATRIBUTO_FOCO = 'data-foco'

// Kept across builds: switching registrations builds twice (the store is read again in between).
let chave: string | null = null
// Told once, at the first draw of the client area proper after it was set, whether the control took
// the focus back: what it then hears may depend on it.
let depois: ((tomou: boolean) => void) | null = null

/**
 * The control named `nova` caused the build about to start; `aoDevolver`, if given, is told whether
 * it took the focus back once the build has drawn the client area proper.
 */
export function lembrarFoco(nova: string | null, aoDevolver?: (tomou: boolean) => void): void {
  chave = nova
  depois = aoDevolver ?? null
}

function contar(tomou: boolean): void {
  const ouvinte = depois
  depois = null
  ouvinte?.(tomou)
}

export const chaveSecao = (aba: string): string => `secao-${aba}`

/** Gives the focus, once the client area proper is drawn, to the control that caused the build. */
export function useDevolverFoco<T extends HTMLElement>(abaAtual: string) {
  const area = useRef<T>(null)
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the client area proper is drawn anew
  useEffect(() => {
    const raiz = area.current
    // A section whose chunk is still on its way draws its waiting view inside the area, and that
    // view, drawn first, has already taken the lost focus: it goes to the control all the same, which
    // outlives the wait, while a focus still elsewhere (the drawer, a pushed page) was placed by the
    // subscriber and stays.
    const espera = raiz?.querySelector('.visao-cheia-anuncio')
    if (!raiz || !(focoPerdido() || (espera && temFoco(espera)))) {
      contar(false)
      return
    }
    const achar = (c: string | null) =>
      [...raiz.querySelectorAll(`[${ATRIBUTO_FOCO}]`)].find((el) => el.getAttribute(ATRIBUTO_FOCO) === c)
    const alvo = achar(chave)
    const secao = (tomou: boolean) => {
      if (!tomou) focar(achar(chaveSecao(abaAtual)))
      contar(tomou)
    }
    if (alvo && ehCampoIonic(alvo)) {
      void focarCampo(alvo).then(secao)
      return
    }
    secao(focar(alvo))
  }, [])
  return area
}
