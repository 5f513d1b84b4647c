// The support phone panel of the service-order section: the no-phone card, or the three tabs with
// the mode's numbers to dial and its texts. The card and its phone icons are plain elements drawn as
// Ionic's Material card and icons are: the panel is drawn anew at every build of the section.
import { estado } from '../../../app/estado'
import type { DocumentoCliente } from '../../../service/documento'
import { Icone } from '../../comum/Icone'
import { chaveModo, discar, escolherModo } from './acoesAtendimento'
import {
  escolherPainel,
  type PainelAbas,
  painelAbas,
  SEM_TELEFONE,
  type Telefone,
  tiposAtendimento,
} from './atendimento'
import './atendimento.css'

export function PainelAtendimento({ doc }: { doc: DocumentoCliente }) {
  const painel = escolherPainel(estado.opcaoAtendimento)
  if (!painel) return null
  if (painel.tipo === 'sem-telefone') return <SemTelefone doc={doc} />
  return <Abas painel={painelAbas(doc, painel.modo)} />
}

function SemTelefone({ doc }: { doc: DocumentoCliente }) {
  return (
    <div className="atendimento">
      <div className="atendimento-aviso">{SEM_TELEFONE}</div>
      {tiposAtendimento(doc).map((t, i) => (
        <div key={t.tipo + String(i)} className="atendimento-tipo">
          <span className="negrito">{t.tipo}</span>
          <span className="atendimento-texto-a">{t.textoA}</span>
          <span className="negrito">{t.textoB}</span>
        </div>
      ))}
    </div>
  )
}

function Abas({ painel }: { painel: PainelAbas }) {
  const [primeiro, segundo] = painel.telefones
  return (
    <div className="atendimento">
      <div className="atendimento-abas">
        {painel.abas.map((aba) => (
          <button
            key={aba.modo}
            type="button"
            className="atendimento-aba"
            aria-pressed={aba.atual}
            data-foco={chaveModo(aba.modo)}
            style={
              aba.atual
                ? { background: 'transparent', color: 'var(--cor-branco)', fontWeight: 'bold' }
                : { background: 'var(--cor-cinza-medio)', color: 'var(--cor-atendimento)' }
            }
            onClick={() => escolherModo(aba.modo)}
          >
            {aba.rotulo}
          </button>
        ))}
      </div>
      <div className="atendimento-telefones">
        <CelulasTelefone telefone={primeiro} />
        <CelulasTelefone telefone={segundo} />
      </div>
      <div className="atendimento-rotulos">
        <span className="atendimento-rotulo">{painel.rotulo}</span>
        <span className="atendimento-texto-a">{painel.textoA}</span>
        <span className="negrito">{painel.textoB}</span>
      </div>
    </div>
  )
}

// The icon and the number both dial it, as one button: one stop, its number read once.
function CelulasTelefone({ telefone }: { telefone: Telefone }) {
  return (
    <button
      type="button"
      className="atendimento-telefone"
      aria-label={`Ligar para ${telefone.mostrado}`}
      onClick={() => discar(telefone.discar)}
    >
      <span className="atendimento-icone">
        <Icone desenho="ligar" />
      </span>
      <span className="atendimento-numero">{telefone.mostrado}</span>
    </button>
  )
}
