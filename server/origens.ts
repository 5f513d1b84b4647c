// Which pages may read the provider's answers: the app's own, wherever it runs. A browser sends a
// page's request to any address whatever CORS says; CORS decides only whether the page may read
// the answer. So an answer to any other origin carries no CORS header, and a page elsewhere on the
// web learns nothing from the requests it makes its visitors' browsers send. The list is fixed at
// start from the configuration: were it derived from the request's Host, a page on a rebound host
// name would be given its own origin back.
import { type Configuracao, nomesProprios } from './nomes.ts'

/** The phone shells' pages: iOS's scheme, and Android's over either scheme. */
const ORIGENS_DAS_CASCAS: readonly string[] = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]

/** Vite's development server (`npm run dev`), on its own default port. */
const PORTA_DEV = 5173

/**
 * The app as this server serves it and as the development server does, by each of the server's own
 * names; the phone shells'; and each `--origem`.
 */
export function origensPermitidas(c: Configuracao): string[] {
  // An origin leaves out the scheme's own port, as a browser writes it.
  const porta = (n: number) => (n === 80 ? '' : `:${n}`)
  const doApp = nomesProprios(c).flatMap((nome) => [
    `http://${nome}${porta(c.portaApp)}`,
    `http://${nome}${porta(PORTA_DEV)}`,
  ])
  return [...new Set([...doApp, ...ORIGENS_DAS_CASCAS, ...c.origens])]
}
