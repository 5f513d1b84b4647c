// The masks of the login form's identification fields. The fields store and send the formatted
// text, punctuation included, and the text never grows beyond the mask.
import type { MaskitoMask, MaskitoOptions, MaskitoPreprocessor } from '@maskito/core'

const DIGITO = /\d/
// Since July 2026 (IN RFB 2.229/2024) a CNPJ may carry letters in its first 12 places; only the
// two check digits stay numeric. A digits-only mask would refuse every company registered since.
const ALFANUMERICO = /[0-9A-Z]/

function mascara(forma: string, espaco: (indice: number) => RegExp): MaskitoMask {
  let indice = 0
  return [...forma].map((c) => (c === '0' ? espaco(indice++) : c))
}

/** "000.000.000-00": eleven digits. */
export const MASCARA_CPF: MaskitoOptions = {
  mask: mascara('000.000.000-00', () => DIGITO),
}

/** Upper case before the mask sees it, so "ab" typed or pasted is taken as "AB". */
const maiusculas: MaskitoPreprocessor = ({ elementState, data }) => ({
  elementState: { ...elementState, value: elementState.value.toUpperCase() },
  data: data.toUpperCase(),
})

/** "00.000.000/0000-00": twelve letters or digits, then two check digits. */
export const MASCARA_CNPJ: MaskitoOptions = {
  mask: mascara('00.000.000/0000-00', (i) => (i < 12 ? ALFANUMERICO : DIGITO)),
  preprocessors: [maiusculas],
}

/** Lengths of the formatted texts once every place is filled. */
export const TAMANHO_CPF = 14
export const TAMANHO_CNPJ = 18
