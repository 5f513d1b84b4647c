// The login form: CPF or CNPJ and the access code. It keeps nothing of its own: it is drawn from
// the global state and the form's controllers, and every action writes state and calls main.

import { cor } from '../../app/colour/cor'
import { _cnpj, _codigo, _cpf } from '../../app/controladores'
import { estado } from '../../app/estado'
import { main } from '../../app/main'
import type { PropsTela } from '../../app/raiz'
import { BarraTopo } from '../comum/BarraTopo'
import { Corpo } from '../comum/Corpo'
import { useOrientacao } from '../comum/useOrientacao'
import {
  acaoEntrar,
  acaoSolicitarCodigo,
  completarCnpj,
  completarCpf,
  lerFormulario,
  visaoLogin,
} from './acoesLogin'
import { CampoLogin } from './CampoLogin'
import { MASCARA_CNPJ, MASCARA_CPF } from './mascaras'
import './Login.css'

/**
 * Reads the controllers at the moment of the tap, so a half-typed number goes along as it stands,
 * whatever a completion stored earlier. An empty field comes back as null, which the actions test
 * for.
 */
function formulario() {
  return lerFormulario(_cpf().text, _cnpj().text, _codigo().text)
}

/**
 * The state is written before main runs, because main decides from that state. With an empty form,
 * acaoEntrar leaves mensagemLogin null and relies on the main call that follows to put the default
 * prompt back.
 */
function entrar(): void {
  acaoEntrar(estado, formulario())
  void main()
}

/**
 * Same order as entrar: the action may store the banner text that main takes as the order to open
 * the SMS screen, so calling main first would miss it.
 */
function solicitarCodigo(): void {
  acaoSolicitarCodigo(estado, formulario())
  void main()
}

/**
 * Called on each change of the field, but main runs just for a text of the full 14 characters.
 * "123.456.789-0" has 13, so nothing is stored and the form stays as it is while the user types.
 */
function mudouCpf(texto: string): void {
  if (completarCpf(estado, texto)) void main()
}

/**
 * As for the CPF, with 18 characters as the full length. The stored number then hides the CPF row,
 * unless a CPF is stored too.
 */
function mudouCnpj(texto: string): void {
  if (completarCnpj(estado, texto)) void main()
}

export function Login({ construcao }: PropsTela) {
  useOrientacao('retrato', construcao)
  // Worked out again at each render from the current state. With a CPF stored, no code and no SMS
  // sent, it gives the CPF row, no CNPJ row and the button that asks for a code.
  const visao = visaoLogin(estado)
  return (
    <div className="ion-page">
      <BarraTopo titulo="VORLA INTERNET" />
      <Corpo>
        <div className="login-lista">
          <div className="login-espaco" />
          <div
            className="login-mensagem"
            role="status"
            style={{
              backgroundColor: cor(estado.corFundoMensagemLogin),
              color: cor(estado.corTextoMensagemLogin),
            }}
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
                nome="CNPJ"
                controlador={_cnpj()}
                mascara={MASCARA_CNPJ}
                teclado="text"
                foco={visao.foco === 'cnpj'}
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
            construcao={construcao}
            autocompletar="one-time-code"
            aoEnter={entrar}
          />
          <div className="login-espaco" />
          {visao.solicitarCodigo ? (
            <button type="button" className="login-botao login-botao-sms" onClick={solicitarCodigo}>
              ENVIE O CÓDIGO PARA O MEU CELULAR
            </button>
          ) : null}
          <button type="button" className="login-botao login-botao-entrar" onClick={entrar}>
            ACESSAR ÁREA DO CLIENTE
          </button>
        </div>
      </Corpo>
    </div>
  )
}
