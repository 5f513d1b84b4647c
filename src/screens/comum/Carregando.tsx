// The circular spinner of the waiting views, drawn and turned as Ionic's Material "circular" one:
// the first screens show it before the toolkit's own components are loaded.
import './Carregando.css'

/** A turning arc in the colour of the text; it names itself "Carregando". */
export function Carregando({ className }: { className?: string }) {
  return (
    <span
      className={className ? `carregando ${className}` : 'carregando'}
      role="progressbar"
      aria-label="Carregando"
    >
      <svg viewBox="24 24 48 48" aria-hidden="true" focusable="false">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  )
}
