// Process-wide text controllers and the city Wi-Fi maps: created on first use, never freed, so
// what the subscriber typed survives every rebuild until an action clears it.

type Ouvinte = (texto: string) => void

/** Holds the text of one field; the field shows it and writes back every change. */
export class ControladorTexto {
  #texto = ''
  readonly #ouvintes = new Set<Ouvinte>()

  get text(): string {
    return this.#texto
  }

  set text(valor: string) {
    if (valor === this.#texto) return
    this.#texto = valor
    for (const ouvinte of this.#ouvintes) ouvinte(valor)
  }

  clear(): void {
    this.text = ''
  }

  /** Calls `ouvinte` on every change of the text; returns the unsubscribe. */
  ouvir(ouvinte: Ouvinte): () => void {
    this.#ouvintes.add(ouvinte)
    return () => this.#ouvintes.delete(ouvinte)
  }
}

const criados = new Map<string, ControladorTexto>()

function controlador(nome: string): ControladorTexto {
  let c = criados.get(nome)
  if (!c) {
    c = new ControladorTexto()
    criados.set(nome, c)
  }
  return c
}

/** The masked CPF field's controller ("000.000.000-00"); the mask is applied by the field. */
export const _cpf = (): ControladorTexto => controlador('_cpf')
/** The masked CNPJ field's controller ("00.000.000/0000-00"). */
export const _cnpj = (): ControladorTexto => controlador('_cnpj')
export const _codigo = (): ControladorTexto => controlador('_codigo')
export const os_obs = (): ControladorTexto => controlador('os_obs')
export const os_obsf = (): ControladorTexto => controlador('os_obsf')

// Badge maps of the city Wi-Fi cards, keyed by the point's index.
let mapasWifi: {
  localiza: Map<number, string>
  localizaun: Map<number, string>
  localizacor: Map<number, string>
  localizatamanho: Map<number, number | null>
} | null = null

export function mapasLocaliza() {
  mapasWifi ??= {
    localiza: new Map(),
    localizaun: new Map(),
    localizacor: new Map(),
    localizatamanho: new Map(),
  }
  return mapasWifi
}
