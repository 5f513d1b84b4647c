// What the taps of the service-order section and its phone panel end in: the rebuild and the
// dialler. They are reached through this object so that screen tests can stand in for them: the
// browser tests' setup file imports the root and through it main and the launcher, and vi.mock
// cannot replace a module that is already loaded (vitest-dev/vitest#8246), nor may vi.spyOn
// patch an ES module's namespace; and a real "tel:" hand-over stalls the test page.
import { main } from '../../app/main'
import { abrirExterno } from '../../platform/lancador'

export const efeitos = { main, abrirExterno }
