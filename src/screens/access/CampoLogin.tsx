// One row of the login form: a right-aligned label and a single-line field bound to a
// process-wide controller, so what was typed survives every rebuild of the screen.
import type { Maskito, MaskitoOptions } from '@maskito/core'
import { useContext, useEffect, useRef } from 'react'
import type { ControladorTexto } from '../../app/controladores'
import { DesenhoDaPagina } from '../../app/desenhoDaPagina'
import { focarAposPrimeiraTela } from '../../platform/foco'
import { useTexto } from '../comum/useTexto'

let mascaras: Promise<typeof import('@maskito/core')> | null = null

/** The mask library, fetched once; a fetch that failed is tried again by the next field. */
function bibliotecaMascara(): Promise<typeof import('@maskito/core')> {
  mascaras ??= import('@maskito/core').catch((erro: unknown) => {
    mascaras = null
    throw erro
  })
  return mascaras
}

interface Props {
  /** The visible label; it may span two lines. */
  rotulo: string
  /** The field's accessible name; it holds the visible label, which voice control users say. */
  nome: string
  controlador: ControladorTexto
  mascara?: MaskitoOptions
  teclado: 'numeric' | 'text'
  oculto?: boolean
  /** Takes the input focus at this build. */
  foco: boolean
  construcao: number
  /** Runs on every change of the text, with the new text. */
  aoMudar?: (texto: string) => void
  /** What the browser or the phone may offer to fill in. */
  autocompletar: 'username' | 'one-time-code'
  /** Runs on Enter (the phone keyboard's "Ir" key), which the field then shows. */
  aoEnter?: () => void
  /** Blamed by the banner: marked invalid, and described by the element of id `descritoPor`. */
  invalido?: boolean
  descritoPor?: string
}

export function CampoLogin({
  rotulo,
  nome,
  controlador,
  mascara,
  teclado,
  oculto,
  foco,
  construcao,
  aoMudar,
  autocompletar,
  aoEnter,
  invalido,
  descritoPor,
}: Props) {
  const campo = useRef<HTMLInputElement>(null)
  const texto = useTexto(controlador)
  const naPagina = useContext(DesenhoDaPagina)

  // The mask library comes beside the start-up script rather than inside it: the mask attaches to
  // the field as soon as it has arrived.
  useEffect(() => {
    const input = campo.current
    if (!mascara || !input) return
    let vivo = true
    let mascarado: Maskito | null = null
    void bibliotecaMascara().then(({ Maskito, maskitoTransform, maskitoUpdateElement }) => {
      if (!vivo) return
      mascarado = new Maskito(input, mascara)
      // Digits typed before the mask arrived are formatted now, with the input event the mask sends
      // for its own changes: a CPF typed whole that early completes, and moves on to the code, as
      // one typed later does.
      const antes = input.value
      if (antes === '') return
      const depois = maskitoTransform(antes, mascara)
      const noFim = input.selectionEnd === antes.length
      maskitoUpdateElement(
        input,
        noFim ? { value: depois, selection: [depois.length, depois.length] } : depois,
      )
    })
    return () => {
      vivo = false
      mascarado?.destroy()
    }
  }, [mascara])

  // `autofocus` only acts when the input is first inserted; the focus has to follow the flags at
  // every build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build number is a new build
  useEffect(() => {
    if (foco) return focarAposPrimeiraTela(() => campo.current)
  }, [foco, construcao])

  return (
    <div className="login-linha">
      <span className="login-rotulo" aria-hidden="true">
        {rotulo}
      </span>
      <span className="login-campo">
        <input
          ref={campo}
          className="login-campo-entrada"
          aria-label={nome}
          aria-invalid={invalido || undefined}
          aria-describedby={descritoPor}
          type={oculto ? 'password' : 'text'}
          inputMode={teclado}
          autoCapitalize={teclado === 'text' ? 'characters' : 'off'}
          autoCorrect="off"
          spellcheck={false}
          autoComplete={autocompletar}
          enterKeyHint={aoEnter ? 'go' : undefined}
          // Only in the page the build writes, where nothing else can put the focus before the script
          // arrives. In the app's own builds the focus effect does it; with the attribute on the
          // fields those builds insert, a reload right after "Desconectar" was seen in Chromium to
          // find the credentials still saved.
          // biome-ignore lint/a11y/noAutofocus: the start state puts the focus in this field
          autoFocus={foco && naPagina}
          value={texto}
          onKeyDown={
            aoEnter
              ? (ev) => {
                  if (ev.key === 'Enter') aoEnter()
                }
              : undefined
          }
          // The mask rewrites the text and announces it with an input event of its own, which React's
          // onChange would take for no change at all.
          onInput={(ev) => {
            const novo = ev.currentTarget.value
            if (novo === controlador.text) return
            controlador.text = novo
            aoMudar?.(novo)
          }}
        />
      </span>
    </div>
  )
}
