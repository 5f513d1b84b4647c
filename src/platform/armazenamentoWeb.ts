// In a browser: each value is sealed with AES-GCM under a non-extractable WebCrypto key; key and
// ciphertexts live in IndexedDB, so nothing readable is ever written to the browser's storage.
import type { Persistencia } from './armazenamento'
import { abrirBanco, BANCO, CHAVE_CRIPTO, type Guardado, lerGuardado, type Selado, VERSAO } from './bancoWeb'
import type { LeituraDaPagina } from './leituraAntecipada'

/** What the page's first script started (leituraAntecipada.ts), taken once. */
function leituraDaPagina(): LeituraDaPagina | undefined {
  const pagina = globalThis as { __leituraDaPagina?: LeituraDaPagina }
  const leitura = pagina.__leituraDaPagina
  pagina.__leituraDaPagina = undefined
  return leitura
}

/** Whether a database the page opened is this store's own, in the version it knows. */
function ehEste(banco: IDBDatabase): boolean {
  return banco.name === BANCO && banco.version === VERSAO
}

/**
 * The database, from the page's opening when it started one: an opening of any other database or
 * version is closed and this one is made, so a store that moved on never works in stale tables, and
 * one that failed is tried again here.
 */
function tomarBanco(daPagina: LeituraDaPagina | undefined): Promise<IDBDatabase> {
  if (!daPagina) return abrirBanco(BANCO, VERSAO)
  return daPagina.banco.then(
    (banco) => {
      if (ehEste(banco)) return banco
      banco.close()
      return abrirBanco(BANCO, VERSAO)
    },
    () => abrirBanco(BANCO, VERSAO),
  )
}

/** The first read: the page's own when it read this database, else one made now. */
async function primeiraLeitura(
  daPagina: LeituraDaPagina | undefined,
  banco: () => Promise<IDBDatabase>,
): Promise<Guardado> {
  if (daPagina) {
    try {
      if (ehEste(await daPagina.banco)) return await daPagina.guardado
    } catch {
      // The page's opening or read failed: this one tries again.
    }
  }
  return lerGuardado(await banco(), CHAVE_CRIPTO)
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
  const daPagina = leituraDaPagina()
  let aberto: Promise<IDBDatabase> | null = null
  let primeiraAbertura = true
  const banco = (): Promise<IDBDatabase> => {
    if (!aberto) {
      // The page's opening serves once: after a failure the database is opened anew.
      aberto = primeiraAbertura ? tomarBanco(daPagina) : abrirBanco(BANCO, VERSAO)
      primeiraAbertura = false
      // A failed opening fails whoever needed it, and the next one opens the database again.
      aberto.catch(() => {
        aberto = null
      })
    }
    return aberto
  }
  // A saved start waits for this read, and every step of it waits for the main thread, busy with
  // the first screen: the page's first script has made it already, the key and the sealed values in
  // one transaction, and the decryptions run side by side.
  const guardado = await primeiraLeitura(daPagina, banco)
  const chave = guardado.chave ?? (await novaChave(await banco()))
  // The first load takes the values read with the key. Values read before a key was made here
  // cannot be opened with it, and the key may be another tab's, which may have sealed values
  // meanwhile: that load, and any later one, reads them again.
  let primeiros: Map<string, string> | null = guardado.chave ? await abrir(guardado.selados, chave) : null
  const texto = new TextEncoder()
  return {
    async carregar(chaves) {
      const claros =
        primeiros ?? (await abrir((await lerGuardado(await banco(), CHAVE_CRIPTO)).selados, chave))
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
