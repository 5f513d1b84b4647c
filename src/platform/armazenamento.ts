// The app's persistent key-value store, private and encrypted at rest. A write is visible to
// every read started after it, before it reaches disk: the values live in a memory copy that a
// write updates at once and that is persisted in the background.
import { costura } from '../costura'
import { persistenciaWeb } from './armazenamentoWeb'
import { CHAVES } from './chaves'
import { emTelefone } from './nativo'

export interface Armazenamento {
  /** The value under the key, or null when none was ever written. */
  get(chave: string): string | null
  /** Updates the value at once; persisting it goes on in the background. */
  set(chave: string, valor: string): void
}

/** Where the values are kept between runs. */
export interface Persistencia {
  carregar(chaves: readonly string[]): Promise<Map<string, string>>
  gravar(chave: string, valor: string): Promise<void>
}

class EmMemoria implements Armazenamento {
  #fila: Promise<void> = Promise.resolve()
  /** Keys whose last write did not reach disk: the memory copy is ahead of it there. */
  readonly #falhas = new Set<string>()

  constructor(
    private readonly valores: Map<string, string>,
    private readonly persistencia: Persistencia,
  ) {}

  get(chave: string): string | null {
    return this.valores.get(chave) ?? null
  }

  set(chave: string, valor: string): void {
    // Every build of a fresh login saves the same credentials again: a value already held (and
    // not left behind by a failed write) costs no encryption and no disk transaction.
    if (this.valores.get(chave) === valor && !this.#falhas.has(chave)) return
    this.valores.set(chave, valor)
    // Writes reach disk one after another, so the last one written is the one kept.
    this.#fila = this.#fila
      .then(() => this.persistencia.gravar(chave, valor))
      .then(
        () => this.#falhas.delete(chave),
        () => this.#falhas.add(chave),
      )
      .then(() => {})
  }

  /** Resolves when every write so far has reached disk. */
  gravado(): Promise<void> {
    return this.#fila
  }
}

let obtido: Promise<EmMemoria> | null = null

/**
 * The store, obtained once per run. Every caller awaits the same promise, so continuations run
 * in call order: a save started before a read has written its values when the read takes its.
 */
export function obterArmazenamento(): Promise<Armazenamento> {
  if (!obtido) {
    const persistencia = escolherPersistencia()
    obtido = persistencia.then(async (p) => new EmMemoria(await p.carregar(CHAVES), p))
    // A store that could not be had is tried again at the next call.
    obtido.catch(() => {
      obtido = null
    })
  }
  return obtido
}

/** Resolves when every write so far has reached disk. */
export async function armazenamentoGravado(): Promise<void> {
  await (await obtido)?.gravado()
}

// The browser's store comes with the start-up script, so a saved start opens its database in the
// very first main, not after fetching one more chunk on a busy main thread. The phone's plugin
// stays out of the browser's start-up script.
async function escolherPersistencia(): Promise<Persistencia> {
  if (emTelefone()) return (await import('./armazenamentoNativo')).persistenciaNativa()
  return persistenciaWeb()
}

// Between screen tests the store obtained is forgotten, so the next use opens it again from its disk.
if (import.meta.env.MODE === 'test') {
  costura.liberar.set('armazenamento', () => {
    obtido = null
  })
}
