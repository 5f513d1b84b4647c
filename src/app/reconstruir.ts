// How an action asks for the screen to be built again from the state it has just written. The entry
// operation registers itself here as it loads, so the screens and their actions never import it: the
// imports run one way, from the entry down to the screens.

type Construcao = () => Promise<void>

let construir: Construcao = async () => {}

/** Sets what every later `reconstruir` runs: the entry operation, or a test's stand-in for it. */
export function registrarConstrucao(construcao: Construcao): void {
  construir = construcao
}

/** Starts a new build of the screen from the state, without waiting for it. */
export function reconstruir(): void {
  void construir()
}
