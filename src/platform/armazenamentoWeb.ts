// In a browser: each value is sealed with AES-GCM under a non-extractable WebCrypto key; key and
// ciphertexts live in IndexedDB, so nothing readable is ever written to the browser's storage.
import type { Persistencia } from './armazenamento'

const BANCO = 'vorla'
const VERSAO = 1
const CHAVE_CRIPTO = 'chave'

interface Selado {
  iv: Uint8Array<ArrayBuffer>
  dados: ArrayBuffer
}

/** The opening the page started before the start-up script ran (leituraAntecipada.ts), taken once. */
function aberturaDaPagina(): IDBOpenDBRequest | undefined {
  const pagina = globalThis as { __aberturaBanco?: IDBOpenDBRequest }
  const pedido = pagina.__aberturaBanco
  pagina.__aberturaBanco = undefined
  return pedido
}

function abrirBanco(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const aberto = (banco: IDBDatabase) => {
      // Another tab (or a wipe of the site's data) wants the database: let it go.
      banco.onversionchange = () => banco.close()
      resolve(banco)
    }
    const abrirEste = () => {
      const pedido = indexedDB.open(BANCO, VERSAO)
      pedido.onupgradeneeded = () => {
        pedido.result.createObjectStore('chaves')
        pedido.result.createObjectStore('valores')
      }
      pedido.onsuccess = () => aberto(pedido.result)
      pedido.onerror = () => reject(pedido.error)
    }
    // index.html names the database and its version a second time: an opening of any other is
    // closed and this one is made, so a store that moved on never works in stale tables.
    const tomar = (banco: IDBDatabase) => {
      if (banco.name === BANCO && banco.version === VERSAO) return aberto(banco)
      banco.close()
      abrirEste()
    }
    const daPagina = aberturaDaPagina()
    if (daPagina?.readyState === 'pending') {
      daPagina.onsuccess = () => tomar(daPagina.result)
      daPagina.onerror = () => reject(daPagina.error)
      return
    }
    if (daPagina && !daPagina.error) return tomar(daPagina.result)
    // No opening under way, or one that failed: this one tries again.
    abrirEste()
  })
}

function pedir<T>(
  banco: IDBDatabase,
  tabela: string,
  modo: IDBTransactionMode,
  f: (t: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transacao = banco.transaction(tabela, modo)
    const pedido = f(transacao.objectStore(tabela))
    transacao.oncomplete = () => resolve(pedido.result as T)
    transacao.onerror = () => reject(transacao.error)
    transacao.onabort = () => reject(transacao.error)
  })
}

/** What the database holds: the key, when there is one, and every sealed value by name. */
interface Guardado {
  chave: CryptoKey | undefined
  selados: Map<string, Selado>
}

/** The key and every sealed value, read in one transaction. */
function lerGuardado(banco: IDBDatabase): Promise<Guardado> {
  return new Promise((resolve, reject) => {
    const transacao = banco.transaction(['chaves', 'valores'], 'readonly')
    const chave = transacao.objectStore('chaves').get(CHAVE_CRIPTO)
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

function chaveGuardada(banco: IDBDatabase): Promise<CryptoKey | undefined> {
  return pedir<CryptoKey | undefined>(banco, 'chaves', 'readonly', (t) => t.get(CHAVE_CRIPTO))
}

/** A key for a database that had none. */
async function novaChave(banco: IDBDatabase): Promise<CryptoKey> {
  const nova = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])
  // add() fails if another tab stored its key first; that one is then the key to use. Any other
  // failure leaves no key behind and goes to the caller, which tries the store again at its next
  // call: retrying here would spin for as long as the database keeps refusing.
  try {
    await pedir(banco, 'chaves', 'readwrite', (t) => t.add(nova, CHAVE_CRIPTO))
    return nova
  } catch (erro) {
    const daOutraAba = await chaveGuardada(banco)
    if (daOutraAba) return daOutraAba
    throw erro
  }
}

/** Values kept only for this run: where WebCrypto is missing nothing is written to disk. */
function soEmMemoria(): Persistencia {
  return { carregar: async () => new Map(), gravar: async () => {} }
}

/** Every value the key opens; one sealed under a key that is gone reads as never written. */
async function abrir(selados: Map<string, Selado>, chave: CryptoKey): Promise<Map<string, string>> {
  const leitor = new TextDecoder()
  const abertos = await Promise.all(
    [...selados].map(async ([nome, selado]) => {
      try {
        const claro = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: selado.iv }, chave, selado.dados)
        return [nome, leitor.decode(claro)] as const
      } catch {
        return null
      }
    }),
  )
  return new Map(abertos.filter((aberto) => aberto !== null))
}

export async function persistenciaWeb(): Promise<Persistencia> {
  // WebCrypto exists only in secure contexts (https, localhost). Elsewhere the credentials are
  // not kept at all rather than kept in clear: the subscriber logs in again at the next start.
  if (!globalThis.crypto?.subtle) return soEmMemoria()
  let aberto: Promise<IDBDatabase> | null = null
  const banco = (): Promise<IDBDatabase> => {
    if (!aberto) {
      aberto = abrirBanco()
      // A failed opening fails whoever needed it, and the next one opens the database again.
      aberto.catch(() => {
        aberto = null
      })
    }
    return aberto
  }
  // A saved start waits for this read, and every step of it waits for the main thread, busy with
  // the first screen: the key and the sealed values come in one transaction, and the decryptions
  // run side by side.
  const guardado = await lerGuardado(await banco())
  const chave = guardado.chave ?? (await novaChave(await banco()))
  // The first load takes the values read with the key. Values read before a key was made here
  // cannot be opened with it, and the key may be another tab's, which may have sealed values
  // meanwhile: that load, and any later one, reads them again.
  let primeiros: Map<string, string> | null = guardado.chave ? await abrir(guardado.selados, chave) : null
  const texto = new TextEncoder()
  return {
    async carregar(chaves) {
      const claros = primeiros ?? (await abrir((await lerGuardado(await banco())).selados, chave))
      primeiros = null
      return new Map(
        chaves.flatMap((nome) => {
          const claro = claros.get(nome)
          return claro === undefined ? [] : [[nome, claro] as const]
        }),
      )
    },
    async gravar(nome, valor) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const dados = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, chave, texto.encode(valor))
      await pedir(await banco(), 'valores', 'readwrite', (t) => t.put({ iv, dados } satisfies Selado, nome))
    },
  }
}
