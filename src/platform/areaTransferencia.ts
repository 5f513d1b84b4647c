// Writes plain text to the system clipboard and resolves once it has taken it.
import { emTelefone } from './nativo'

export async function copiarTexto(texto: string): Promise<void> {
  if (emTelefone()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: texto })
    return
  }
  try {
    // Only a secure context has the async clipboard API.
    await navigator.clipboard.writeText(texto)
  } catch {
    copiarPorSelecao(texto)
  }
}

/** The older route, for pages served over plain HTTP from the provider's address. */
function copiarPorSelecao(texto: string): void {
  const area = document.createElement('textarea')
  area.value = texto
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}
