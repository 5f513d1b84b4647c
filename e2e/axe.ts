// axe-core over the page as it stands: the serious and critical violations, each as its rule and
// the element it names. The provider's own colours, kept where white on them reads poorly
// (docs/accessibility.md), are forgiven their contrast only, on the elements given.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export async function violacoesGraves(page: Page, coresDaMarca: readonly string[] = []): Promise<string[]> {
  await page.evaluate(AXE)
  return page.evaluate(async (marca) => {
    type Resultado = { id: string; impact: string; nodes: { target: string[]; element: Element }[] }
    type Axe = { run: (alvo: Document, opcoes: object) => Promise<{ violations: Resultado[] }> }
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, { elementRef: true })
    const daMarca = (v: Resultado, e: Element) =>
      v.id === 'color-contrast' && marca.some((seletor) => e.closest(seletor) !== null)
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.filter((n) => !daMarca(v, n.element)).map((n) => `${v.id}: ${n.target.join(' ')}`),
      )
  }, coresDaMarca)
}
