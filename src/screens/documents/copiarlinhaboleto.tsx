// The digitable line of one boleto in large type, split into four readable pieces, with a card
// that copies the whole line to the clipboard and returns to the client area.
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as fabButton } from '@ionic/core/components/ion-fab-button.js'
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js'
import { arrowBack } from 'ionicons/icons'
import { definirIonic } from '../../app/ionic'
import { desempilhar, paginas } from '../../app/navegacao'
import { copiarTexto } from '../../platform/areaTransferencia'
import { BarraTopo, BotaoVoltar } from '../comum/BarraTopo'
import { IconeDecorativo } from '../comum/IconeDecorativo'
import { NumerosInteiros } from '../comum/NumerosInteiros'
import { useOrientacaoDaPagina } from '../comum/useOrientacao'
import { useTituloDocumento } from '../comum/useTituloDocumento'
import { type Data, fatosDaLinha } from './fatosLinhaDigitavel'
import { pedacosLinha } from './linhaDigitavel'
import './copiarlinhaboleto.css'

// The fab's arrow is an ion-icon, which no other screen draws: the client area, built again and
// again, draws its icons as plain SVG (Icone) instead.
definirIonic(content, fabButton, icon)

interface Props {
  /** Due-date text: the client's due day, "/" and the boleto's month. */
  vencimento: string
  /** Value text: the client's plan. */
  plano: string
  linha: string
}

/** Copies the line exactly as received, then pops once the clipboard has taken it. */
async function copiarERetornar(linha: string): Promise<void> {
  // This page is the top one when its card is tapped. Had the subscriber already gone back while
  // the clipboard was busy, another page would be on top now, and that one stays.
  const estaPagina = paginas().at(-1)
  await copiarTexto(linha)
  if (paginas().at(-1) === estaPagina) desempilhar()
}

/** The phone's own calendar day, in its local time zone: the day the subscriber lives in. */
function hojeLocal(): Data {
  const agora = new Date()
  return { ano: agora.getFullYear(), mes: agora.getMonth() + 1, dia: agora.getDate() }
}

/** The amount and due date the line carries, or the warning that one of its digits is wrong. */
function FatosDaLinha({ linha }: { linha: string }) {
  const fatos = fatosDaLinha(linha, hojeLocal())
  if (fatos.tipo === 'nenhum') return null
  if (fatos.tipo === 'aviso') {
    return (
      <p className="linha-aviso" role="alert">
        {fatos.texto}
      </p>
    )
  }
  return (
    <>
      {fatos.fatos.map((fato, i) => (
        <div key={fato.rotulo} className="linha-cartao">
          <div className="linha-rotulo">{fato.rotulo}</div>
          <div className="linha-valor">{`  ${fato.valor}`}</div>
          {i === fatos.fatos.length - 1 && fatos.situacao !== null ? (
            <div className="linha-situacao">{fatos.situacao}</div>
          ) : null}
        </div>
      ))}
    </>
  )
}

export function CopiarLinhaBoleto({ vencimento, plano, linha }: Props) {
  // Portrait, as every screen but the viewer.
  useOrientacaoDaPagina('retrato')
  useTituloDocumento('Linha Digitável')
  const aoCopiar = () => {
    // A clipboard that refuses even the fallback leaves the page open: nothing was copied.
    copiarERetornar(linha).catch((erro: unknown) => console.error(erro))
  }
  return (
    <div className="ion-page copiar-linha">
      <BarraTopo
        titulo="LINHA DIGITÁVEL VORLA INTERNET"
        pequeno
        inicio={<BotaoVoltar aoVoltar={desempilhar} />}
      />
      <ion-content className="copiar-linha-conteudo">
        <div className="linha-cartao">
          <div className="linha-rotulo">VENCIMENTO</div>
          <div className="linha-valor">
            <NumerosInteiros texto={`  ${vencimento}`} />
          </div>
        </div>
        <div className="linha-cartao">
          <div className="linha-rotulo">VALOR</div>
          <div className="linha-valor">
            <NumerosInteiros texto={`  ${plano}`} />
          </div>
        </div>
        <hr className="linha-divisor" />
        {pedacosLinha(linha).map((pedaco, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions of one line
          <div key={i} className="linha-pedaco">
            <span className="linha-pedaco-texto">{pedaco}</span>
          </div>
        ))}
        <FatosDaLinha linha={linha} />
        <hr className="linha-divisor" />
        <button type="button" className="linha-copiar" onClick={aoCopiar}>
          COPIAR LINHA DIGITÁVEL E RETORNAR
        </button>
        <div className="linha-rodape">
          <ion-fab-button className="linha-fab" aria-label="Retornar sem copiar" onClick={desempilhar}>
            <IconeDecorativo icon={arrowBack} />
          </ion-fab-button>
        </div>
      </ion-content>
    </div>
  )
}
