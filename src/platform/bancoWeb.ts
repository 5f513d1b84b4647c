// The browser store's database: its name, version and tables, how it is opened and read, and what a
// saved code looks like in it. The page's first script (leituraAntecipada.ts) runs these very functions,
// carried into index.html as text, before the start-up script has arrived, and the store
// (armazenamentoWeb.ts) runs them as modules: so each refers to nothing but its arguments and the
// browser's globals.

export const BANCO = 'vorla'
export const VERSAO = 1
/** The record of the table `chaves` that holds the store's WebCrypto key. */
export const CHAVE_CRIPTO = 'chave'

/** A value as the store seals it: AES-GCM's ciphertext, with its tag, and the nonce it was sealed with. */
export interface Selado {
  iv: Uint8Array<ArrayBuffer>
  dados: ArrayBuffer
}

/** What the database holds: the key, when there is one, and every sealed value by name. */
export interface Guardado {
  chave: CryptoKey | undefined
  selados: Map<string, Selado>
}

/** Opens the database, making its tables when it is new. */
export function abrirBanco(nome: string, versao: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.open(nome, versao)
    pedido.onupgradeneeded = () => {
      pedido.result.createObjectStore('chaves')
      pedido.result.createObjectStore('valores')
    }
    pedido.onsuccess = () => {
      const banco = pedido.result
      // Another tab (or a wipe of the site's data) wants the database: let it go.
      banco.onversionchange = () => banco.close()
      resolve(banco)
    }
    pedido.onerror = () => reject(pedido.error)
  })
}

/** The key (the record `chaveCripto` of `chaves`) and every sealed value, read in one transaction. */
export function lerGuardado(banco: IDBDatabase, chaveCripto: string): Promise<Guardado> {
  return new Promise((resolve, reject) => {
    const transacao = banco.transaction(['chaves', 'valores'], 'readonly')
    const chave = transacao.objectStore('chaves').get(chaveCripto)
    const valores = transacao.objectStore('valores')
    const nomes = valores.getAllKeys()
    const selados = valores.getAll()
    transacao.oncomplete = () =>
      resolve({
        chave: chave.result as CryptoKey | undefined,
        selados: new Map(nomes.result.map((nome, i) => [String(nome), selados.result[i] as Selado])),
      })
    transacao.onerror = () => reject(transacao.error)
    transacao.onabort = () => reject(transacao.error)
  })
}

/**
 * Whether a sealed record holds a text that is not empty, told without its key: AES-GCM's ciphertext
 * is as long as the text plus its 16-byte tag, so an empty text seals to the tag alone.
 */
export function seladoComTexto(registro: unknown): boolean {
  const tamanho = (registro as Partial<Selado> | null | undefined)?.dados?.byteLength
  return typeof tamanho === 'number' && tamanho > 16
}
