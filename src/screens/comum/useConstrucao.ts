import { useEffect } from 'react'
import { type Orientacao, travarOrientacao } from '../../platform/orientacao'

/** Asks for the screen's orientation at every build. */
export function useOrientacao(orientacao: Orientacao, construcao: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build number is a new build
  useEffect(() => {
    void travarOrientacao(orientacao)
  }, [orientacao, construcao])
}
