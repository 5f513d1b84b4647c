// The phone shells' pictures are ours: every icon and splash screen the toolkit's templates put into a
// new shell has been drawn again, at the template's size, and none is still the template's picture.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'

const RAIZ = join(import.meta.dirname, '..')
const MODELOS = join(RAIZ, 'node_modules/@capacitor/cli/assets')

/** The files of a .tar.gz, by path: ustar names with their prefix, and pax paths. */
function desempacotar(arquivo: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(arquivo))
  const arquivos = new Map<string, Buffer>()
  const texto = (inicio: number, fim: number) => tar.toString('utf8', inicio, fim).replace(/\0.*$/s, '')
  let proximoNome: string | null = null
  for (let i = 0; i + 512 <= tar.length; ) {
    const nome = texto(i, i + 100)
    if (nome === '') break
    const tamanho = Number.parseInt(texto(i + 124, i + 136).trim(), 8)
    const tipo = texto(i + 156, i + 157)
    const prefixo = texto(i + 345, i + 500)
    const conteudo = tar.subarray(i + 512, i + 512 + tamanho)
    if (tipo === 'x') proximoNome = /(?:^|\n)\d+ path=([^\n]*)\n/.exec(conteudo.toString('utf8'))?.[1] ?? null
    else {
      if (tipo === '0' || tipo === '')
        arquivos.set(proximoNome ?? (prefixo ? `${prefixo}/${nome}` : nome), conteudo)
      proximoNome = null
    }
    i += 512 + Math.ceil(tamanho / 512) * 512
  }
  return arquivos
}

/** Every PNG of the templates, as [our path, the template's bytes]. */
function pngsDosModelos(): [string, Buffer][] {
  const pastas: [string, string][] = [
    ['android-template.tar.gz', 'android'],
    ['ios-spm-template.tar.gz', 'ios'],
    ['ios-pods-template.tar.gz', 'ios'],
  ]
  return pastas.flatMap(([modelo, pasta]) =>
    [...desempacotar(join(MODELOS, modelo))]
      .filter(([caminho]) => caminho.endsWith('.png'))
      .map(([caminho, bytes]): [string, Buffer] => [`${pasta}/${caminho.replace(/^\.\//, '')}`, bytes]),
  )
}

type Imagem = ReturnType<typeof PNG.sync.read>
const ler = (bytes: Buffer | undefined): Imagem => PNG.sync.read(bytes ?? Buffer.alloc(0))

const modelos = pngsDosModelos().map(([caminho, bytes]): [string, Imagem] => [caminho, ler(bytes)])
const nossos = new Map(
  [...new Set(modelos.map(([caminho]) => caminho))].map((c) => [c, ler(readFileSync(join(RAIZ, c)))]),
)
const AZUL = [0x00, 0x50, 0x79, 255]
const BRANCO = [255, 255, 255, 255]

/** Whether some pixel of the picture is exactly `cor`. */
function tem({ data }: Imagem, cor: number[]): boolean {
  for (let i = 0; i < data.length; i += 4) if (cor.every((v, k) => data[i + k] === v)) return true
  return false
}

describe('the phone shells’ icons and splash screens', () => {
  it('finds every picture of the templates', () => {
    // The Android launcher, round and foreground icons at five densities, its eleven splash screens,
    // and iOS's app icon and three splash pictures.
    expect(nossos.size).toBe(30)
  })

  it.each([...nossos.keys()])(
    '%s is drawn at the template’s size, and is none of the templates’ pictures',
    (caminho) => {
      const nosso = nossos.get(caminho)
      for (const [outro, modelo] of modelos) {
        if (outro === caminho) expect([nosso?.width, nosso?.height]).toEqual([modelo.width, modelo.height])
        expect(nosso?.data.equals(modelo.data)).toBe(false)
      }
    },
  )

  it('gives iOS an opaque app icon, and every splash screen the white emblem on the app’s blue', () => {
    expect(nossos.get('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')?.alpha).toBe(false)
    const splashes = [...nossos].filter(([caminho]) => caminho.includes('splash'))
    expect(splashes).toHaveLength(14)
    for (const [caminho, imagem] of splashes) {
      expect([...imagem.data.subarray(0, 4)], caminho).toEqual(AZUL)
      expect(tem(imagem, BRANCO), caminho).toBe(true)
    }
  })

  it('lays the adaptive icon’s emblem on the app’s blue', () => {
    const cor = readFileSync(join(RAIZ, 'android/app/src/main/res/values/ic_launcher_background.xml'), 'utf8')
    expect(cor).toMatch(/<color name="ic_launcher_background">#005079<\/color>/)
  })
})
