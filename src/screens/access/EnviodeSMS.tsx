// The SMS access-code screen: every build asks the provider to send the code to the phone on
// file and shows the progress and outcome; its one button leads back to the login form.
import { useEffect } from 'react'
import { estado } from '../../app/estado'
import type { PropsTela } from '../../app/raiz'
import { enviarSMS } from '../../service/cliente'
import type { DocumentoCliente } from '../../service/documento'
import { BarraTopo } from '../comum/BarraTopo'
import { Corpo } from '../comum/Corpo'
import { PedidoPorConstrucao, usePedidoPorConstrucao } from '../comum/pedidoPorConstrucao'
import { useOrientacao } from '../comum/useOrientacao'
import { useTituloDocumento } from '../comum/useTituloDocumento'
import { VisaoCheia, VisaoConectando, VisaoSemConexao } from '../comum/VisaoCheia'
import { marcarEnviado, retornarAposRecusa, retornarSemConexao, voltarAposEnvio } from './acoesSms'
import { escolherVisaoSms, linhaIdentificacao } from './visaoSms'

/**
 * Kept outside the component so that it outlives a mount: effects that run twice for one
 * construcao meet the same object, and the provider gets one request instead of two texts to the
 * phone.
 */
const pedidoSms = new PedidoPorConstrucao<DocumentoCliente>()

function Conteudo({ construcao }: PropsTela) {
  const visao = escolherVisaoSms(
    usePedidoPorConstrucao(pedidoSms, construcao, () => enviarSMS(estado.cpfInformado, estado.cnpjInformado)),
  )
  const enviado = visao.tipo === 'enviado'
  useEffect(() => {
    if (enviado) marcarEnviado()
  }, [enviado])

  switch (visao.tipo) {
    case 'carregando':
      return <VisaoConectando />
    case 'enviado':
      return (
        <VisaoCheia
          cor="009966"
          icone="celularMensagem"
          linhas={['SMS ENVIADO COM SUCESSO', visao.retorno]}
          titulada
          botao={{ texto: 'VOLTAR À TELA PRINCIPAL', acao: voltarAposEnvio }}
          anuncio="status"
        />
      )
    case 'recusado':
      return (
        <VisaoCheia
          cor="800000"
          icone="aviso"
          linhas={[linhaIdentificacao(estado), visao.retorno]}
          botao={{ texto: 'RETORNAR À TELA PRINCIPAL', acao: retornarAposRecusa }}
          anuncio="alerta"
        />
      )
    case 'semConexao':
      return <VisaoSemConexao botao={{ texto: 'RETORNAR À TELA PRINCIPAL', acao: retornarSemConexao }} />
  }
}

export function EnviodeSMS({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  // The same title through the wait and every outcome: they are views of this one screen.
  useTituloDocumento('Código de Acesso por SMS')
  return (
    <div className="ion-page">
      <BarraTopo titulo="VORLA INTERNET" />
      <Corpo>
        <Conteudo construcao={construcao} />
      </Corpo>
    </div>
  )
}
