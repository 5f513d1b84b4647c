// One warning per flood: a limit over the whole base refuses again and again while a flood lasts,
// and at the edge of its window lets one request through and refuses the next. Only the first
// refusal after a quiet spell is told, so that a log alert fires once per flood, not per request.

/** What the limits tell the operator: a line at warn level, with its figures. */
export type Avisar = (dados: Record<string, number>, mensagem: string) => void

export class Episodio {
  private ultimaRecusa = Number.NEGATIVE_INFINITY

  constructor(
    private readonly mensagem: string,
    /** How long without a refusal ends a flood. */
    private readonly quietoMs: number,
    private readonly avisar: Avisar,
  ) {}

  /** A refusal at `agora`; `dados` gives the figures of the warning, read only when one is written. */
  recusado(agora: number, dados: () => Record<string, number>): void {
    if (agora - this.ultimaRecusa > this.quietoMs) this.avisar(dados(), this.mensagem)
    this.ultimaRecusa = agora
  }
}
