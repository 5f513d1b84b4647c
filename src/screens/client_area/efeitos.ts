// What the taps of the service-order section and its phone panel end in: the rebuild and the
// dialler. They are reached through this object so that screen tests can stand in for them: the
// root imports every screen, so main and the launcher are loaded before a browser test file runs
// and mocking their modules cannot replace them, and a real "tel:" hand-over stalls the test page.
import { main } from '../../app/main'
import { abrirExterno } from '../../platform/lancador'

export const efeitos = { main, abrirExterno }
