// The theme file is the one place of the app's colours. A literal colour written into a screen's styles
// would escape it, and a theme name mistyped would go unnoticed: var() of an undefined property draws
// nothing, no error said.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = import.meta.dirname
const TEMA = 'tema.css'

const fontes = (fim: RegExp): string[] =>
  readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((arquivo) => fim.test(arquivo) && arquivo !== TEMA)
    .sort()

const ler = (arquivo: string): string => readFileSync(join(SRC, arquivo), 'utf8')

// Comments name colours in words and in hex ("white on 005079"): only what is drawn counts.
const semComentarios = (css: string): string => css.replace(/\/\*[\s\S]*?\*\//g, '')

const definidos = new Set([...ler(TEMA).matchAll(/^\s*(--[\w-]+):/gm)].map((m) => m[1]))

describe('the theme', () => {
  it.each(fontes(/\.css$/))('%s draws no colour but through the theme', (arquivo) => {
    expect(semComentarios(ler(arquivo)).match(/#[\da-f]{3,8}\b|\brgba?\(|\bhsla?\(/gi) ?? []).toEqual([])
  })

  it.each(fontes(/(?<!\.test)\.(css|tsx)$/))('%s names only properties the theme defines', (arquivo) => {
    const usados = [...ler(arquivo).matchAll(/var\((--(?:cor|md)-[\w-]+)/g)].map((m) => m[1])
    expect(usados.filter((nome) => !definidos.has(nome))).toEqual([])
  })
})
