// Section "2" of the client area: the order counts, the support phone panel, the opening form or a
// status notice, the pending orders (the oldest finalisable) and the answered ones. Every tap is an
// action of acoesOrdens.ts.
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js'
import type { ReactNode } from 'react'
import { cor } from '../../../app/colour/cor'
import { type ControladorTexto, os_obs, os_obsf } from '../../../app/controladores'
import { estado } from '../../../app/estado'
import { definirIonic } from '../../../app/ionic'
import type { DocumentoCliente } from '../../../service/documento'
import { useListaEmParcelas } from '../../comum/useListaEmParcelas'
import { useTexto } from '../../comum/useTexto'
import { PainelAtendimento } from '../atendimento/PainelAtendimento'
import {
  chaveOpcao,
  enviarAbertura,
  escolherOpcao,
  FOCO_ABRIR,
  FOCO_FINALIZAR,
  FOCO_OBSERVACAO,
  finalizar,
} from './acoesOrdens'
import {
  AVISO_ORDENS_ILEGIVEIS,
  BANNER_INICIAL_OS,
  type CartaoStatus,
  type Contagens,
  cartaoStatus,
  chavesAtendidas,
  chavesPendentes,
  formularioRecusado,
  type LinhaDetalhe,
  lerContagens,
  lerOrdem,
  MARCADOR_APAGADO,
  OPCOES_OS,
  type Ordem,
} from './ordens'
import './ordens.css'

definirIonic(textarea)

// Orders of a first screen, under the counts, the support panel and the form; the rest of a longer
// list come in the next frame.
const PARCELAS_ORDENS = { ate: [4, 16], inteiraAte: 8 }
// Orders past these, beyond the first screen and the distance ahead of it the browser draws at once,
// are skipped until scrolled near (content-visibility); nearer ones would be skipped in the browser's
// first pass only to be found near and laid out in a second.
const ORDENS_DESENHADAS_JA = 12

interface ChaveOrdem {
  k: number
  pendente: boolean
}

export function SecaoOrdens({ doc }: { doc: DocumentoCliente }) {
  const contagens = lerContagens(doc)
  const chaves: ChaveOrdem[] = contagens
    ? [
        ...chavesPendentes(doc, contagens).map((k) => ({ k, pendente: true })),
        ...chavesAtendidas(doc, contagens).map((k) => ({ k, pendente: false })),
      ]
    : []
  const ordens = useListaEmParcelas(chaves, PARCELAS_ORDENS)
  if (!contagens) {
    // A document that breaks its side of the contract still leaves the support numbers usable.
    return (
      <div className="secao-ordens">
        <Aviso texto={AVISO_ORDENS_ILEGIVEIS} />
        <PainelAtendimento doc={doc} />
      </div>
    )
  }
  return (
    <div className="secao-ordens">
      <ColunasContagem contagens={contagens} />
      <PainelAtendimento doc={doc} />
      <Status cartao={cartaoStatus(doc, contagens)} />
      {ordens.map(({ k, pendente }, i) => {
        const classe = i < ORDENS_DESENHADAS_JA ? 'os-cartao os-ordem' : 'os-cartao os-ordem os-adiada'
        return pendente ? (
          <CartaoPendente
            key={`p${k}`}
            classe={classe}
            ordem={lerOrdem(doc, k, false)}
            finalizavel={k === contagens.atendidas + 1}
          />
        ) : (
          cartaoAtendida(`a${k}`, classe, lerOrdem(doc, k, true))
        )
      })}
      {contagens.qtdos === '0' ? <Aviso texto="NENHUMA ORDEM DE SERVIÇO ABERTA" /> : null}
    </div>
  )
}

/** A notice in place of the orders, on the grey of empty states. */
function Aviso({ texto }: { texto: string }) {
  return (
    <div className="os-cartao os-aviso" style={{ background: 'var(--cor-vazio)' }}>
      {texto}
    </div>
  )
}

const COLUNAS = [
  { titulo: 'ABERTAS', cor: '000000' },
  { titulo: 'ATENDIDAS', cor: '009966' },
  { titulo: 'PENDENTES', cor: 'FF4242' },
] as const

// Each header cell and its count form one column, so that where the columns have to wrap on a narrow
// screen a count still stands under its own header.
function ColunasContagem({ contagens }: { contagens: Contagens }) {
  const valores = [contagens.qtdos, contagens.qtdosa, contagens.qtdosp]
  return (
    <div className="os-contagens">
      {COLUNAS.map((c, i) => (
        <div key={c.titulo}>
          <div className="os-cabecalho" style={{ background: cor(c.cor) }}>
            {c.titulo}
          </div>
          <div className="os-contagem" style={{ color: cor(c.cor) }}>
            {valores[i]}
          </div>
        </div>
      ))}
    </div>
  )
}

// A suspended or blocked registration cannot open an order: its notice takes the form's place.
const AVISOS = {
  suspenso: {
    fundo: 'FFA500',
    texto: '000000',
    aviso: 'Você está Suspenso. Não é possível abrir Ordem de Serviço. Favor, entrar em contato conosco !',
  },
  bloqueado: {
    fundo: 'FF4242',
    texto: 'FFFFFF',
    aviso: 'Você está Bloqueado. Não é possível abrir Ordem de Serviço. Favor, entrar em contato conosco !',
  },
} as const

function Status({ cartao }: { cartao: CartaoStatus }) {
  if (cartao === 'suspenso' || cartao === 'bloqueado') {
    const { fundo, texto, aviso } = AVISOS[cartao]
    return (
      <div className="os-cartao os-status" style={{ background: cor(fundo), color: cor(texto) }}>
        {aviso}
      </div>
    )
  }
  if (cartao === 'formulario') return <FormularioAbertura />
  return null
}

const ID_BANNER = 'os-mensagem'
const GRUPO_MOTIVOS = 'Motivo da ordem de serviço'

function FormularioAbertura() {
  const selecionada = estado.opcaoOS
  const recusado = formularioRecusado(estado)
  return (
    <div className="os-cartao os-formulario">
      <h2 className="os-titulo">ABRIR ORDEM DE SERVIÇO</h2>
      <div
        id={ID_BANNER}
        className="os-banner"
        style={{
          background: cor(estado.corFundoMensagemOS ?? 'FFFFFF'),
          color: cor(estado.corTextoMensagemOS ?? '000000'),
        }}
      >
        {estado.mensagemOS ?? BANNER_INICIAL_OS}
      </div>
      <fieldset className="os-motivos" aria-label={GRUPO_MOTIVOS}>
        {OPCOES_OS.map((o) => {
          const escolhida = o.opcao === selecionada
          return (
            <button
              key={o.opcao}
              type="button"
              className={escolhida ? 'os-opcao os-opcao-escolhida' : 'os-opcao'}
              aria-pressed={escolhida}
              data-foco={chaveOpcao(o.opcao)}
              onClick={() => escolherOpcao(o.opcao)}
            >
              <span
                className="os-marcador"
                data-testid="marcador"
                style={{ background: cor(escolhida ? o.marcador : MARCADOR_APAGADO) }}
              />
              <span className="os-rotulo-opcao">{o.rotulo}</span>
            </button>
          )
        })}
      </fieldset>
      {selecionada !== null ? (
        <CampoTexto
          controlador={os_obs()}
          rotulo="OBSERVAÇÃO"
          foco={FOCO_OBSERVACAO}
          descritoPor={recusado ? ID_BANNER : undefined}
        />
      ) : null}
      <hr className="os-divisor" />
      {selecionada !== null ? (
        <button type="button" className="os-botao" data-foco={FOCO_ABRIR} onClick={enviarAbertura}>
          ABRIR ORDEM DE SERVIÇO
        </button>
      ) : null}
    </div>
  )
}

function CartaoPendente({
  classe,
  ordem,
  finalizavel,
}: {
  classe: string
  ordem: Ordem
  finalizavel: boolean
}) {
  const titulo = finalizavel ? 'FINALIZAR ORDEM DE SERVIÇO PENDENTE ' : 'ORDEM DE SERVIÇO PENDENTE '
  // Without its number the order could not be named in the request, so it cannot be finalised.
  const codigo = ordem.codigo
  const podeFinalizar = finalizavel && codigo !== undefined
  return (
    <div className={classe}>
      {faixa('FF4242', titulo, codigo)}
      {detalhes(ordem.detalhes)}
      <div className="os-reclamacao">{ordem.reclamacao}</div>
      {podeFinalizar ? <CampoTexto controlador={os_obsf()} rotulo="OBSERVAÇÃO FINALIZAÇÃO" /> : null}
      <hr className="os-divisor" />
      {podeFinalizar ? (
        <button
          type="button"
          className="os-botao"
          data-foco={FOCO_FINALIZAR}
          onClick={() => finalizar(codigo)}
        >
          FINALIZAR ORDEM DE SERVIÇO
        </button>
      ) : null}
    </div>
  )
}

// An answered order, the two parts every card has, and a detail row are drawn by plain functions: a
// section of hundreds of orders would otherwise make a component instance for each, for parts that
// hold no state.
function cartaoAtendida(chave: string, classe: string, ordem: Ordem): ReactNode {
  return (
    <div key={chave} className={classe}>
      {faixa('009966', 'ORDEM DE SERVIÇO ATENDIDA ', ordem.codigo)}
      {detalhes(ordem.detalhes)}
      <div className="os-reclamacao">{ordem.reclamacao}</div>
      <div className="os-espaco" />
    </div>
  )
}

/** A card's heading bar; on a narrow phone "Nº" wraps together with its number, never alone. */
function faixa(fundo: string, titulo: string, codigo: string | undefined): ReactNode {
  return (
    <h2 className="os-faixa" style={{ background: cor(fundo) }}>
      {titulo}
      <span className="os-numero">{`Nº ${codigo ?? ''}`}</span>
    </h2>
  )
}

function detalhes(linhas: LinhaDetalhe[]): ReactNode {
  return (
    <div className="os-detalhes">
      {linhas.map((l) => (
        <div key={l.rotulo} className="os-detalhe">
          <span />
          <span className="os-marcador" data-testid="marcador" style={{ background: cor(l.marcador) }} />
          <span className="os-rotulo">{l.rotulo}</span>
          <span className="os-valor">{l.valor}</span>
        </div>
      ))}
    </div>
  )
}

interface PropsCampo {
  controlador: ControladorTexto
  rotulo: string
  /** Its name for taking the focus back after a build. */
  foco?: string
  /** A refusal blames it: marked invalid and described by the element of this id. */
  descritoPor?: string
}

function CampoTexto({ controlador, rotulo, foco, descritoPor }: PropsCampo) {
  const texto = useTexto(controlador)
  return (
    <ion-textarea
      className="os-campo"
      data-foco={foco}
      // Ionic hands these on to its native field as it loads.
      aria-invalid={descritoPor ? 'true' : undefined}
      aria-describedby={descritoPor}
      label={rotulo}
      // A label that wraps the field would name it with its own text too; the name stays the label.
      aria-label={rotulo}
      labelPlacement="stacked"
      fill="outline"
      autoGrow
      value={texto}
      onionInput={(e) => {
        controlador.text = e.detail.value ?? ''
      }}
    />
  )
}
