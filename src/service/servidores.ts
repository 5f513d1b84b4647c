// The provider's two hosts, fixed when the app is built.

/** Application server: client script, boleto pages and city Wi-Fi pictures. */
export const SERVIDOR_APLICACAO: string = semBarraFinal(
  import.meta.env.VITE_SERVIDOR_APLICACAO || 'http://localhost:8080',
)

/** Web server: the privacy policy page. */
export const SERVIDOR_WEB: string = semBarraFinal(
  import.meta.env.VITE_SERVIDOR_WEB || 'http://localhost:8081',
)

function semBarraFinal(base: string): string {
  return base.replace(/\/+$/, '')
}
