// The invoice section: the subscriber's open boletos and booklets, each with its icons to copy the
// digitable line, view the page in the app, or open it in the external browser to print.
import { cor } from '../../../app/colour/cor'
import { estado } from '../../../app/estado'
import type { DocumentoCliente } from '../../../service/documento'
import { type DesenhoIcone, Icone } from '../../comum/Icone'
import { NumerosInteiros } from '../../comum/NumerosInteiros'
import { aoImprimir, copiar, visualizar } from './acoesBoletos'
import {
  type CartaoBoleto,
  type CartaoCarne,
  type CartaoItem,
  conteudoBoletos,
  rotulosIcones,
} from './boletos'
import './SecaoBoletos.css'

function CelulaIcone({
  rotulo,
  icone,
  onClick,
}: {
  rotulo: string
  icone: DesenhoIcone
  onClick?: () => void
}) {
  // A cell whose action cannot be built stays empty, keeping the other cells where they belong.
  if (!onClick) return <div className="boleto-celula" style={{ flex: 12 }} />
  return (
    <button
      type="button"
      className="boleto-celula boleto-icone"
      style={{ flex: 12 }}
      aria-label={rotulo}
      onClick={onClick}
    >
      <Icone desenho={icone} />
    </button>
  )
}

function Acoes({ c }: { c: CartaoBoleto | CartaoCarne }) {
  const rotulos = rotulosIcones(c)
  const { endereco } = c
  const linha = c.tipo === 'B' ? c.linha : undefined
  return (
    <>
      {c.tipo === 'B' ? (
        <CelulaIcone
          rotulo={rotulos.copiar}
          icone="copiar"
          onClick={linha === undefined ? undefined : () => copiar(c, linha)}
        />
      ) : null}
      <CelulaIcone
        rotulo={rotulos.ver}
        icone="ver"
        onClick={endereco ? () => visualizar(endereco) : undefined}
      />
      <CelulaIcone
        rotulo={rotulos.imprimir}
        icone="imprimir"
        onClick={endereco ? () => aoImprimir(endereco) : undefined}
      />
    </>
  )
}

function Item({ c }: { c: CartaoItem }) {
  return (
    <div className="boleto-cartao boleto-item" style={{ background: cor(c.cor), minHeight: `${c.altura}px` }}>
      {c.tipo === 'B' ? (
        <>
          <div className="boleto-celula boleto-texto boleto-vencimento" style={{ flex: 35 }}>
            {c.vencimento}
          </div>
          <div className="boleto-celula boleto-texto" style={{ flex: 29 }}>
            <span>
              <NumerosInteiros texto={c.plano} />
            </span>
          </div>
          <Acoes c={c} />
        </>
      ) : c.tipo === 'C' ? (
        <>
          <div className="boleto-celula boleto-carne" style={{ flex: 76 }}>
            {c.rotulo}
          </div>
          <Acoes c={c} />
        </>
      ) : null}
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

export function SecaoBoletos({ doc }: { doc: DocumentoCliente }) {
  const conteudo = conteudoBoletos(doc, {
    cpf: estado.cpfInformado,
    cnpj: estado.cnpjInformado,
    codigo: estado.codigoInformado,
  })
  if (conteudo.vazio) {
    return <div className="boleto-cartao boleto-nenhum">NENHUM BOLETO REGISTRADO OU EM DÉBITO</div>
  }
  return (
    <>
      <Legenda />
      {conteudo.itens.map((c) => (
        <Item key={c.chave} c={c} />
      ))}
    </>
  )
}
