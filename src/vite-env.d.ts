/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the provider's application server (scheme, host and port). */
  readonly VITE_SERVIDOR_APLICACAO?: string
  /** Base address of the provider's web server (scheme, host and port). */
  readonly VITE_SERVIDOR_WEB?: string
}
