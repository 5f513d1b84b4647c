// axe-core over a drawn screen: any serious or critical violation fails the test that calls it, and
// so does a colour contrast that axe could not settle.
import axe from 'axe-core'
import { atendeContraste } from './contrasteDesenhado'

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

/**
 * Where axe cannot tell a text's background (a layer over the page, a text of one character), it
 * files the contrast as "incomplete" instead of failing it. Such a text may stand at 1.9:1 all the
 * same: it passes only when its contrast, measured from its own styles, meets AA, when it is listed
 * with the brand's colours, or when it lies under a layer that covers it.
 */
const CONTRASTE = 'color-contrast'

// The layers drawn over the home screen: the open drawer, a pushed page.
const CAMADAS = 'ion-menu, .pilha-pagina'

/**
 * A text that lies under the open drawer or a pushed page, which nobody reads there: axe cannot tell
 * its background because another layer covers it, and that layer's own texts are checked instead.
 */
function coberto(elemento: Element | undefined): boolean {
  if (!elemento) return false
  const r = elemento.getBoundingClientRect()
  const acima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  const camada = acima?.closest(CAMADAS)
  return camada !== null && camada !== undefined && !camada.contains(elemento)
}

/** What axe found on a node, with the elements it blames (the one drawn over a text, say). */
function motivo(no: axe.NodeResult): string {
  const verificacoes = [...no.any, ...no.all, ...no.none]
  const relacionados = verificacoes.flatMap((v) => v.relatedNodes ?? []).map((r) => r.target.join(' '))
  const texto = no.failureSummary ?? verificacoes.map((v) => v.message).join('; ')
  return relacionados.length > 0 ? `${texto} (related: ${relacionados.join(', ')})` : texto
}

/** Runs axe on `alvo` (the whole page by default) once the screen has settled. */
export async function verificarAcessibilidade(
  alvo: Element | Document = document,
  { coresDaMarca = [] }: OpcoesAcessibilidade = {},
): Promise<void> {
  const { violations, incomplete } = await axe.run(alvo, {
    resultTypes: ['violations', 'incomplete'],
    elementRef: true,
  })
  const graves = [
    ...violations.filter((violacao) => GRAVES.has(violacao.impact ?? '')),
    ...incomplete
      .filter((resultado) => resultado.id === CONTRASTE)
      .map((resultado) => ({
        ...resultado,
        impact: `${resultado.impact ?? 'serious'}, undecided`,
        nodes: resultado.nodes.filter(
          (no) => !coberto(no.element) && !(no.element && atendeContraste(no.element)),
        ),
      })),
  ]
    .map((violacao) => ({
      ...violacao,
      nodes:
        violacao.id === CONTRASTE
          ? violacao.nodes.filter((no) => !daMarca(no.element, coresDaMarca))
          : violacao.nodes,
    }))
    .filter((violacao) => violacao.nodes.length > 0)
  if (graves.length === 0) return
  const linhas = graves.flatMap((violacao) => [
    `${violacao.id} (${violacao.impact}): ${violacao.help}`,
    ...violacao.nodes.map((no) => `  ${no.target.join(' ')}: ${motivo(no)}`),
  ])
  throw new Error(`axe-core: ${graves.length} violation(s)\n${linhas.join('\n')}`)
}
