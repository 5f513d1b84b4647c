// The login form: CPF or CNPJ and the access code. It keeps nothing of its own: it is drawn from
// the global state and the form's controllers, and every action writes state and asks for a rebuild.

import { useEffect, useRef } from 'react'
import { cor } from '../../app/colour/cor'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { estado } from '../../app/estado'
import type { PropsTela } from '../../app/raiz'
import { anunciar } from '../../platform/anuncio'
import { BarraTopo } from '../comum/BarraTopo'
import { Corpo } from '../comum/Corpo'
import { useOrientacao } from '../comum/useOrientacao'
import { useTituloDocumento } from '../comum/useTituloDocumento'
import { entrar, mudouCnpj, mudouCpf, solicitarCodigo, tomarMensagemPorFalar } from './acoesLogin'
import { CampoLogin } from './CampoLogin'
import { MASCARA_CNPJ, MASCARA_CPF } from './mascaras'
import {
  anuncioLogin,
  bannerPadrao,
  type Campo,
  campoRecusado,
  falarRecusa,
  type VisaoLogin,
  visaoLogin,
} from './visaoLogin'
import './Login.css'

const ID_MENSAGEM = 'login-mensagem'

export function Login({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  useTituloDocumento('Acesso à Área do Cliente')
  const visao = visaoLogin(estado)
  const recusado = campoRecusado(estado, visao)
  useMensagemFalada(construcao, visao, recusado)
  // The field a refusal blames is marked so and described by the banner, which says why.
  const erro = (campo: typeof recusado) =>
    recusado === campo ? { invalido: true, descritoPor: ID_MENSAGEM } : {}
  return (
    <div className="ion-page">
      <BarraTopo titulo="VORLA INTERNET" />
      <Corpo>
        <div className="login-lista">
          <div className="login-espaco" />
          <div
            id={ID_MENSAGEM}
            className={bannerPadrao(estado) ? 'login-mensagem login-mensagem-padrao' : 'login-mensagem'}
            style={
              bannerPadrao(estado)
                ? undefined
                : {
                    backgroundColor: cor(estado.corFundoMensagemLogin),
                    color: cor(estado.corTextoMensagemLogin),
                  }
            }
          >
            {estado.mensagemLogin}
          </div>
          {visao.linhaCpf ? (
            <>
              <div className="login-espaco" />
              <CampoLogin
                rotulo="CPF"
                nome="CPF"
                controlador={_cpf()}
                mascara={MASCARA_CPF}
                teclado="numeric"
                foco={visao.foco === 'cpf'}
                {...erro('cpf')}
                construcao={construcao}
                aoMudar={mudouCpf}
                autocompletar="username"
              />
            </>
          ) : null}
          {visao.linhaCnpj ? (
            <>
              <div className="login-espaco" />
              <CampoLogin
                rotulo="ou CNPJ"
                nome="ou CNPJ"
                controlador={_cnpj()}
                mascara={MASCARA_CNPJ}
                teclado="text"
                foco={visao.foco === 'cnpj'}
                {...erro('cnpj')}
                construcao={construcao}
                aoMudar={mudouCnpj}
                autocompletar="username"
              />
            </>
          ) : null}
          <div className="login-espaco" />
          <CampoLogin
            rotulo={'CÓDIGO DE\r\n     ACESSO'}
            nome="CÓDIGO DE ACESSO"
            controlador={_codigo()}
            teclado="numeric"
            oculto
            foco={visao.foco === 'codigo'}
            {...erro('codigo')}
            construcao={construcao}
            autocompletar="one-time-code"
            aoEnter={() => entrar('codigo')}
          />
          <div className="login-espaco" />
          {visao.solicitarCodigo ? (
            <button type="button" className="login-botao login-botao-sms" onClick={solicitarCodigo}>
              ENVIE O CÓDIGO PARA O MEU CELULAR
            </button>
          ) : null}
          <button type="button" className="login-botao login-botao-entrar" onClick={() => entrar()}>
            ACESSAR ÁREA DO CLIENTE
          </button>
        </div>
      </Corpo>
    </div>
  )
}

/**
 * Speaks the banner through the page's live regions when the form comes anew (after a refused login,
 * back from the SMS screen) and after a tap that may have changed it; a refusal that the field taking
 * the focus reads out as its description is left to it.
 */
function useMensagemFalada(construcao: number, visao: VisaoLogin, recusado: Campo | null): void {
  const montado = useRef(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build number is a new build
  useEffect(() => {
    const toque = tomarMensagemPorFalar()
    const novo = !montado.current
    montado.current = true
    if (toque === null && !novo) return
    const anuncio = anuncioLogin(estado)
    if (!anuncio) return
    // A form drawn anew has new fields: the focus moves into one whatever held it before.
    const focoAntes = novo ? null : (toque?.campoEmFoco ?? null)
    if (anuncio.recusa && !falarRecusa(recusado, visao.foco, focoAntes)) return
    anunciar(anuncio.texto, anuncio.recusa ? 'urgente' : 'educada')
  }, [construcao])
}
