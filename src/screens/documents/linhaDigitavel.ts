// How a boleto's digitable line is split for reading. The printed form has 54 characters, five
// groups of 11, 12, 12, 1 and 14 separated by single spaces; the copy always takes the line whole.
// The amount, due date and check digits read from the line are fatosLinhaDigitavel.ts.

/** Length of a line in the printed form. */
const TAMANHO_LINHA = 54

/**
 * The rows to show: the first, second, third group with its check digit, and the last group, each
 * without its separating space. A shorter line cannot be cut at those positions, so it is shown
 * whole on a single row rather than with pieces silently missing.
 */
export function pedacosLinha(linha: string): string[] {
  if (linha.length < TAMANHO_LINHA) return [linha]
  return [linha.slice(0, 11), linha.slice(12, 24), linha.slice(25, 39), linha.slice(40, 54)]
}
