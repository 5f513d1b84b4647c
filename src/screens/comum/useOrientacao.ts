import { useEffect } from 'react'
import { type Orientacao, travarOrientacao } from '../../platform/orientacao'

/** Asks for the screen's orientation at every build. */
export function useOrientacao(orientacao: Orientacao, construcao: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build number is a new build
  useEffect(() => {
    void travarOrientacao(orientacao)
  }, [orientacao, construcao])
}

/**
 * A pushed page's orientation, asked for at every render, whatever the display was before: a page
 * has no build number, and the viewer turns the display sideways beneath the pages above it.
 */
export function useOrientacaoDaPagina(orientacao: Orientacao): void {
  useEffect(() => {
    void travarOrientacao(orientacao)
  })
}
