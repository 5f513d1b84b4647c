// The PNG coder the icon drawing and its tests share ships no typings; these are the parts they use.
declare module 'pngjs' {
  interface Imagem {
    width: number
    height: number
    /** Four bytes a pixel (red, green, blue, alpha), row after row. */
    data: Buffer
    /** Whether the file itself carries an alpha channel or a transparent colour. */
    alpha: boolean
  }
  export const PNG: {
    sync: { read(arquivo: Buffer): Imagem }
  }
}
