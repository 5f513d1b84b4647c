// Sliding-window counters per key, kept in memory: a restart forgets them, which is acceptable for
// slowing down guessing and SMS flooding on one server process.

export class Limitador {
  private readonly marcas = new Map<string, number[]>()

  constructor(
    readonly maximo: number,
    readonly janelaMs: number,
    private readonly relogio: () => number = Date.now,
  ) {}

  private recentes(chave: string): number[] {
    const limite = this.relogio() - this.janelaMs
    const lista = (this.marcas.get(chave) ?? []).filter((t) => t > limite)
    if (lista.length === 0) this.marcas.delete(chave)
    else this.marcas.set(chave, lista)
    return lista
  }

  /** True once `maximo` events of this key fell within the window. */
  esgotado(chave: string): boolean {
    return this.recentes(chave).length >= this.maximo
  }

  registrar(chave: string): void {
    this.marcas.set(chave, [...this.recentes(chave), this.relogio()])
  }

  /** Counts one event unless the key is already at its limit; false means refused. */
  consumir(chave: string): boolean {
    if (this.esgotado(chave)) return false
    this.registrar(chave)
    return true
  }
}
