// The JS heap as the client section is rebuilt 10, 100 and 1,000 times, the app's beside the plain
// React page's, with V8's optimising compilers on and off.
import { type BrowserContext, chromium } from 'playwright'
import { ARGS_CHROMIUM, acharChromium } from '../scripts/chromium.ts'
import { CLIENTE_PRONTO, carregar, entrar, type Linha, novaPagina, novoContexto } from './navegacao.ts'
import type { Servidor } from './servidor.ts'

type Heaps = Record<number, number>

/**
 * The JS heap after forced GC, after 10, 100 and 1,000 rebuilds of the client section, in a new tab
 * (for the app, of a profile that has logged in); not throttled: the CPU's speed does not change what
 * is kept.
 */
async function medirHeap(ctx: BrowserContext, url: string, servidor: Servidor): Promise<Heaps> {
  servidor.fator = 1
  const pagina = await novaPagina(ctx, CLIENTE_PRONTO, { estrangular: false })
  await carregar(pagina, url)
  const cdp = await ctx.newCDPSession(pagina)
  const heaps: Heaps = {}
  let feitas = 0
  for (const alvo of [10, 100, 1000]) {
    const args = [alvo - feitas, 'Vorla Internet', 'Cadastros Associados', 'CONECTANDO À VORLA']
    await pagina.evaluate(`window.__bench.reconstruir(${args.map((a) => JSON.stringify(a)).join(', ')})`)
    feitas = alvo
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    heaps[alvo] = (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await pagina.close()
  return heaps
}

/** Growth from `de` to `ate` rebuilds, in percent. */
const crescimento = (h: Heaps, de = 100, ate = 1000) => ((h[ate] ?? 0) / (h[de] ?? 1) - 1) * 100
const mb = (h: Heaps, n: number) => `${((h[n] ?? 0) / 1048576).toFixed(2)} MB`
/** One decimal, with no "-0.0" for a growth that rounds to nothing. */
const umaCasa = (n: number) => (Math.abs(n) < 0.05 ? 0 : n).toFixed(1)
const descrever = (h: Heaps) =>
  `${umaCasa(crescimento(h))} % (${umaCasa(crescimento(h, 10))} % from 10; ${mb(h, 10)} / ${mb(h, 100)} / ${mb(h, 1000)})`
/** The app's growth beyond the plain page's, in percentage points: what the app keeps that React does not. */
const pontos = (app: Heaps, base: Heaps) => {
  const d = umaCasa(crescimento(app) - crescimento(base))
  return `${Number(d) > 0 ? '+' : ''}${d} points`
}

export async function medirHeaps(
  ctxApp: BrowserContext,
  ctxBase: BrowserContext,
  base: string,
  servidor: Servidor,
): Promise<Linha[]> {
  // V8's optimising compilers add machine code to the heap as functions get hot, for a few thousand
  // rebuilds; a second browser without them shows what the page itself keeps. What a page keeps does
  // not depend on time, so the four pages rebuild side by side, each in a profile of its own (pages of
  // one profile may share a process, and so a heap).
  const semOtimizar = await chromium.launch({
    executablePath: acharChromium(),
    args: [...ARGS_CHROMIUM, '--js-flags=--no-maglev --no-turbofan'],
  })
  try {
    const [ctx, ctxBaseSemOtimizar] = await Promise.all([
      novoContexto(semOtimizar),
      novoContexto(semOtimizar),
    ])
    await entrar(ctx, base)
    const [app, plano, appSemOtimizar, planoSemOtimizar] = await Promise.all([
      medirHeap(ctxApp, `${base}/app/`, servidor),
      medirHeap(ctxBase, `${base}/base/documento.html`, servidor),
      medirHeap(ctx, `${base}/app/`, servidor),
      medirHeap(ctxBaseSemOtimizar, `${base}/base/documento.html`, servidor),
    ])
    return [
      {
        oque: "growth of the JS heap (after forced GC) from 100 to 1,000 rebuilds; last column: the app's minus the plain page's",
        base: `plain React page that fetches the same document and draws it: ${descrever(plano)}`,
        app: descrever(app),
        razao: pontos(app, plano),
      },
      {
        oque: "the same with V8's optimising compilers off (no machine code added as functions warm up)",
        base: descrever(planoSemOtimizar),
        app: descrever(appSemOtimizar),
        razao: pontos(appSemOtimizar, planoSemOtimizar),
      },
    ]
  } finally {
    await semOtimizar.close()
  }
}
