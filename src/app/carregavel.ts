// A module loaded after start-up with import(): one load at a time, kept once it has arrived, and
// started again by the next call after a failure, so a retry fetches it anew.

export type FaseCarga<M> = { fase: 'carregando' } | { fase: 'pronto'; modulo: M } | { fase: 'falhou' }

export class Carregavel<M> {
  #estado: FaseCarga<M> = { fase: 'carregando' }
  #andando = false
  #tentado = false
  #construcao: number | null = null
  readonly #ouvintes = new Set<() => void>()

  constructor(private readonly importar: () => Promise<M>) {}

  /** Starts the load unless it is under way or done; after a failure, tries again. */
  iniciar(): void {
    if (this.#andando || this.#estado.fase === 'pronto') return
    this.#andando = true
    this.#tentado = true
    this.#publicar({ fase: 'carregando' })
    this.importar().then(
      (modulo) => {
        this.#andando = false
        this.#publicar({ fase: 'pronto', modulo })
      },
      () => {
        this.#andando = false
        this.#publicar({ fase: 'falhou' })
      },
    )
  }

  /**
   * Starts the load for a build of the screen that needs it, once per build: the build opens on its
   * own wait, and a failure stays on show until the next build, which tries again.
   */
  iniciarPara(construcao: number): void {
    if (this.#construcao === construcao) return
    this.#construcao = construcao
    this.iniciar()
  }

  /**
   * Starts the load ahead of need, unless one was ever started: a load that failed is tried again
   * only by whoever needs it now (a build, a retry), never behind the view that says it failed.
   */
  antecipar(): void {
    if (!this.#tentado) this.iniciar()
  }

  /** Where the load stands; the same object until it moves on. */
  readonly estado = (): FaseCarga<M> => this.#estado

  /** Calls `ouvinte` whenever the load moves on; returns the unsubscribe. */
  readonly ouvir = (ouvinte: () => void): (() => void) => {
    this.#ouvintes.add(ouvinte)
    return () => this.#ouvintes.delete(ouvinte)
  }

  #publicar(estado: FaseCarga<M>): void {
    if (estado.fase === this.#estado.fase && estado.fase !== 'pronto') return
    this.#estado = estado
    for (const ouvinte of this.#ouvintes) ouvinte()
  }
}
