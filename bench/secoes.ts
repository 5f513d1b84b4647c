// Building sections 2, 3 and 4 from a document with their lists repeated: the time at 100x, and the
// long tasks at 10x and 100x, against the same rows drawn with plain DOM in the same rounds.
import type { BrowserContext } from 'playwright'
import {
  alternar,
  CLIENTE_PRONTO,
  carregar,
  construirSecao,
  fmt,
  juntar,
  LIMITE_TAREFA_LONGA,
  type Linha,
  mediana,
  novaPagina,
  razao,
  type Secao,
} from './navegacao.ts'
import type { Servidor } from './servidor.ts'

const SECOES: Secao[] = ['2', '3', '4']

export interface Secoes {
  linhas: Linha[]
  /** The URLs each section change asked for, at 10x. */
  pedidos: string[][]
}

/**
 * Runs `execucoes` rounds at 10x, then as many at 100x. Each round opens a new app page and a new
 * plain page and builds the three sections on both, so the two sides are measured under like
 * conditions. `servidor` is shared state: its `fator` changes during the run and stays at 100
 * afterwards.
 */
export async function medirSecoes(
  ctxApp: BrowserContext,
  ctxBase: BrowserContext,
  base: string,
  servidor: Servidor,
  execucoes: number,
): Promise<Secoes> {
  // Both records are keyed by factor, section and side, as in `100:3:base`, and gather the values
  // of all the rounds.
  const tempos: Record<string, number[]> = {}
  const longas: Record<string, number[]> = {}
  const pedidos: string[][] = []
  for (const fator of [10, 100]) {
    for (let i = 0; i < execucoes; i++) {
      // The page opens on the reference document; only the section builds get the large one.
      servidor.fator = 1
      const pagina = await novaPagina(ctxApp, CLIENTE_PRONTO)
      await carregar(pagina, `${base}/app/`)
      const paginaBase = await novaPagina(ctxBase, 'true')
      await carregar(paginaBase, `${base}/base/linhas.html`)
      // The server looks at `fator` at each request for the client document, so it is raised only
      // after both pages have loaded.
      servidor.fator = fator
      for (const secao of SECOES) {
        await alternar(
          i,
          async () => {
            // A new list for each build: with 5 rounds, `pedidos` ends up with 15 lists, for
            // sections 2, 3 and 4 in turn.
            const urls: string[] = []
            const contar = (r: { url(): string }) => urls.push(r.url())
            pagina.on('request', contar)
            const app = await construirSecao(pagina, secao)
            // Without this, requests of the later sections would still be added to this section's
            // list, which `pedidos` already holds.
            pagina.off('request', contar)
            if (fator === 10) pedidos.push(urls)
            juntar(tempos, `${fator}:${secao}:app`, [app.ms])
            juntar(longas, `${fator}:${secao}:app`, app.longas)
          },
          async () => {
            const plano = await construirSecao(paginaBase, secao)
            juntar(tempos, `${fator}:${secao}:base`, [plano.ms])
            juntar(longas, `${fator}:${secao}:base`, plano.longas)
          },
        )
      }
      await pagina.close()
      await paginaBase.close()
    }
  }
  const t = (chave: string) => mediana(tempos[chave] ?? [])
  const contagem = (fator: number, s: Secao, quem: 'app' | 'base') => longas[`${fator}:${s}:${quem}`] ?? []
  const descrever = (fator: number, quem: 'app' | 'base') =>
    SECOES.map((s) => {
      const ds = contagem(fator, s, quem)
      // Taken first because `Math.min` of no values is Infinity. Tasks of 52.4 and 80.6 ms in
      // section 2 give `2: 2 (52-81 ms)`.
      return ds.length === 0
        ? `${s}: none`
        : `${s}: ${ds.length} (${Math.min(...ds).toFixed(0)}-${Math.max(...ds).toFixed(0)} ms)`
    }).join('; ')
  // Compares counts, not durations: 5 long tasks in the app against 3 in the plain page give `+2`,
  // equal counts `0`, and 1 against 2 `-1`.
  const diferenca = (fator: number) =>
    SECOES.map((s) => {
      const d = contagem(fator, s, 'app').length - contagem(fator, s, 'base').length
      return `${d > 0 ? '+' : ''}${d}`
    }).join(' / ')
  return {
    linhas: [
      {
        oque: 'building sections 2, 3, 4 with 100x the items of the reference document (300 orders, 300 boletos, 400 Wi-Fi points)',
        base: `the same rows drawn with plain DOM ${SECOES.map((s) => fmt(t(`100:${s}:base`))).join(' / ')}`,
        app: SECOES.map((s) => fmt(t(`100:${s}:app`))).join(' / '),
        razao: SECOES.map((s) => razao(t(`100:${s}:app`), t(`100:${s}:base`))).join(' / '),
      },
      {
        oque: `long tasks over ${LIMITE_TAREFA_LONGA} ms while building a section, over ${execucoes} builds of each; last column: the app's count minus the plain DOM page's, per section, at 10x (100x)`,
        base: `the same rows drawn with plain DOM: 10x: ${descrever(10, 'base')}. 100x: ${descrever(100, 'base')}`,
        app: `10x: ${descrever(10, 'app')}. 100x: ${descrever(100, 'app')}`,
        razao: `${diferenca(10)} (${diferenca(100)})`,
      },
    ],
    pedidos,
  }
}
