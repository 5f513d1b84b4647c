/*
 * Holds back the orders section's chunk to check the wait a user sees after choosing it early. The
 * real app starts against a fake server, the second section button is clicked, and the chunk is
 * released only once the waiting view has been checked. Focus must stay on the button before and
 * after the swap.
 */
import { describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { estado } from '../../app/estado'
import { main } from '../../app/main'
import { verificarAcessibilidade } from '../../test/acessibilidade'
import { documento } from '../../test/documento'
import { json, servidorFalso } from '../../test/servidorFalso'

// The orders section's chunk arrives only when the test lets it: a slow network after the login.
const chegada = vi.hoisted(() => {
  let soltar = () => {}
  const liberada = new Promise<void>((pronto) => {
    soltar = pronto
  })
  // Wraps the resolver so that the test decides when the chunk arrives.
  return { liberada, soltar: () => soltar() }
})
// Vitest moves this call above the imports, hence `vi.hoisted` for the promise it awaits. The
// section itself is the original module, only late.
vi.mock('./ordens/SecaoOrdens', async (original) => {
  await chegada.liberada
  return original()
})
vi.mock('../../platform/armazenamentoWeb', () => import('../../test/discoFalso'))

/**
 * A locator searches again at each use, so later checks see the button then on the page.
 */
const secoes = () => page.getByRole('navigation', { name: 'Seções' }).getByRole('button')

describe('a section chosen before its chunk has arrived', () => {
  it('keeps the focus on its button through the wait, and the section comes beneath it', async () => {
    servidorFalso(() => json(documento()))
    Object.assign(estado, { cpfInformado: '123.456.789-09', codigoInformado: '1111', preferenciaLida: true })
    await main()
    const ordens = secoes().nth(1)
    await expect.element(ordens).toBeVisible()
    await ordens.click()
    await expect.element(page.getByText('CONECTANDO À VORLA INFORMÁTICA')).toBeVisible()
    await expect.element(secoes().nth(1)).toHaveFocus()
    await verificarAcessibilidade(document.querySelector('.area-propria .visao-cheia') ?? document)

    chegada.soltar()
    await expect.element(page.getByRole('heading', { name: 'ABRIR ORDEM DE SERVIÇO' })).toBeVisible()
    await expect.element(secoes().nth(1)).toHaveFocus()
  })
})
