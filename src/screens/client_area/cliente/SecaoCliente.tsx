// Section "1": the subscriber's registrations (tap another one to switch to it), the provider's
// messages to him and his connection points with their own messages.
import { COR_RESERVA, cor } from '../../../app/colour/cor'
import { estado } from '../../../app/estado'
import type { DocumentoCliente } from '../../../service/documento'
import { Selo } from '../../comum/Selo'
import { chaveCadastro, trocarCadastro } from './acoesCliente'
import { type Cadastro, type Mensagem, modeloSecaoCliente, type Ponto } from './secaoCliente'
import './SecaoCliente.css'

// A card or title colour the server left out is painted like one it got wrong (grey); a message
// without colours is white (as a null colour reads) with black text, so the text still reads on it.
const fundoOuCinza = (v: unknown): string => (v === undefined ? cor(COR_RESERVA) : cor(v))
const corTexto = (v: unknown): string => (v === undefined ? cor('000000') : cor(v))

export function SecaoCliente({ doc }: { doc: DocumentoCliente }) {
  const m = modeloSecaoCliente(doc, estado.codigoInformado)
  return (
    <div className="secao-cliente">
      {m.cabecalhoCadastros !== null ? (
        <h2 className="secao-cliente-cabecalho">{m.cabecalhoCadastros}</h2>
      ) : null}
      <div className="secao-cliente-cadastros">
        {m.cadastros.map((c) => (
          <CartaoCadastro key={c.chave} cadastro={c} corAtual={fundoOuCinza(m.corCliente)} />
        ))}
      </div>
      {m.qtdMensagens !== null ? (
        <>
          <h2 className="secao-cliente-cabecalho">
            {'  Mensagens'}
            <Selo className="secao-cliente-badge">{m.qtdMensagens}</Selo>
          </h2>
          <div>
            {m.mensagens.map((msg) => (
              <CartaoMensagem key={msg.chave} mensagem={msg} />
            ))}
          </div>
        </>
      ) : null}
      {m.cabecalhoPontos !== null ? <h2 className="secao-cliente-cabecalho">{m.cabecalhoPontos}</h2> : null}
      <div className="secao-cliente-pontos">
        {m.pontos.map((p) => (
          <BlocoPonto key={p.chave} ponto={p} corTitulo={fundoOuCinza(m.corCliente)} />
        ))}
        <hr className="secao-cliente-regua" />
      </div>
    </div>
  )
}

function ConteudoCadastro({ cadastro: c }: { cadastro: Cadastro }) {
  return (
    <>
      <span className="cadastro-topo">
        <span>{c.codigo}</span>
        <strong>{c.nome}</strong>
      </span>
      <span className="cadastro-regua" />
      <span className="cadastro-endereco">{c.endereco}</span>
      <span className="cadastro-colunas">
        <span>VENCE TODO DIA {c.vencimento}</span>
        <span>{c.preco}</span>
        {c.atual ? (
          <span>{c.status}</span>
        ) : (
          <span>
            <span className="cadastro-badge" style={{ backgroundColor: fundoOuCinza(c.cor) }}>
              {c.status}
            </span>
          </span>
        )}
      </span>
    </>
  )
}

function CartaoCadastro({ cadastro, corAtual }: { cadastro: Cadastro; corAtual: string }) {
  if (cadastro.atual) {
    return (
      <div
        className="cadastro cadastro-atual"
        style={{ backgroundColor: corAtual }}
        // Not a control: focusable only from the code, for the switch that made it current.
        tabIndex={-1}
        // The highlight's colour alone would not tell a screen reader which one is in use.
        aria-current="true"
        data-foco={chaveCadastro(cadastro.codigo)}
      >
        <ConteudoCadastro cadastro={cadastro} />
      </div>
    )
  }
  if (!cadastro.trocavel) {
    return (
      <div className="cadastro cadastro-outro">
        <ConteudoCadastro cadastro={cadastro} />
      </div>
    )
  }
  return (
    <button type="button" className="cadastro cadastro-outro" onClick={() => trocarCadastro(cadastro.codigo)}>
      <ConteudoCadastro cadastro={cadastro} />
    </button>
  )
}

function CartaoMensagem({ mensagem }: { mensagem: Mensagem }) {
  return (
    <div
      className="secao-cliente-mensagem"
      style={{ backgroundColor: cor(mensagem.corfundo), color: corTexto(mensagem.cortexto) }}
    >
      {mensagem.texto}
    </div>
  )
}

function BlocoPonto({ ponto, corTitulo }: { ponto: Ponto; corTitulo: string }) {
  return (
    <div className="ponto">
      {/* Each point's title heads its cells, under the points' own heading. */}
      <h3 className="ponto-celula ponto-titulo" style={{ backgroundColor: corTitulo }}>
        {ponto.tipo}
      </h3>
      <div className="ponto-celula ponto-rotulo">VELOCIDADE</div>
      <div className="ponto-celula ponto-valor">{ponto.velocidade}</div>
      <div className="ponto-celula ponto-rotulo">AUTENTICAÇÃO</div>
      <div className="ponto-celula ponto-valor">{ponto.autenticacao}</div>
      {ponto.qtdmsg !== null ? (
        <div className="ponto-celula ponto-rotulo ponto-mensagens">
          {'  Mensagens'}
          <Selo className="secao-cliente-badge">{ponto.qtdmsg}</Selo>
        </div>
      ) : null}
      {ponto.mensagens.map((msg) => (
        <CartaoMensagem key={msg.chave} mensagem={msg} />
      ))}
    </div>
  )
}
