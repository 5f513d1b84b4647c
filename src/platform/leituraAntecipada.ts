// A saved start waits for the credentials, and reading them on the page would wait for the main
// thread at every step: it is busy evaluating the start-up script and drawing the first screen. The
// page's first script (index.html, where the build puts `anteciparLeitura`) therefore starts the
// database's opening, which the store takes over for its writes, and hands the reading and the
// decryption to a worker of its own. The store (armazenamentoWeb.ts, whose database, version,
// tables and sealed values these are) takes the worker's answer and, when there is none, reads
// by itself.
//
// It runs as source text, outside any module: it refers to nothing but what it declares and the
// browser's globals.

/**
 * Set in the page's localStorage while the store holds a value that is not "". Starting a worker
 * costs a start that has nothing to read (a first visit, after logging out) more than it would save:
 * those starts go without. It tells only that something is saved, as the database's existence does.
 */
export const HA_VALORES = 'vorla-ha-valores'

/** What the worker read: the key, when the database holds one, and every value it could open. */
export interface LeituraAntecipada {
  chave: CryptoKey | undefined
  claros: [string, string][]
}

/**
 * Runs in the page's first script, before the start-up script has arrived. Taken as source text by
 * the build, with the worker's function inside it.
 */
export function anteciparLeitura(): void {
  /** The store's database, opened as the store opens it; the page and the worker each open it. */
  function abrirBancoDoApp(): IDBOpenDBRequest {
    const pedido = indexedDB.open('vorla', 1)
    pedido.onupgradeneeded = () => {
      pedido.result.createObjectStore('chaves')
      pedido.result.createObjectStore('valores')
    }
    return pedido
  }

  /** The worker's side: one read transaction, the decryptions side by side, one answer (null on failure). */
  function lerNoTrabalhador(): void {
    const falhar = () => postMessage(null)
    const pedido = abrirBancoDoApp()
    pedido.onerror = falhar
    pedido.onblocked = falhar
    pedido.onsuccess = () => {
      const banco = pedido.result
      const transacao = banco.transaction(['chaves', 'valores'], 'readonly')
      const chave = transacao.objectStore('chaves').get('chave')
      const nomes = transacao.objectStore('valores').getAllKeys()
      const selados = transacao.objectStore('valores').getAll()
      transacao.onerror = falhar
      transacao.onabort = falhar
      transacao.oncomplete = async () => {
        banco.close()
        const k = chave.result as CryptoKey | undefined
        const claros: [string, string][] = []
        if (k) {
          const leitor = new TextDecoder()
          const abertos = await Promise.all(
            nomes.result.map(async (nome, i) => {
              const selado = selados.result[i] as { iv: Uint8Array<ArrayBuffer>; dados: ArrayBuffer }
              try {
                const claro = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: selado.iv }, k, selado.dados)
                return [String(nome), leitor.decode(claro)] as [string, string]
              } catch {
                return null // sealed under a key that is gone: reads as never written
              }
            }),
          )
          for (const aberto of abertos) if (aberto) claros.push(aberto)
        }
        postMessage({ chave: k, claros } satisfies LeituraAntecipada)
      }
    }
  }

  try {
    const pagina = window as {
      Capacitor?: { isNativePlatform?: () => boolean }
      __aberturaBanco?: IDBOpenDBRequest
      __leituraCredenciais?: Promise<LeituraAntecipada | null>
    }
    // Only where the store itself would use this database: a secure context, no phone shell.
    if (!window.crypto?.subtle || pagina.Capacitor?.isNativePlatform?.()) return
    pagina.__aberturaBanco = abrirBancoDoApp()
    // HA_VALORES, which this text cannot refer to.
    if (localStorage.getItem('vorla-ha-valores') === null) return
    const fonte = `${abrirBancoDoApp}\n;(${lerNoTrabalhador})()`
    const endereco = URL.createObjectURL(new Blob([fonte], { type: 'text/javascript' }))
    const trabalhador = new Worker(endereco)
    URL.revokeObjectURL(endereco)
    pagina.__leituraCredenciais = new Promise((resolve) => {
      const responder = (resposta: LeituraAntecipada | null) => {
        resolve(resposta)
        trabalhador.terminate()
      }
      trabalhador.onmessage = (evento: MessageEvent<LeituraAntecipada | null>) => responder(evento.data)
      trabalhador.onerror = () => responder(null)
      trabalhador.onmessageerror = () => responder(null)
    })
  } catch {
    // No worker here: the store reads by itself, as it does without this script.
  }
}
