// JSON text to values that keep the server's own text of every number a double would write back
// otherwise (beyond 2^53, trailing zeros, exponents, minus zero). The values are JSON.parse's
// own, so numbers stay JSON numbers for every reader; only their text form, `fonteNumero`, is the
// server's.

// Per holder object (or array), the source text of each of its numbers that a double would not
// write back the same. Weak, so it goes with the document that owns it.
const fontes = new WeakMap<object, Map<string, string>>()

// Documents whose numbers have not been looked at yet, with their text. Reading a document costs
// JSON.parse alone; its text is walked only once a number's text form is first asked for, which
// most documents never need (the reference server sends every such field as a string).
const textos = new WeakMap<object, string>()
const pendentes = new Set<WeakRef<object>>()

/** The server's text of the number at `chave` of `dono`, when it differs from the double's. */
export function fonteNumero(dono: object, chave: string): string | undefined {
  if (pendentes.size > 0) lerPendentes()
  return fontes.get(dono)?.get(chave)
}

// A number whose text may not survive a double: 16 or more digits and dots, a fraction ending in
// 0, an exponent, or minus zero. A number can only begin a value (at the start, after ":", ","
// or "["); the same characters inside a string only cost the walk below, never a wrong result.
const ARRISCADO = /(?:^|[:,[])\s*(?:-?(?:[\d.]{16}|\d*\.\d*0(?!\d)|[\d.]+[eE])|-0(?![\d.]))/

/** `JSON.parse` of `texto`; each number's text form, through `fonteNumero`, is the one it wrote. */
export function lerJson(texto: string): unknown {
  const valor: unknown = JSON.parse(texto)
  if (typeof valor === 'object' && valor !== null) {
    textos.set(valor, texto)
    pendentes.add(new WeakRef(valor))
    // Documents dropped unread leave only their empty references behind; clear those now and then.
    if (pendentes.size > 64) for (const ref of pendentes) if (ref.deref() === undefined) pendentes.delete(ref)
  }
  return valor
}

function lerPendentes(): void {
  for (const ref of pendentes) {
    const raiz = ref.deref()
    const texto = raiz === undefined ? undefined : textos.get(raiz)
    if (raiz !== undefined && texto !== undefined) {
      textos.delete(raiz)
      if (ARRISCADO.test(texto)) guardarFontes(texto, raiz)
    }
  }
  pendentes.clear()
}

interface Nivel {
  no: Record<string, unknown> | unknown[]
  /** The key whose value comes next (an object), or the index of the next item (an array). */
  chave: string
  indice: number
  /** In an object: a string now is a key, not a value. */
  esperaChave: boolean
  /** A text was kept for a member of this level, which a later equal key may have to undo. */
  guardou: boolean
}

const ESPACO = /[ \t\n\r]*/y

/**
 * Walks the text JSON.parse has just accepted, following the values it built, and keeps the text
 * of every number that its double would write otherwise. Strings are skipped whole, so only the
 * structure and the numbers are looked at.
 */
function guardarFontes(texto: string, raiz: object): void {
  const pilha: Nivel[] = []
  let i = 0
  // The value the next "{" or "[" opens: the root first, then a member of the current level.
  const proximo = (): unknown => {
    const nivel = pilha.at(-1)
    if (!nivel) return raiz
    return Array.isArray(nivel.no) ? nivel.no[nivel.indice] : nivel.no[nivel.chave]
  }
  while (i < texto.length) {
    const c = texto.charCodeAt(i)
    const nivel = pilha.at(-1)
    if (c === 0x22) {
      let fim = texto.indexOf('"', i + 1)
      while (barrasAntes(texto, fim) % 2 === 1) fim = texto.indexOf('"', fim + 1)
      if (nivel && !Array.isArray(nivel.no) && nivel.esperaChave) {
        const bruto = texto.slice(i + 1, fim)
        nivel.chave = bruto.includes('\\') ? (JSON.parse(`"${bruto}"`) as string) : bruto
        nivel.esperaChave = false
      }
      i = fim + 1
    } else if (c === 0x7b || c === 0x5b) {
      const no = proximo()
      // A value that a later equal key replaced is walked on a scratch copy, so the walk keeps
      // step; when the later value is a container too, its own walk comes last and its texts win.
      const alvo = typeof no === 'object' && no !== null ? no : c === 0x7b ? {} : []
      fontes.delete(alvo)
      pilha.push({ no: alvo as Nivel['no'], chave: '', indice: 0, esperaChave: c === 0x7b, guardou: false })
      i++
    } else if (c === 0x7d || c === 0x5d) {
      pilha.pop()
      i++
    } else if (c === 0x2c) {
      if (nivel) {
        nivel.indice++
        nivel.esperaChave = true
      }
      i++
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      // Most numbers are short runs of digits, which a double writes back as they are: those are
      // passed over without being cut out of the text.
      let fim = i + 1
      let soDigitos = c !== 0x2d
      for (; fim < texto.length; fim++) {
        const d = texto.charCodeAt(fim)
        if (d >= 0x30 && d <= 0x39) continue
        if (d !== 0x2e && d !== 0x65 && d !== 0x45 && d !== 0x2b && d !== 0x2d) break
        soDigitos = false
      }
      if (nivel) {
        const chave = Array.isArray(nivel.no) ? String(nivel.indice) : nivel.chave
        const fonte = soDigitos && fim - i < 16 ? null : texto.slice(i, fim)
        if (fonte !== null && String(Number(fonte)) !== fonte) {
          guardar(nivel.no, chave, fonte)
          nivel.guardou = true
        } else if (nivel.guardou) {
          // an earlier equal key's text goes with the value it stood for
          fontes.get(nivel.no)?.delete(chave)
        }
      }
      i = fim
    } else {
      // ":", blanks, true, false, null
      ESPACO.lastIndex = i + 1
      ESPACO.test(texto)
      i = c === 0x3a || c <= 0x20 ? ESPACO.lastIndex : i + 1
    }
  }
}

function barrasAntes(texto: string, fim: number): number {
  let n = 0
  while (texto.charCodeAt(fim - 1 - n) === 0x5c) n++
  return n
}

function guardar(dono: object, chave: string, fonte: string): void {
  let doDono = fontes.get(dono)
  if (!doDono) {
    doDono = new Map()
    fontes.set(dono, doDono)
  }
  doDono.set(chave, fonte)
}
