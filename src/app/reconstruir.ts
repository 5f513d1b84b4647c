// How an action asks for the screen to be built again from the state it has just written. The entry
// operation registers itself here as it loads, so the screens and their actions never import it: the
// imports run one way, from the entry down to the screens.

type Construcao = () => Promise<void>

let construir: Construcao = async () => {}

/** Sets what every later `reconstruir` runs: the entry operation, or a test's stand-in for it. */
export function registrarConstrucao(construcao: Construcao): void {
  construir = construcao
}

// Set while `emUmaConstrucao` runs: whether a rebuild was asked for meanwhile.
let adiada: boolean | null = null

/** Starts a new build of the screen from the state, without waiting for it. */
export function reconstruir(): void {
  if (adiada !== null) adiada = true
  else void construir()
}

/**
 * Runs `acoes` with the rebuilds they ask for put off until all of them have run, then builds once
 * if any asked: a build in between would draw the screen from a state that the later ones have not
 * written yet.
 */
export function emUmaConstrucao(acoes: () => void): void {
  adiada = false
  try {
    acoes()
  } finally {
    const pedida = adiada
    adiada = null
    if (pedida) reconstruir()
  }
}
