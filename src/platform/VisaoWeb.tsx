// The embedded web view, laid over the whole of its parent (so it follows the parent's rectangle
// through every resize and rotation). Browser and phone alike use a sandboxed frame: on a phone it
// lives inside the app's own web view, which honours the same attributes.
import './VisaoWeb.css'

// Scripts, the page's own origin (its DOM storage), forms, and modal dialogs: a boleto page's own
// print button calls print(), which a sandbox without them ignores (so do alert and confirm). Left
// out, so they stay off: popups and other windows, navigation of the app itself, downloads.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals'

// The page gets no location, camera or microphone, and plays media only after a gesture.
const PERMISSOES = "geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'"

/** Only web addresses are opened; a file or script address shows an empty page instead. */
function enderecoPermitido(url: string): string {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : 'about:blank'
  } catch {
    return 'about:blank'
  }
}

interface Props {
  url: string
  /** Accessible name of the frame. */
  titulo: string
  /** False keeps the frame laid out but unseen, while its page loads. */
  visivel: boolean
  /** The page has loaded (an error page counts too: the frame cannot tell them apart). */
  aoCarregar: () => void
}

export function VisaoWeb({ url, titulo, visivel, aoCarregar }: Props) {
  return (
    <iframe
      className={visivel ? 'visao-web' : 'visao-web visao-web-oculta'}
      title={titulo}
      src={enderecoPermitido(url)}
      sandbox={SANDBOX}
      allow={PERMISSOES}
      referrerPolicy="no-referrer"
      onLoad={aoCarregar}
    />
  )
}
