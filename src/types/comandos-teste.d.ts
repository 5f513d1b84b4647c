// The Node-side commands of the screen tests, as the test page calls them.
import type { Midia } from '../test/midia.comandos'
import type { HostsDoTeste } from '../test/rede.comandos'

declare module 'vitest/browser' {
  interface BrowserCommands {
    vigiarRede: (hosts: HostsDoTeste) => Promise<void>
    pedidosForaDoTeste: () => Promise<string[]>
    emularMidia: (midia: Midia) => Promise<void>
  }
}
