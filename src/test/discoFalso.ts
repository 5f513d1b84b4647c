// Stands in for the browser store's disk in a test file that mocks it:
//   vi.mock('../../platform/armazenamentoWeb', () => import('../../test/discoFalso'))
// so nothing reaches the browser's real storage and the test can look at what was written.
import type { Persistencia } from '../platform/armazenamento'

/** What was written, by key; tests clear it between cases. */
export const disco = new Map<string, string>()

export async function persistenciaWeb(): Promise<Persistencia> {
  return {
    carregar: async () => new Map(disco),
    gravar: async (chave, valor) => {
      disco.set(chave, valor)
    },
  }
}
