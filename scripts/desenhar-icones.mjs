// Draws every icon and splash screen of the app from the logo's emblem (a signal arc over a dot, white
// on the app's blue): the installable web app's home-screen icons, and the phone shells' launcher
// icons, adaptive-icon foreground and colour, iOS app icon and splash screens, in every size the
// shells' resources hold. `npm run icones` draws them all again; the pictures are committed.
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

const AZUL = [0x00, 0x50, 0x79, 255]
const BRANCO = [0xff, 0xff, 0xff, 255]
const NADA = [0, 0, 0, 0]
// Samples per pixel side: the edges of arcs and disc come out smooth at every size.
const AMOSTRAS = 4
// The emblem is drawn on a square of 192 units, like the logo.
const UNIDADES = 192

/**
 * What fills the square behind the emblem: a blue disc with nothing around it, a blue square with
 * rounded corners, the whole square blue, or nothing (the emblem alone, on a colour laid beneath it).
 */
const FUNDOS = {
  disco: (x, y) => Math.hypot(x - 96, y - 96) <= 96,
  arredondado: (x, y) => {
    const canto = 32
    const dx = Math.max(Math.abs(x - 96) - (96 - canto), 0)
    const dy = Math.max(Math.abs(y - 96) - (96 - canto), 0)
    return Math.hypot(dx, dy) <= canto
  },
  cheio: () => true,
  nenhum: () => false,
}

/** Colour of one point of the square, in units. */
function cor(x, y, fundo) {
  const c = 96
  const dentro = FUNDOS[fundo](x, y)
  const dy = y - (c + 30)
  const r = Math.hypot(x - c, dy)
  const arco = dy < 0 && Math.abs(x - c) < -dy * 1.2
  if ((dentro || fundo === 'nenhum') && arco && ((r > 30 && r < 44) || (r > 56 && r < 70))) return BRANCO
  if (r < 14) return BRANCO
  return dentro ? AZUL : NADA
}

/** One pixel of the square `lado` pixels wide, its colours averaged over the samples by opacity. */
function pixel(x, y, lado, fundo) {
  const escala = UNIDADES / lado
  const soma = [0, 0, 0, 0]
  for (let i = 0; i < AMOSTRAS; i++) {
    for (let j = 0; j < AMOSTRAS; j++) {
      const amostra = cor((x + (j + 0.5) / AMOSTRAS) * escala, (y + (i + 0.5) / AMOSTRAS) * escala, fundo)
      // Colours are summed weighted by their opacity, so a transparent sample adds no black fringe.
      for (let k = 0; k < 3; k++) soma[k] += amostra[k] * amostra[3]
      soma[3] += amostra[3]
    }
  }
  const peso = soma[3]
  if (peso === 0) return NADA
  return [...soma.slice(0, 3).map((v) => Math.round(v / peso)), Math.round(peso / AMOSTRAS ** 2)]
}

/**
 * A picture `largura` by `altura` with the square of `lado` pixels in its middle; around the square
 * the picture is blue when the square is all blue, transparent otherwise. `opaco` leaves out the
 * alpha channel, which Apple refuses in an app icon.
 */
function desenhar({ largura, altura = largura, lado = Math.min(largura, altura), fundo, opaco = false }) {
  const png = new PNG({ width: largura, height: altura })
  if (fundo === 'cheio') for (let i = 0; i < png.data.length; i += 4) png.data.set(AZUL, i)
  const x0 = Math.floor((largura - lado) / 2)
  const y0 = Math.floor((altura - lado) / 2)
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) png.data.set(pixel(x, y, lado, fundo), ((y0 + y) * largura + x0 + x) * 4)
  }
  return PNG.sync.write(png, opaco ? { colorType: 2 } : {})
}

function gravar(arquivos, imagem) {
  for (const arquivo of arquivos) writeFileSync(arquivo, imagem)
  console.log(arquivos.join('\n'))
}

// The web app: a round icon, and a maskable one whose colour fills the whole square, so that a
// launcher may cut it to any shape; its emblem stays inside the central circle every launcher keeps.
gravar(['public/icones/icone-192.png'], desenhar({ largura: 192, fundo: 'disco' }))
gravar(['public/icones/icone-512.png'], desenhar({ largura: 512, fundo: 'disco' }))
gravar(['public/icones/icone-mascaravel-512.png'], desenhar({ largura: 512, fundo: 'cheio' }))

// Android: a 48 dp launcher icon (square with rounded corners, and round) for the launchers before
// adaptive icons, and the adaptive icon's 108 dp foreground, the emblem alone over the blue of the
// background colour. The emblem reaches 31.4 dp from the centre, inside the 33 dp every mask keeps.
const RES = 'android/app/src/main/res'
const DENSIDADES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [densidade, fator] of Object.entries(DENSIDADES)) {
  const pasta = `${RES}/mipmap-${densidade}`
  gravar([`${pasta}/ic_launcher.png`], desenhar({ largura: 48 * fator, fundo: 'arredondado' }))
  gravar([`${pasta}/ic_launcher_round.png`], desenhar({ largura: 48 * fator, fundo: 'disco' }))
  gravar([`${pasta}/ic_launcher_foreground.png`], desenhar({ largura: 108 * fator, fundo: 'nenhum' }))
}
const hex = AZUL.slice(0, 3)
  .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
  .join('')
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/desenhar-icones.mjs: the app's blue, beneath the adaptive icon's emblem. -->
<resources>
    <color name="ic_launcher_background">#${hex}</color>
</resources>
`,
)
console.log(`${RES}/values/ic_launcher_background.xml`)

// Splash screens: the emblem on the app's blue, its square 30 % of the shorter side, so that iOS,
// which fills a phone's screen with the middle of its square picture, keeps it well inside.
const SPLASH = 0.3
const TELAS = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}
const splash = (largura, altura) =>
  desenhar({
    largura,
    altura,
    lado: Math.round(Math.min(largura, altura) * SPLASH),
    fundo: 'cheio',
    opaco: true,
  })
for (const [densidade, [curto, longo]] of Object.entries(TELAS)) {
  gravar([`${RES}/drawable-port-${densidade}/splash.png`], splash(curto, longo))
  gravar([`${RES}/drawable-land-${densidade}/splash.png`], splash(longo, curto))
}
gravar([`${RES}/drawable/splash.png`], splash(480, 320))

// iOS: one 1024 px app icon, square and opaque (the system rounds its corners), and the splash
// picture at each of its three scales.
const ASSETS = 'ios/App/App/Assets.xcassets'
gravar(
  [`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`],
  desenhar({ largura: 1024, fundo: 'cheio', opaco: true }),
)
gravar(
  ['', '-1', '-2'].map((n) => `${ASSETS}/Splash.imageset/splash-2732x2732${n}.png`),
  splash(2732, 2732),
)
