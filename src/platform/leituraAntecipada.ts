// A saved start waits for the credentials, and every step of reading them on the page waits for the
// main thread, busy evaluating the start-up script. The page's first script (index.html, where the
// build puts `anteciparLeitura`) therefore opens the store's database and reads its sealed records
// before the start-up script has even arrived; the store (armazenamentoWeb.ts) takes both over. When
// they hold a saved code, the client area's chunks are asked for at once, instead of once the store
// has decrypted the code and the login has been drawn.
//
// It runs as source text, outside any module: it refers to nothing but its arguments and the browser's
// globals, and gets the database's functions (bancoWeb.ts) as arguments, carried in as text too.
import type { Guardado } from './bancoWeb'

/** What the page's first script started, for the store to take over. */
export interface LeituraDaPagina {
  banco: Promise<IDBDatabase>
  guardado: Promise<Guardado>
}

export interface FuncoesDoBanco {
  abrir: (nome: string, versao: number) => Promise<IDBDatabase>
  ler: (banco: IDBDatabase, chaveCripto: string) => Promise<Guardado>
  comTexto: (registro: unknown) => boolean
}

export interface DadosDaLeitura {
  banco: string
  versao: number
  chaveCripto: string
  /** The record whose text, when there is one, sends the subscriber to the client area. */
  codigo: string
  /** The client area's chunk and what it imports, by address; its style sheets end in `.css`. */
  pedacos: readonly string[]
}

/** Runs in the page's first script, before the start-up script has arrived. */
export function anteciparLeitura(funcoes: FuncoesDoBanco, dados: DadosDaLeitura): void {
  try {
    const pagina = window as {
      Capacitor?: { isNativePlatform?: () => boolean }
      __leituraDaPagina?: LeituraDaPagina
    }
    // Only where the store itself would use this database: a secure context, no phone shell.
    if (!window.crypto?.subtle || pagina.Capacitor?.isNativePlatform?.()) return
    const banco = funcoes.abrir(dados.banco, dados.versao)
    const guardado = banco.then((aberto) => funcoes.ler(aberto, dados.chaveCripto))
    pagina.__leituraDaPagina = { banco, guardado }
    guardado.then(
      (lido) => {
        if (!funcoes.comTexto(lido.selados.get(dados.codigo))) return
        for (const endereco of dados.pedacos) {
          const link = document.createElement('link')
          const folha = endereco.endsWith('.css')
          link.rel = folha ? 'preload' : 'modulepreload'
          if (folha) link.as = 'style'
          // As the start-up script's own import asks for them, so the browser answers it from these.
          link.crossOrigin = ''
          link.href = endereco
          document.head.append(link)
        }
      },
      // A read that failed is the store's to try again.
      () => {},
    )
  } catch {
    // No database here: the store opens it by itself, as it does without this script.
  }
}
