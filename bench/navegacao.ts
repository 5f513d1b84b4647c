// What every part of the Chromium bench shares: the pages' conditions, a login, the alternating
// order of a round, medians and the table's rows.
import type { Browser, BrowserContext, Page } from 'playwright'
import { LOGIN_APP } from '../scripts/primeiraVisita.ts'
import { CODIGO, CPF, MARCA, MARCADAS } from './documento.ts'

export { carregar, novaPagina } from '../scripts/primeiraVisita.ts'

export const LIMITE_TAREFA_LONGA = 50

const TEXTO = (t: string) =>
  `document.body !== null && document.body.textContent.includes(${JSON.stringify(t)})`
export const CLIENTE_PRONTO = TEXTO('Cadastros Associados')
// Both pages are interactive once their CPF field is there: a plain input in each.
export { LOGIN_APP }
export const LOGIN_BASE = LOGIN_APP

const ROTULOS = { '2': 'Ordem de Serviço', '3': '2ª Via Boleto', '4': 'WiFi Cidade' } as const
export type Secao = keyof typeof ROTULOS

/** Taps the section's button and waits for every marked row; the time and the long tasks meanwhile. */
export function construirSecao(pagina: Page, secao: Secao): Promise<{ ms: number; longas: number[] }> {
  const args = [ROTULOS[secao], MARCA[secao], MARCADAS[secao], LIMITE_TAREFA_LONGA]
    .map((a) => JSON.stringify(a))
    .join(', ')
  return pagina.evaluate(`window.__bench.construirSecao(${args})`)
}

export interface Linha {
  oque: string
  base: string
  app: string
  razao: string
}

export const fmt = (ms: number) => `${ms.toFixed(0)} ms`
export const razao = (a: number, b: number) => (a / b).toFixed(2)

export const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b)
  const m = Math.floor(o.length / 2)
  return o.length % 2 ? (o[m] ?? 0) : ((o[m - 1] ?? 0) + (o[m] ?? 0)) / 2
}

export function juntar(destino: Record<string, number[]>, chave: string, valores: number[]): void {
  destino[chave] = [...(destino[chave] ?? []), ...valores]
}

/**
 * Runs a round's measures, each round starting one further down the list and going round, so that
 * none always runs first, or always on a browser warmed up by the same other.
 */
export async function revezar(rodada: number, passos: readonly (() => Promise<void>)[]) {
  for (let i = 0; i < passos.length; i++) await passos[(rodada + i) % passos.length]?.()
}

/** A round of two measures: the app's first in even rounds, the baseline's first in odd ones. */
export const alternar = (rodada: number, app: () => Promise<void>, base: () => Promise<void>) =>
  revezar(rodada, [app, base])

export const novoContexto = (navegador: Browser) =>
  navegador.newContext({ viewport: { width: 412, height: 860 } })

export const BOTAO_ACESSAR = 'ACESSAR ÁREA DO CLIENTE'

/** Types the bench's CPF and access code into the login form on show. */
export async function digitarAcesso(pagina: Page): Promise<void> {
  const cpf = pagina.getByLabel('CPF', { exact: true })
  await cpf.click()
  await cpf.pressSequentially(CPF.replace(/\D/g, ''))
  await pagina.getByLabel('CÓDIGO DE ACESSO', { exact: true }).fill(CODIGO)
}

/** Logs in once in `ctx`, so that its next starts are saved ones. */
export async function entrar(ctx: BrowserContext, base: string): Promise<void> {
  const pagina = await ctx.newPage()
  await pagina.goto(`${base}/app/`)
  await digitarAcesso(pagina)
  await pagina.getByRole('button', { name: BOTAO_ACESSAR }).click()
  await pagina.getByText(/^Cadastros Associados/).waitFor()
  // The credentials are sealed and written after the document has been drawn.
  await pagina.waitForTimeout(1000)
  await pagina.close()
}

let ultimaFase = Date.now()
/** Prints how long the part just ended took. */
export function fase(nome: string): void {
  console.log(`  ${nome}: ${((Date.now() - ultimaFase) / 1000).toFixed(0)} s`)
  ultimaFase = Date.now()
}
