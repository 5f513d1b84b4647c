// The city Wi-Fi section: how to enable or change a device on VoroDavazu, and the access points
// with a picture, a name and an address each. Nothing here can be tapped.
import { type ReactNode, useState } from 'react'
import { cor } from '../../../app/colour/cor'
import { mapasLocaliza } from '../../../app/controladores'
import type { DocumentoCliente } from '../../../service/documento'
import { useListaEmParcelas } from '../../comum/useListaEmParcelas'
import { bannerWifi, cabecalhoWifi, type Emblema, pontosWifi } from './wifi'
import './SecaoWifi.css'

/**
 * A picture that cannot be fetched leaves its frame empty, without the broken-image sign. Pictures far
 * below the screen are fetched only as the list is scrolled near them: with hundreds of points, fetching
 * and failing every picture at once took most of the time the section needs to be drawn.
 */
export function FotoWifi({ src, descricao }: { src: string; descricao: string }) {
  const [falhou, setFalhou] = useState(false)
  return (
    <div className="wifi-foto">
      {falhou ? null : (
        <img
          src={src}
          alt={`Foto de ${descricao}`}
          width={60}
          height={50}
          loading="lazy"
          decoding="async"
          onError={() => setFalhou(true)}
        />
      )}
    </div>
  )
}

// A badge is drawn by a plain function: a section of hundreds of points would otherwise make a
// component instance for each, for a part that holds no state.
function selo(e: Emblema): ReactNode {
  return (
    <div className="wifi-emblema" style={{ background: cor(e.cor) }}>
      <div className="wifi-emblema-titulo">{e.titulo}</div>
      {/* the map gives the size in pixels at the usual text size; in rem it follows the font setting */}
      <div style={{ fontSize: `${e.tamanho / 16}rem` }}>{e.unidade}</div>
    </div>
  )
}

// Points of a first screen, under the banner; the rest of a longer list come in the next frame.
const PARCELAS_PONTOS = { ate: [8], inteiraAte: 12 }
// Points past these, beyond the first screen and the distance ahead of it the browser draws at once,
// are skipped until scrolled near (content-visibility); nearer ones would be skipped in the browser's
// first pass only to be found near and laid out in a second.
const PONTOS_DESENHADOS_JA = 24

export function SecaoWifi({ doc }: { doc: DocumentoCliente }) {
  const banner = bannerWifi(doc)
  const cabecalho = cabecalhoWifi(doc)
  const pontos = useListaEmParcelas(pontosWifi(doc, mapasLocaliza()), PARCELAS_PONTOS)
  return (
    <>
      <div className="wifi-banner" style={{ color: `#${banner.cor}` }}>
        {banner.texto}
      </div>
      {cabecalho === null ? null : <h2 className="wifi-cabecalho">{cabecalho}</h2>}
      {pontos.map((p, i) => (
        <div key={p.indice} className={i < PONTOS_DESENHADOS_JA ? 'wifi-ponto' : 'wifi-ponto wifi-adiado'}>
          <FotoWifi key={p.foto} src={p.foto} descricao={p.descricao} />
          <div className="wifi-textos">
            <div className="wifi-descricao">{p.descricao}</div>
            <div className="wifi-endereco">{p.endereco}</div>
          </div>
          {p.emblema ? selo(p.emblema) : null}
        </div>
      ))}
    </>
  )
}
