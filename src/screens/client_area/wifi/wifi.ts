// What the city Wi-Fi section shows: the banner, the header with the count and one card per
// access point, counted from "0". A document without the expected numbers still shows a section.
import type { mapasLocaliza } from '../../../app/controladores'
import { type DocumentoCliente, numero, objeto, textoDe } from '../../../service/documento'
import { enderecoFotoWifi } from '../../../service/enderecos'
import { ultimaChave } from '../listas'

const BANNER_ALTERAR = 'Para Alterar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet'
const BANNER_HABILITAR = 'Para Habilitar seu Aparelho no VoroDavazu\r\ndirija-se à recepção da Vorla Internet'

export interface Banner {
  texto: string
  /** Hex text of the letters. */
  cor: string
}

/** A missing or non-numeric `qtdcel` counts as no device: the subscriber is told how to enable one. */
export function bannerWifi(doc: DocumentoCliente): Banner {
  const qtdcel = numero(doc, 'wificidade.qtdcel')
  return qtdcel !== undefined && qtdcel > 0
    ? { texto: BANNER_ALTERAR, cor: 'FFA500' }
    : { texto: BANNER_HABILITAR, cor: 'FFFFFF' }
}

/** The header, only for a count that is a number of 0 or more: it shows that count. */
export function cabecalhoWifi(doc: DocumentoCliente): string | null {
  const qtd = numero(doc, 'wificidade.qtd')
  return qtd !== undefined && qtd >= 0 ? `Pontos de Acesso ( ${qtd} )` : null
}

export interface Emblema {
  titulo: string
  unidade: string
  /** Hex text of the badge card, as kept in the map. */
  cor: string | undefined
  /** Type size of `unidade`. */
  tamanho: number
}

export interface PontoWifi {
  indice: number
  descricao: string
  endereco: string
  foto: string
  emblema: Emblema | null
}

type Mapas = ReturnType<typeof mapasLocaliza>

/** The badge of point `i`: only when its size entry is present and not null. */
export function emblemaWifi(i: number, mapas: Mapas): Emblema | null {
  const tamanho = mapas.localizatamanho.get(i)
  if (tamanho === undefined || tamanho === null) return null
  return {
    titulo: mapas.localiza.get(i) ?? '',
    unidade: mapas.localizaun.get(i) ?? '',
    cor: mapas.localizacor.get(i),
    tamanho,
  }
}

/**
 * The points "0" to `qtd` − 1 in order; a missing one is skipped. Without a numeric `qtd` there is
 * no bound, so the points present from "0" on are listed, up to the first gap.
 */
export function pontosWifi(doc: DocumentoCliente, mapas: Mapas): PontoWifi[] {
  const local = objeto(doc, 'wificidade.local') ?? {}
  const qtd = numero(doc, 'wificidade.qtd')
  const pontos: PontoWifi[] = []
  // Members past the last one sent cannot show, however large the count.
  const ate = qtd === undefined ? -1 : Math.min(qtd, ultimaChave(local) + 1)
  for (let i = 0; qtd === undefined ? objeto(local, String(i)) : i < ate; i++) {
    const ponto = objeto(local, String(i))
    if (!ponto) continue
    pontos.push({
      indice: i,
      descricao: textoDe(ponto, 'descricao') ?? '',
      endereco: textoDe(ponto, 'endereco') ?? '',
      foto: enderecoFotoWifi(i),
      emblema: emblemaWifi(i, mapas),
    })
  }
  return pontos
}
