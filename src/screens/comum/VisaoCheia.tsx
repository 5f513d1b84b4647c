// A full-screen view filled with one colour: a white icon or spinner, white centred lines and at
// most one button. The waiting, success and failure views of every screen are drawn with it. Each
// replaces the control that had the focus, so the view takes it: a wait on its text, a result on its
// button; a screen reader hears the lines as the view comes (a wait or a success politely, a failure
// at once), through the page's own live regions, or, for a wait, as the text takes the focus.
import { type ReactNode, useEffect, useRef } from 'react'
import { cor as corCss } from '../../app/colour/cor'
import { anunciar } from '../../platform/anuncio'
import { focarQuandoVisivel, focoPerdido, temFoco } from '../../platform/foco'
import { Carregando } from './Carregando'
import { type DesenhoIcone, Icone } from './Icone'
import './VisaoCheia.css'

/** The waiting line of every screen whose build asks the provider for something. */
const CONECTANDO = 'CONECTANDO À VORLA INFORMÁTICA'
/** The line of the view shown when that request found no connection. */
const SEM_CONEXAO = 'NÃO FOI POSSÍVEL CONECTAR À VORLA INFORMÁTICA'

export interface PropsVisaoCheia {
  /** Hex colour text, e.g. "005079". */
  cor: string
  icone?: DesenhoIcone
  carregando?: boolean
  linhas: string[]
  /** The first line is the view's title, a heading under the screen's own. */
  titulada?: boolean
  botao?: { texto: string; acao: () => void }
  /** How its lines are announced: "status" for a wait or a success, "alerta" for a failure. */
  anuncio: 'status' | 'alerta'
}

// A CPF, a CNPJ, a date or a phone number in a line: digits joined by . / or -.
const NUMERO = /(\d[\d./-]*\d)/
// A CNPJ, the longest of them, is 18 characters; a longer run may have to break on a narrow screen.
const NUMERO_INTEIRO = 18

/** The line with each short number kept on one line ("123.456.789-|09" would read as two numbers). */
function numerosInteiros(linha: string): ReactNode[] {
  return linha.split(NUMERO).map((parte, i) =>
    i % 2 === 1 && parte.length <= NUMERO_INTEIRO ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a fixed text, never reordered
      <span key={i} className="visao-cheia-numero">
        {parte}
      </span>
    ) : (
      parte
    ),
  )
}

export function VisaoCheia({ cor, icone, carregando, linhas, titulada, botao, anuncio }: PropsVisaoCheia) {
  const texto = useRef<HTMLDivElement>(null)
  const acao = useRef<HTMLButtonElement>(null)
  const fala = linhas.join('\n')
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per view and message, as it comes
  useEffect(() => {
    const falar = () => anunciar(fala, anuncio === 'alerta' ? 'urgente' : 'educada')
    if (botao) {
      falar()
      // A focus the subscriber placed elsewhere (the drawer, say) stays there.
      return focoPerdido() ? focarQuandoVisivel(() => acao.current) : undefined
    }
    // A text that holds the focus is read out for it; spoken through a region too, it would be heard twice.
    if (texto.current && temFoco(texto.current)) return
    if (!focoPerdido()) return falar()
    return focarQuandoVisivel(
      () => texto.current,
      (focou) => {
        if (!focou) falar()
      },
    )
  }, [fala])
  return (
    <div className="visao-cheia" style={{ backgroundColor: corCss(cor) }}>
      <div className="visao-cheia-anuncio" ref={texto} tabIndex={botao ? undefined : -1}>
        {carregando ? <Carregando className="visao-cheia-spinner" /> : null}
        {icone ? <Icone className="visao-cheia-icone" desenho={icone} /> : null}
        {linhas.map((linha, i) => {
          const Linha = titulada && i === 0 ? 'h2' : 'p'
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a view's lines are fixed and never reordered
            <Linha key={i} className="visao-cheia-linha">
              {numerosInteiros(linha)}
            </Linha>
          )
        })}
      </div>
      {botao ? (
        <button type="button" ref={acao} className="visao-cheia-botao" onClick={botao.acao}>
          {botao.texto}
        </button>
      ) : null}
    </div>
  )
}

/** The view of a request still under way. */
export function VisaoConectando() {
  return <VisaoCheia cor="005079" carregando linhas={[CONECTANDO]} anuncio="status" />
}

/** The view of a request that found no connection, with the screen's own way out. */
export function VisaoSemConexao({ botao }: { botao: NonNullable<PropsVisaoCheia['botao']> }) {
  return <VisaoCheia cor="800000" icone="aviso" linhas={[SEM_CONEXAO]} botao={botao} anuncio="alerta" />
}

/** The waiting views' spinner, for the pages that wait on something else than a request. */
export { Carregando }
