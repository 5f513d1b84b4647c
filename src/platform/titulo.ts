// The window's title, which a screen reader reads as a screen comes and a browser shows on its tab.

/** Writes the window's title. */
export function escreverTitulo(texto: string): void {
  document.title = texto
}
