// The client area: app bar, drawer, pull to refresh and, for the one document request of each
// build, its outcome view; on an accepted document the alert row, the section bar and the
// selected section.
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { useEffect, useRef } from 'react'
import { cor } from '../../app/colour/cor'
import { estado } from '../../app/estado'
import { definirIonic } from '../../app/ionic'
import type { PropsTela } from '../../app/raiz'
import { focar, focoPerdido, protegerFoco, temFoco } from '../../platform/foco'
import type { DocumentoCliente } from '../../service/documento'
import { BarraTopo } from '../comum/BarraTopo'
import { type DesenhoIcone, Icone } from '../comum/Icone'
import { usePedidoPorConstrucao } from '../comum/pedidoPorConstrucao'
import { Selo } from '../comum/Selo'
import { useOrientacao } from '../comum/useOrientacao'
import { VisaoCheia, VisaoConectando, VisaoSemConexao } from '../comum/VisaoCheia'
import {
  aoResponder,
  escolherSecao,
  informarDadosCorretos,
  puxarParaAtualizar,
  tentarNovamente,
} from './acoesArea'
import { BotaoMenu } from './BotaoMenu'
import { SecaoBoletos } from './boletos/SecaoBoletos'
import { SecaoCliente } from './cliente/SecaoCliente'
import {
  type Andamento,
  CELULAS_SECOES,
  type CelulaSecao,
  celulasAlerta,
  escolherDesfecho,
  linhasDadosErrados,
  nomeSecao,
} from './desfecho'
import { chaveSecao, lembrarFoco, useDevolverFoco } from './focoArea'
import { Gaveta } from './Gaveta'
import { SecaoOrdens } from './ordens/SecaoOrdens'
import { pedidoDados, pedirDados } from './pedidoDados'
import { SecaoWifi } from './wifi/SecaoWifi'
import './AreadoCliente.css'

definirIonic(refresher, refresherContent)

const ID_CONTEUDO = 'area-cliente'

export function AreadoCliente({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  const andamento = usePedidoPorConstrucao(pedidoDados, construcao, pedirDados, aoResponder)
  const botaoMenu = useRef<HTMLButtonElement>(null)
  // A new client area (after a login, at start) owes the focus to no control of an earlier one.
  useEffect(() => lembrarFoco(null), [])
  // Closing the drawer takes away the control that had the focus; "Menu", which opened it, takes it.
  const aoFecharGaveta = (gaveta: HTMLElement) => {
    if (focoPerdido() || temFoco(gaveta)) focar(botaoMenu.current)
  }
  // The drawer, still on its way out, would pull a focus given outside it back in.
  useEffect(() => protegerFoco('.botao-menu'), [])
  return (
    <>
      <Gaveta idConteudo={ID_CONTEUDO} aoFechar={aoFecharGaveta} />
      <div className="ion-page" id={ID_CONTEUDO}>
        <BarraTopo titulo="VORLA INTERNET" inicio={<BotaoMenu ref={botaoMenu} />} />
        <ion-content className="area-conteudo">
          <ion-refresher slot="fixed" onionRefresh={(ev) => puxarParaAtualizar(() => ev.detail.complete())}>
            <ion-refresher-content pullingIcon="circular" refreshingSpinner="circular" />
          </ion-refresher>
          <Desfecho andamento={andamento} />
        </ion-content>
      </div>
    </>
  )
}

function Desfecho({ andamento }: { andamento: Andamento }) {
  const d = escolherDesfecho(andamento, estado.cpfInformado, estado.cnpjInformado)
  switch (d.vista) {
    case 'carregando':
      return <VisaoConectando />
    case 'semConexao':
      return <VisaoSemConexao botao={{ texto: 'TENTAR NOVAMENTE', acao: tentarNovamente }} />
    case 'dadosErrados':
      return (
        <VisaoCheia
          cor="800000"
          icone="aviso"
          linhas={linhasDadosErrados(
            d.forma,
            d.retorno,
            estado.cpfInformado,
            estado.cnpjInformado,
            estado.codigoInformado,
          )}
          botao={{ texto: 'INFORMAR DADOS CORRETOS', acao: () => informarDadosCorretos(d.forma, d.retorno) }}
          anuncio="alerta"
        />
      )
    case 'area':
      return <AreaPropria doc={d.doc} />
  }
}

function AreaPropria({ doc }: { doc: DocumentoCliente }) {
  const alertas = celulasAlerta(doc)
  const area = useDevolverFoco<HTMLDivElement>(estado.abaAtual ?? '1')
  return (
    <div className="area-propria" ref={area}>
      {alertas ? (
        // The counts are drawn over their sections' buttons and spoken with them, in their names.
        <div className="area-alertas" data-testid="alertas" aria-hidden="true">
          {alertas.map((badge, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cells are fixed positions
            <div key={i} className="area-celula">
              {badge === null ? ' ' : <Selo className="area-badge">{badge}</Selo>}
            </div>
          ))}
        </div>
      ) : null}
      <nav className="area-secoes" aria-label="Seções">
        {CELULAS_SECOES.map((celula, i) => (
          <BotaoSecao key={celula.aba} celula={celula} nome={nomeSecao(i, alertas?.[i] ?? null)} />
        ))}
      </nav>
      <div className="area-faixa" />
      <Secao doc={doc} />
    </div>
  )
}

const ICONES: Record<Exclude<CelulaSecao['aba'], '1'>, DesenhoIcone> = {
  '2': 'ligar',
  '3': 'imprimir',
  '4': 'wifi',
}

// Both rows of a column form one button: a tap on the icon or on the label selects the same
// section, and the section has one accessible name, its label and the count of the badge over it.
// The selected one says so, not only by colour.
function BotaoSecao({ celula: { aba, rotulo }, nome }: { celula: CelulaSecao; nome: string }) {
  const corCelula = cor(estado[`corAba${aba}`])
  return (
    <button
      type="button"
      className="area-secao"
      aria-label={nome === rotulo ? undefined : nome}
      aria-current={estado.abaAtual === aba ? 'page' : undefined}
      data-foco={chaveSecao(aba)}
      onClick={() => escolherSecao(aba)}
    >
      <span className="area-secao-icone" style={{ color: corCelula }}>
        {aba === '1' ? (
          <img src={estado.logoAtual ?? 'imagens/logo.png'} alt="" width={32} height={32} />
        ) : (
          <Icone desenho={ICONES[aba]} />
        )}
      </span>
      <span className="area-secao-rotulo" style={{ color: corCelula }}>
        {rotulo}
      </span>
    </button>
  )
}

function Secao({ doc }: { doc: DocumentoCliente }) {
  switch (estado.abaAtual) {
    case '1':
      return <SecaoCliente doc={doc} />
    case '2':
      return <SecaoOrdens doc={doc} />
    case '3':
      return <SecaoBoletos doc={doc} />
    case '4':
      return <SecaoWifi doc={doc} />
    default:
      return null
  }
}
