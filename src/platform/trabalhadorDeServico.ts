// Registers the service worker that keeps the app's own files for starts with no network. Only in a browser,
// only in a secure context (HTTPS or localhost: elsewhere the browser refuses workers and the app runs
// as before), and only once the first screen is up, so that it costs the start nothing.
import { emTelefone } from './nativo'

/** Beside index.html in the build, so that its scope is the folder the app is served from. */
const TRABALHADOR_DE_SERVICO = './sw.js'

export function registrarTrabalhadorDeServico(): void {
  // In the phone shells the files are already on the device, and iOS runs no worker there anyway.
  if (!import.meta.env.PROD || emTelefone() || !window.isSecureContext || !('serviceWorker' in navigator))
    return
  const registrar = () => {
    // Without a worker the app still works, online only: a refusal is no reason to bother the user.
    navigator.serviceWorker.register(TRABALHADOR_DE_SERVICO).catch(() => undefined)
  }
  // "load" follows the entry script and the chunks it preloads; one frame later the first screen has
  // been painted, and the worker's own downloads start behind it.
  const depoisDaPrimeiraTela = () => requestAnimationFrame(() => setTimeout(registrar, 0))
  if (document.readyState === 'complete') depoisDaPrimeiraTela()
  else window.addEventListener('load', depoisDaPrimeiraTela, { once: true })
}
