// The invoice section: the subscriber's open boletos and booklets, each with its icons to copy the
// digitable line, view the page in the app, or open it in the external browser to print.
//
// A card is drawn by plain functions rather than components: a section of hundreds of cards would
// otherwise make a dozen component instances per card, each with its own render and bookkeeping, for
// parts that hold no state. The cells' proportions are classes of the stylesheet, so each card sets
// inline only what its item decides: its colour and its height.
import type { ReactNode } from 'react'
import { cor } from '../../../app/colour/cor'
import { estado } from '../../../app/estado'
import type { DocumentoCliente } from '../../../service/documento'
import { type DesenhoIcone, Icone, svgIcone } from '../../comum/Icone'
import { numerosInteiros } from '../../comum/NumerosInteiros'
import { useListaEmParcelas } from '../../comum/useListaEmParcelas'
import { aoImprimir, copiar, visualizar } from './acoesBoletos'
import {
  type CartaoBoleto,
  type CartaoCarne,
  type CartaoItem,
  conteudoBoletos,
  rotulosIcones,
} from './boletos'
import './SecaoBoletos.css'

function celulaIcone(rotulo: string, icone: DesenhoIcone, onClick: (() => void) | undefined): ReactNode {
  // A cell whose action cannot be built stays empty, keeping the other cells where they belong.
  if (!onClick) return <div className="boleto-celula boleto-celula-icone" />
  return (
    <button
      type="button"
      className="boleto-celula boleto-celula-icone boleto-icone"
      aria-label={rotulo}
      onClick={onClick}
    >
      {svgIcone(icone)}
    </button>
  )
}

function acoes(c: CartaoBoleto | CartaoCarne): ReactNode {
  const rotulos = rotulosIcones(c)
  const { endereco } = c
  const linha = c.tipo === 'B' ? c.linha : undefined
  return (
    <>
      {c.tipo === 'B'
        ? celulaIcone(rotulos.copiar, 'copiar', linha === undefined ? undefined : () => copiar(c, linha))
        : null}
      {celulaIcone(rotulos.ver, 'ver', endereco ? () => visualizar(endereco) : undefined)}
      {celulaIcone(rotulos.imprimir, 'imprimir', endereco ? () => aoImprimir(endereco) : undefined)}
    </>
  )
}

function conteudoCartao(c: CartaoItem): ReactNode {
  if (c.tipo === 'B')
    return (
      <>
        <div className="boleto-celula boleto-texto boleto-vencimento">{c.vencimento}</div>
        <div className="boleto-celula boleto-texto boleto-plano">
          <span>{numerosInteiros(c.plano)}</span>
        </div>
        {acoes(c)}
      </>
    )
  if (c.tipo === 'C')
    return (
      <>
        <div className="boleto-celula boleto-carne">{c.rotulo}</div>
        {acoes(c)}
      </>
    )
  return null
}

// Cards past these, beyond the first screen and the distance ahead of it the browser draws at once,
// are skipped until scrolled near (content-visibility). Nearer ones are drawn with the screen: the
// browser would skip them in its first pass only to find them near and lay them out in a second.
const CARTOES_DESENHADOS_JA = 40

function cartao(c: CartaoItem, i: number): ReactNode {
  return (
    <div
      key={c.chave}
      className={
        i < CARTOES_DESENHADOS_JA ? 'boleto-cartao boleto-item' : 'boleto-cartao boleto-item boleto-adiado'
      }
      style={{ background: cor(c.cor), minHeight: `${c.altura}px` }}
    >
      {conteudoCartao(c)}
    </div>
  )
}

function Legenda() {
  return (
    <div className="boleto-cartao boleto-legenda">
      <div className="boleto-legenda-linha">
        <Icone desenho="copiar" />
        <span>Copiar Linha Digitável do Boleto</span>
      </div>
      <div className="boleto-legenda-linha">
        <Icone desenho="ver" />
        <span>Visualizar o Carnê/Boleto com Opção de Zoom</span>
      </div>
      <div className="boleto-legenda-linha">
        <Icone desenho="imprimir" />
        <span>Abrir/Imprimir o Carnê/Boleto no Navegador</span>
      </div>
    </div>
  )
}

// The section draws no title of its own, its bar's button says where the subscriber is; a screen
// reader moving by headings still finds where the section starts, as in the other sections.
function TituloSecao() {
  return <h2 className="boleto-titulo">2ª Via Boleto</h2>
}

// More cards than the first screen of a tall phone holds, under the legend and the section bar; the
// rest of a longer list come in the next frame.
const PARCELAS_CARTOES = { ate: [16], inteiraAte: 20 }

export function SecaoBoletos({ doc }: { doc: DocumentoCliente }) {
  const conteudo = conteudoBoletos(doc, {
    cpf: estado.cpfInformado,
    cnpj: estado.cnpjInformado,
    codigo: estado.codigoInformado,
  })
  const itens = useListaEmParcelas(conteudo.vazio ? [] : conteudo.itens, PARCELAS_CARTOES)
  if (conteudo.vazio) {
    return (
      <>
        <TituloSecao />
        <div className="boleto-cartao boleto-nenhum">NENHUM BOLETO REGISTRADO OU EM DÉBITO</div>
      </>
    )
  }
  return (
    <>
      <TituloSecao />
      <Legenda />
      {itens.map(cartao)}
    </>
  )
}
