// The client area: app bar, drawer, pull to refresh and, for the one document request of each
// build, its outcome view; on an accepted document the alert row, the section bar and the
// selected section.
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { useEffect, useRef, useState } from 'react'
import { cor } from '../../app/colour/cor'
import { estado } from '../../app/estado'
import { definirCascas, definirIonic } from '../../app/ionic'
import type { PropsTela } from '../../app/raiz'
import { focar, focoPerdido, protegerFoco, temFoco } from '../../platform/foco'
import { aposProximoQuadro } from '../../platform/quadro'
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
import { CELULAS_SECOES, type CelulaSecao, nomeSecao } from './barraSecoes'
import { SecaoCliente } from './cliente/SecaoCliente'
import { type Andamento, escolherDesfecho, linhasDadosErrados } from './desfecho'
import { chaveSecao, lembrarFoco, useDevolverFoco } from './focoArea'
import { Gaveta } from './Gaveta'
import { celulasAlerta } from './linhaAlertas'
import { pedidoDados, pedirDados } from './pedidoDados'
import { SecaoCarregada, useAnteciparSecoes } from './secoesCarregadas'
import './AreadoCliente.css'

definirIonic(refresher, refresherContent)

const ID_CONTEUDO = 'area-cliente'

export function AreadoCliente({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  const andamento = usePedidoPorConstrucao(pedidoDados, construcao, pedirDados, aoResponder)
  const botaoMenu = useRef<HTMLButtonElement>(null)
  // A new client area (after a login, at start) owes the focus to no control of an earlier one.
  useEffect(() => lembrarFoco(null), [])
  // The drawer and the pull to refresh, closed and hidden in the first frame, come in the next one,
  // with the toolkit's app and content shells: the first frame draws only the outcome view, in plain
  // elements laid out as those shells, without their components' start-up work.
  const [comAcessorios, setComAcessorios] = useState(false)
  useEffect(
    () =>
      aposProximoQuadro(() => {
        definirCascas()
        setComAcessorios(true)
      }),
    [],
  )
  // Closing the drawer takes away the control that had the focus; "Menu", which opened it, takes it.
  const aoFecharGaveta = (gaveta: HTMLElement) => {
    if (focoPerdido() || temFoco(gaveta)) focar(botaoMenu.current)
  }
  // The drawer, still on its way out, would pull a focus given outside it back in.
  useEffect(() => protegerFoco('.botao-menu'), [])
  return (
    <>
      {comAcessorios ? <Gaveta idConteudo={ID_CONTEUDO} aoFechar={aoFecharGaveta} /> : null}
      <div className="ion-page" id={ID_CONTEUDO}>
        <BarraTopo titulo="VORLA INTERNET" inicio={<BotaoMenu ref={botaoMenu} />} />
        {/* The page's main landmark before the toolkit marks it so too. */}
        <ion-content className="area-conteudo" role="main">
          {comAcessorios ? (
            <ion-refresher slot="fixed" onionRefresh={(ev) => puxarParaAtualizar(() => ev.detail.complete())}>
              <ion-refresher-content pullingIcon="circular" refreshingSpinner="circular" />
            </ion-refresher>
          ) : null}
          <Desfecho andamento={andamento} construcao={construcao} />
        </ion-content>
      </div>
    </>
  )
}

function Desfecho({ andamento, construcao }: { andamento: Andamento; construcao: number }) {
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
          titulada
          botao={{ texto: 'INFORMAR DADOS CORRETOS', acao: () => informarDadosCorretos(d.forma, d.retorno) }}
          anuncio="alerta"
        />
      )
    case 'area':
      return <AreaPropria doc={d.doc} construcao={construcao} />
  }
}

function AreaPropria({ doc, construcao }: { doc: DocumentoCliente; construcao: number }) {
  const alertas = celulasAlerta(doc)
  const area = useDevolverFoco<HTMLDivElement>(estado.abaAtual ?? '1')
  useAnteciparSecoes()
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
      <Secao doc={doc} construcao={construcao} />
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

function Secao({ doc, construcao }: { doc: DocumentoCliente; construcao: number }) {
  switch (estado.abaAtual) {
    case '1':
      return <SecaoCliente doc={doc} />
    case '2':
    case '3':
    case '4':
      return (
        <SecaoCarregada
          aba={estado.abaAtual}
          doc={doc}
          construcao={construcao}
          tentarNovamente={tentarNovamente}
        />
      )
    default:
      return null
  }
}
