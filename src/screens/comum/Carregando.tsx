// The circular spinner of the waiting views, drawn and turned as Ionic's Material "circular" one:
// the first screens show it before the toolkit's own components are loaded.
import './Carregando.css'

/** A turning arc in the colour of the text, a progress bar named `nome`; its drawing is hidden. */
export function Carregando({ className, nome = 'Carregando' }: { className?: string; nome?: string }) {
  return (
    <span
      className={className ? `carregando ${className}` : 'carregando'}
      role="progressbar"
      aria-label={nome}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true" focusable="false">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  )
}
