// Draws the home-screen icons of the installable web app: the logo's emblem (a signal arc over a dot)
// at 192 and 512 px, and a maskable one whose colour fills the whole square, so that a launcher may
// cut it to any shape; its emblem stays inside the central circle every launcher keeps.
// Run once; the pictures are committed under public/icones/.
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

const AZUL = [0x00, 0x50, 0x79, 255]
const BRANCO = [0xff, 0xff, 0xff, 255]
const NADA = [0, 0, 0, 0]
// Samples per pixel side: the edges of arcs and disc come out smooth at every size.
const AMOSTRAS = 4

/** Colour of one point of the emblem, drawn on a 192-unit square like the logo. */
function cor(x, y, cheio) {
  const c = 96
  const d = Math.hypot(x - c, y - c)
  const dentro = cheio || d <= c
  const dy = y - (c + 30)
  const r = Math.hypot(x - c, dy)
  const arco = dy < 0 && Math.abs(x - c) < -dy * 1.2
  if (dentro && arco && ((r > 30 && r < 44) || (r > 56 && r < 70))) return BRANCO
  if (r < 14) return BRANCO
  return dentro ? AZUL : NADA
}

function desenhar(arquivo, n, cheio) {
  const png = new PNG({ width: n, height: n })
  const escala = 192 / n
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const soma = [0, 0, 0, 0]
      for (let i = 0; i < AMOSTRAS; i++) {
        for (let j = 0; j < AMOSTRAS; j++) {
          const amostra = cor((x + (j + 0.5) / AMOSTRAS) * escala, (y + (i + 0.5) / AMOSTRAS) * escala, cheio)
          // Colours are summed weighted by their opacity, so a transparent sample adds no black fringe.
          for (let k = 0; k < 3; k++) soma[k] += amostra[k] * amostra[3]
          soma[3] += amostra[3]
        }
      }
      const peso = soma[3]
      const pixel =
        peso === 0
          ? NADA
          : [...soma.slice(0, 3).map((v) => Math.round(v / peso)), Math.round(peso / AMOSTRAS ** 2)]
      png.data.set(pixel, (y * n + x) * 4)
    }
  }
  writeFileSync(arquivo, PNG.sync.write(png))
}

desenhar('public/icones/icone-192.png', 192, false)
desenhar('public/icones/icone-512.png', 512, false)
desenhar('public/icones/icone-mascaravel-512.png', 512, true)
