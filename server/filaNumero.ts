// One comparison at a time per number while it is slowed, with at most one request waiting: answers
// that wait side by side would add latency but no cap, and a longer queue would make the subscriber
// wait behind an attacker's requests instead of being told at once.

interface Vez {
  /** Wakes the one request waiting for its turn, if any. */
  proximo: (() => void) | null
}

export class FilaPorNumero {
  private readonly vezes = new Map<string, Vez>()

  /** Runs `tarefa` in the number's turn; null, at once, when a request is already waiting. */
  async entrar<T>(chave: string, tarefa: () => Promise<T>): Promise<T | null> {
    let vez = this.vezes.get(chave)
    if (vez === undefined) {
      vez = { proximo: null }
      this.vezes.set(chave, vez)
    } else {
      if (vez.proximo !== null) return null
      const esta = vez
      await new Promise<void>((acordar) => {
        esta.proximo = acordar
      })
    }
    try {
      return await tarefa()
    } finally {
      const proximo = vez.proximo
      vez.proximo = null
      // The turn passes straight to the waiting request; with none, the number is free again.
      if (proximo === null) this.vezes.delete(chave)
      else proximo()
    }
  }
}
