import { createContext } from 'react'

/**
 * True while the build draws the page's first screen: what only the page itself can do before any
 * script has arrived (the browser's own autofocus) is written then, and left to the app afterwards.
 */
export const DesenhoDaPagina = createContext(false)
