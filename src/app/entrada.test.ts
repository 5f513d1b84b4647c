// What the start-up script is made of: every module the entry reaches through static imports, read
// from the sources. The login and SMS screens must come without Ionic, whose runtime and
// components belong to the client area's chunk, reached only through import().
import { readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '../..')
const ENTRADA = join(RAIZ, 'src/index.tsx')

// `import x from 'y'`, `import { a } from 'y'`, `export { a } from 'y'`, `import 'y'`; not `import type`,
// which the compiler drops, nor `import('y')`, which is a chunk of its own.
const ESTATICO = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function arquivo(base: string): string | null {
  for (const fim of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    try {
      if (statSync(base + fim).isFile()) return base + fim
    } catch {
      // not this ending
    }
  }
  return null
}

/** The app's own modules and the packages the entry reaches statically, CSS left out. */
function grafo(entrada: string): { modulos: Set<string>; pacotes: Set<string> } {
  const modulos = new Set<string>()
  const pacotes = new Set<string>()
  const pendentes = [entrada]
  for (let atual = pendentes.pop(); atual; atual = pendentes.pop()) {
    if (modulos.has(atual)) continue
    modulos.add(atual)
    for (const [, alvo = ''] of readFileSync(atual, 'utf8').matchAll(ESTATICO)) {
      if (alvo.endsWith('.css')) continue
      if (!alvo.startsWith('.')) {
        pacotes.add(alvo)
        continue
      }
      const proximo = arquivo(resolve(dirname(atual), alvo))
      if (proximo === null) throw new Error(`${relative(RAIZ, atual)} imports ${alvo}, which is not there`)
      pendentes.push(proximo)
    }
  }
  return { modulos, pacotes }
}

const { modulos, pacotes } = grafo(ENTRADA)
const proprios = [...modulos].map((m) => relative(RAIZ, m))

describe('the start-up script', () => {
  it('holds the login and SMS screens and the views shown while the client area loads', () => {
    expect(proprios).toEqual(
      expect.arrayContaining([
        'src/screens/access/Login.tsx',
        'src/screens/access/EnviodeSMS.tsx',
        'src/app/telaCarregada.tsx',
        'src/screens/comum/VisaoCheia.tsx',
        'src/screens/comum/BarraTopo.tsx',
      ]),
    )
  })

  it.each([
    ['the client area', 'src/screens/client_area/AreadoCliente.tsx'],
    ['the module that starts Ionic', 'src/app/ionic.ts'],
  ])('leaves out %s', (_caso, modulo) => {
    expect(proprios).not.toContain(modulo)
  })

  it('imports nothing of Ionic, its icons or its runtime', () => {
    const ionic = [...pacotes].filter((p) => /^(@ionic\/|ionicons|@stencil\/)/.test(p))
    expect(ionic).toEqual([])
  })
})

describe('the reading of imports', () => {
  it.each([
    ["import { initialize } from '@ionic/core/components'", ['@ionic/core/components']],
    ["import 'ionicons'", ['ionicons']],
    ["export { x } from 'ionicons/icons'", ['ionicons/icons']],
    ['import {\n  a,\n  b,\n} from "@ionic/core"', ['@ionic/core']],
    ["import type { JSX } from '@ionic/core'", []],
    ["const m = import('@ionic/core')", []],
  ])('%j reaches %j', (texto, esperados) => {
    expect([...texto.matchAll(ESTATICO)].map((m) => m[1])).toEqual(esperados)
  })
})
