// The one seam between the running app and its screen tests. Modules touch it only inside
// `if (import.meta.env.MODE === 'test')`, which every build of the app folds to false, so neither this
// module nor anything registered here reaches the bundle.
// Why it exists at all: the React root, the page stack and the opened store live as long as the page,
// while a test file runs many cases in one page; and the platform's launcher would hand a "tel:"
// address to the system and take the test page away with it.
import type { Raiz } from './app/raizes'
import type { Orientacao } from './platform/orientacao'

export const costura = {
  /** The root screen installed last. */
  raizAtual: null as Raiz | null,
  /** Every orientation asked for, newest last. */
  pedidosOrientacao: [] as Orientacao[],
  /** Stands in for the platform's launcher while set: answers whether something took the address. */
  abrirExterno: null as ((url: string) => Promise<boolean>) | null,
  /** How a module lets go of what it holds for the whole process, by what it holds. */
  liberar: new Map<'raiz' | 'pilha' | 'armazenamento', () => void>(),
}
