// The city Wi-Fi pictures, drawn here pixel by pixel (a sky, a lawn and the Wi-Fi waves, in a
// colour of its own per point) and encoded as JPEG; the server keeps each one after its first request.
import jpeg from 'jpeg-js'

const LARGURA = 240
const ALTURA = 200

/** Sky colours of the points, in turn. */
const CEUS: readonly [number, number, number][] = [
  [0, 80, 121],
  [42, 96, 149],
  [0, 120, 100],
  [110, 60, 140],
]

function misturar(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t)
}

/** One picture of point `indice`: gradient sky, green ground and three white arcs above a dot. */
export function desenharFoto(indice: number): Buffer {
  const ceu = CEUS[indice % CEUS.length] ?? [0, 80, 121]
  const dados = Buffer.alloc(LARGURA * ALTURA * 4)
  const cx = LARGURA / 2
  const cy = ALTURA * 0.62
  for (let y = 0; y < ALTURA; y++) {
    for (let x = 0; x < LARGURA; x++) {
      const t = y / ALTURA
      let cor: [number, number, number] = [
        misturar(ceu[0], 230, t),
        misturar(ceu[1], 240, t),
        misturar(ceu[2], 250, t),
      ]
      if (y > ALTURA * 0.78) cor = [60, misturar(150, 110, (y / ALTURA - 0.78) * 4), 70]
      const dx = x - cx
      const dy = y - cy
      const r = Math.hypot(dx, dy)
      const acima = dy < 0 && Math.abs(dx) < -dy * 1.1
      if (r < 9) cor = [255, 255, 255]
      for (const raio of [28, 50, 72]) if (acima && Math.abs(r - raio) < 6) cor = [255, 255, 255]
      // A small marker in the corner tells the points apart even where the colours are alike.
      if (y > 12 && y < 12 + 10 && x > 12 && x < 12 + 12 * (indice + 1)) cor = [255, 165, 0]
      const i = (y * LARGURA + x) * 4
      dados[i] = cor[0]
      dados[i + 1] = cor[1]
      dados[i + 2] = cor[2]
      dados[i + 3] = 255
    }
  }
  return jpeg.encode({ data: dados, width: LARGURA, height: ALTURA }, 85).data
}
