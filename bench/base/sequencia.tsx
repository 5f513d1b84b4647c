// The saved-start baseline that draws the app's own screens: a plain React 19 page that shows the
// app's login frame, then its waiting view while it asks the provider for the client document, then
// the client area's first section once the document has come and been decoded, each drawn as the
// same elements the app draws (taken from the app in the same run and written into this page by the
// bench), under the app's stylesheets. What it lacks is the app itself: its state and rebuilds, its
// store, its chunks and Ionic's components, which it draws as plain elements.
import { createElement, type ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { cadastrosDe } from './cadastros'
import { lerDocumento } from './documento'

/** An element as [tag, attributes, children], or a text. */
type No = string | [string, Record<string, string>, No[]]

interface Telas {
  login: No
  espera: No
  secao: No
}

// Names React gives the attributes it does not take as they are written.
const PROPS: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  autofocus: 'autoFocus',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  allowfullscreen: 'allowFullScreen',
  inputmode: 'inputMode',
  autocomplete: 'autoComplete',
  autocapitalize: 'autoCapitalize',
  autocorrect: 'autoCorrect',
  spellcheck: 'spellCheck',
  enterkeyhint: 'enterKeyHint',
  srcset: 'srcSet',
  crossorigin: 'crossOrigin',
  referrerpolicy: 'referrerPolicy',
}

// Attributes whose presence is their value.
const BOOLEANOS = new Set([
  'autofocus',
  'readonly',
  'allowfullscreen',
  'disabled',
  'hidden',
  'inert',
  'required',
  'checked',
])

function estilo(texto: string): Record<string, string> {
  const saida: Record<string, string> = {}
  for (const declaracao of texto.split(';')) {
    const i = declaracao.indexOf(':')
    if (i < 0) continue
    const nome = declaracao.slice(0, i).trim()
    const chave = nome.startsWith('--') ? nome : nome.replace(/-([a-z])/g, (_, l: string) => l.toUpperCase())
    saida[chave] = declaracao.slice(i + 1).trim()
  }
  return saida
}

function desenhar(no: No, chave?: number): ReactNode {
  if (typeof no === 'string') return no
  const [tag, atributos, filhos] = no
  // A custom element takes its attributes as they are; React names the class the same way.
  const personalizado = tag.includes('-')
  const props: Record<string, unknown> = { key: chave }
  for (const [nome, valor] of Object.entries(atributos)) {
    if (nome === 'style') props.style = estilo(valor)
    else if (nome === 'value' && !personalizado) props.defaultValue = valor
    else if (personalizado && nome !== 'class') props[nome] = valor
    else props[PROPS[nome] ?? nome] = BOOLEANOS.has(nome) ? true : valor
  }
  return createElement(tag, props, ...filhos.map((f, i) => desenhar(f, i)))
}

const telas = JSON.parse(document.getElementById('telas')?.textContent ?? 'null') as Telas
const recipiente = document.getElementById('root')
if (recipiente) {
  const raiz = createRoot(recipiente)
  // As the app's saved start: the login first, painted (a render that the next one replaced before
  // any frame would never show it), then, once the saved credentials are read, the waiting view
  // while the document is on its way.
  flushSync(() => raiz.render(desenhar(telas.login)))
  requestAnimationFrame(() =>
    setTimeout(() => {
      raiz.render(desenhar(telas.espera))
      void lerDocumento().then((doc) => {
        if (cadastrosDe(doc).length > 0) raiz.render(desenhar(telas.secao))
      })
    }, 0),
  )
}
