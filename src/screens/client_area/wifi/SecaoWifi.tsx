// The city Wi-Fi section: how to enable or change a device on VoroDavazu, and the access points
// with a picture, a name and an address each. Nothing here can be tapped.
import { useState } from 'react'
import { cor } from '../../../app/colour/cor'
import { mapasLocaliza } from '../../../app/controladores'
import type { DocumentoCliente } from '../../../service/documento'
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

function Selo({ e }: { e: Emblema }) {
  return (
    <div className="wifi-emblema" style={{ background: cor(e.cor) }}>
      <div className="wifi-emblema-titulo">{e.titulo}</div>
      {/* the map gives the size in pixels at the usual text size; in rem it follows the font setting */}
      <div style={{ fontSize: `${e.tamanho / 16}rem` }}>{e.unidade}</div>
    </div>
  )
}

export function SecaoWifi({ doc }: { doc: DocumentoCliente }) {
  const banner = bannerWifi(doc)
  const cabecalho = cabecalhoWifi(doc)
  return (
    <>
      <div className="wifi-banner" style={{ color: `#${banner.cor}` }}>
        {banner.texto}
      </div>
      {cabecalho === null ? null : <h2 className="wifi-cabecalho">{cabecalho}</h2>}
      {pontosWifi(doc, mapasLocaliza()).map((p) => (
        <div key={p.indice} className="wifi-ponto">
          <FotoWifi key={p.foto} src={p.foto} descricao={p.descricao} />
          <div className="wifi-textos">
            <div className="wifi-descricao">{p.descricao}</div>
            <div className="wifi-endereco">{p.endereco}</div>
          </div>
          {p.emblema ? <Selo e={p.emblema} /> : null}
        </div>
      ))}
    </>
  )
}
