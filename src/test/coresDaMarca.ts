// The client area's elements painted in the provider's own colours (docs/accessibility.md), shared by
// its screen tests and its journeys, which forgive them their contrast only.

// Colours the provider chose, kept even where their contrast is low: the section bar's selection
// colours on its bar, white on the alert badges' red, the greyed cards of the other registrations,
// the order counts, bars and buttons in white on green or red, the grey "no order" card, the amber
// Wi-Fi banner on the bar's blue, and whatever colours the document gives a registration's status, a
// message or a boleto card.
export const MARCA_AREA = [
  '.area-secao',
  '.area-badge',
  '.secao-cliente-badge',
  '.cadastro-outro',
  '.cadastro-badge',
  '.secao-cliente-mensagem',
  '.os-cabecalho',
  // the answered and pending counts, in the headers' green and red on the area's blue
  '.os-contagem',
  '.os-faixa',
  '.os-botao',
  '.os-aviso',
  '.boleto-item',
  '.wifi-banner',
]
