// The names the app keeps its saved values under, in every store, the page's first script included.

/** The saved access code: a start that finds one goes to the client area. */
export const CHAVE_CODIGO = 'cookie_codigo'

/** Every key the app keeps. */
export const CHAVES = ['cookie_cpf', 'cookie_cnpj', CHAVE_CODIGO] as const
