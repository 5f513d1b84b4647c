// Hands an address to whatever the platform opens it with: the external browser for web pages,
// the dialler for "tel:". Reports whether something took it.
import { costura } from '../costura'
import { emTelefone } from './nativo'

export async function abrirExterno(url: string): Promise<boolean> {
  // A real hand-over would take the test page away ("tel:") or open windows it cannot close.
  if (import.meta.env.MODE === 'test' && costura.abrirExterno) return costura.abrirExterno(url)
  if (emTelefone()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    return completed
  }
  if (url.startsWith('tel:')) {
    // A page cannot tell whether a dialler took the address; navigating hands it to the system.
    window.location.href = url
    return true
  }
  // window.open answers null when the browser blocked the new window. "noopener" would make it
  // answer null always, so the opener link is cut by hand instead.
  const janela = window.open(url, '_blank')
  if (!janela) return false
  janela.opener = null
  return true
}
