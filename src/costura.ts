// The one seam between the running app and its screen tests. Modules touch it only inside
// `if (import.meta.env.MODE === 'test')`, which every build of the app folds to false, so neither this
// module nor anything registered here reaches the bundle.
// Why it exists at all: the React root, the page stack and the opened store live as long as the page,
// while a test file runs many cases in one page; and vi.mock cannot stand in for these modules, which
// the tests' setup file has loaded before any test file runs (vitest-dev/vitest#8246).
import type { Raiz } from './app/raizes'
import type { Orientacao } from './platform/orientacao'

export const costura = {
  /** The root screen installed last. */
  raizAtual: null as Raiz | null,
  /** Every orientation asked for, newest last. */
  pedidosOrientacao: [] as Orientacao[],
  /** How a module lets go of what it holds for the whole process, by what it holds. */
  liberar: new Map<'raiz' | 'pilha' | 'armazenamento', () => void>(),
}
