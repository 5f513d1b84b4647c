// The journeys' ports, moved by environment variables so that two checkouts run side by side: the
// provider's application and web servers, the app's own server, and a second app server that one
// journey starts to serve a build of its own against the same provider.
export const PORTA_APP = Number(process.env.E2E_PORTA_APP ?? 18080)
export const PORTA_WEB = Number(process.env.E2E_PORTA_WEB ?? 18081)
export const PORTA_SITE = Number(process.env.E2E_PORTA_SITE ?? 18082)
export const PORTA_OUTRO_SITE = Number(process.env.E2E_PORTA_OUTRO_SITE ?? 18083)
