// The section bar under the alert row: its four cells, the section each opens, the name a screen
// reader gives each button, with the alert drawn over it, and the name the window's title gives
// the section on show.

export interface CelulaSecao {
  aba: '1' | '2' | '3' | '4'
  rotulo: string
}

/** The section bar's cells, left to right: the third opens section "4", the fourth section "3". */
export const CELULAS_SECOES: readonly CelulaSecao[] = [
  { aba: '1', rotulo: 'Vorla Internet' },
  { aba: '2', rotulo: 'Ordem de Serviço' },
  { aba: '4', rotulo: 'WiFi Cidade' },
  { aba: '3', rotulo: '2ª Via Boleto' },
]

/**
 * The spoken name of the section button at position `celula` (0 to 3): its label, followed by the
 * text of the alert badge drawn over it, if any.
 */
export function nomeSecao(celula: number, alerta: string | null): string {
  const rotulo = CELULAS_SECOES[celula]?.rotulo ?? ''
  if (alerta === null) return rotulo
  // A count reads as so many alerts; any other text the server sends is read as it is.
  if (!/^\d+$/.test(alerta)) return `${rotulo}, ${alerta}`
  return `${rotulo}, ${alerta} ${Number(alerta) === 1 ? 'alerta' : 'alertas'}`
}

/**
 * The client area's name in the window's title, by its selected section: the section's label, but
 * for section "1", whose label is the app's own name, what it shows. A section outside the bar shows
 * no section, only the area.
 */
export function nomeTelaArea(aba: string | null): string {
  if (aba === '1') return 'Dados do Cliente'
  return CELULAS_SECOES.find((c) => c.aba === aba)?.rotulo ?? 'Área do Cliente'
}
