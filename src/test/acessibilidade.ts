// axe-core over a drawn screen: any serious or critical violation fails the test that calls it.
import axe from 'axe-core'

export interface OpcoesAcessibilidade {
  /**
   * Selectors of the elements painted in the provider's brand colours, which the app must keep even where
   * their contrast is low. Only `color-contrast` is forgiven, and only on these elements (or inside them).
   */
  coresDaMarca?: readonly string[]
}

const GRAVES = new Set(['serious', 'critical'])

function daMarca(elemento: Element | undefined, seletores: readonly string[]): boolean {
  return elemento !== undefined && seletores.some((seletor) => elemento.closest(seletor) !== null)
}

/** Runs axe on `alvo` (the whole page by default) once the screen has settled. */
export async function verificarAcessibilidade(
  alvo: Element | Document = document,
  { coresDaMarca = [] }: OpcoesAcessibilidade = {},
): Promise<void> {
  const { violations } = await axe.run(alvo, { resultTypes: ['violations'], elementRef: true })
  const graves = violations
    .filter((violacao) => GRAVES.has(violacao.impact ?? ''))
    .map((violacao) => ({
      ...violacao,
      nodes:
        violacao.id === 'color-contrast'
          ? violacao.nodes.filter((no) => !daMarca(no.element, coresDaMarca))
          : violacao.nodes,
    }))
    .filter((violacao) => violacao.nodes.length > 0)
  if (graves.length === 0) return
  const linhas = graves.flatMap((violacao) => [
    `${violacao.id} (${violacao.impact}): ${violacao.help}`,
    ...violacao.nodes.map((no) => `  ${no.target.join(' ')}: ${no.failureSummary ?? ''}`),
  ])
  throw new Error(`axe-core: ${graves.length} violation(s)\n${linhas.join('\n')}`)
}
