// Draws the two logos (our own emblem: a signal arc over a dot in the app colour) as PNG files.
// Run once; the pictures are committed under public/imagens/.
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

function desenhar(arquivo, fundo, traco) {
  const n = 192
  const png = new PNG({ width: n, height: n })
  const c = n / 2
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const i = (y * n + x) * 4
      const d = Math.hypot(x - c, y - c)
      let cor = d <= c ? fundo : [0, 0, 0, 0]
      const dy = y - (c + 30)
      const r = Math.hypot(x - c, dy)
      const arco = dy < 0 && Math.abs(x - c) < -dy * 1.2
      if (d <= c && arco && ((r > 30 && r < 44) || (r > 56 && r < 70))) cor = traco
      if (r < 14) cor = traco
      png.data.set(cor.length === 4 ? cor : [...cor, 255], i)
    }
  }
  writeFileSync(arquivo, PNG.sync.write(png))
}

desenhar('public/imagens/logo.png', [0x00, 0x50, 0x79], [0xff, 0xff, 0xff])
desenhar('public/imagens/logo2.png', [0xff, 0xa5, 0x00], [0x00, 0x50, 0x79])
