/*
 * Exercises the credential store against the browser's real IndexedDB, then the two operations
 * that move credentials between that store and estado. A restart is imitated by dropping the
 * memory copy once its writes have settled, so what is read next has to come from disk. Some tests
 * also go past the store with raw transactions on the 'vorla' database, to remove, forge or
 * inspect what it sealed. These raw connections are closed after use, because beforeEach deletes
 * the database and a deletion waits for open connections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { armazenamentoGravado, obterArmazenamento } from '../platform/armazenamento'
import { abrirBanco, BANCO, CHAVE_CRIPTO, lerGuardado, VERSAO } from '../platform/bancoWeb'
import type { LeituraDaPagina } from '../platform/leituraAntecipada'
import { esquecerArmazenamento, raizAtual } from '../test/reinicio'
import { servidorFalso } from '../test/servidorFalso'
import { estado } from './estado'
import { main } from './main'
import { gravarPreferencia, lerPreferencia } from './preferencias'

/**
 * Deleting a database that does not exist also succeeds, so this can run before the first test.
 * While another connection stays open the deletion is held back and the promise stays pending.
 */
function apagarBanco(nome = 'vorla'): Promise<void> {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.deleteDatabase(nome)
    pedido.onsuccess = () => resolve()
    pedido.onerror = () => reject(pedido.error)
  })
}

/** As after a restart: the memory copy is gone and the store is read from disk again. */
async function reiniciar(): Promise<void> {
  // Pending writes have to land first: once the memory copy is forgotten, the next open sees only
  // what reached disk.
  await armazenamentoGravado()
  esquecerArmazenamento()
}

/**
 * Reads through the store, so null means the key is absent or its value could not be opened, while
 * "" is a value that was really saved.
 */
async function salvo(): Promise<Record<string, string | null>> {
  const loja = await obterArmazenamento()
  return Object.fromEntries(['cookie_cpf', 'cookie_cnpj', 'cookie_codigo'].map((k) => [k, loja.get(k)]))
}

/** Every record of the app's IndexedDB, as bytes where it holds bytes. */
async function tudoNoBanco(): Promise<unknown[]> {
  const banco = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, the database opens at whatever version it has. It must already exist,
    // as otherwise an empty one without tables would be created here.
    const p = indexedDB.open('vorla')
    p.onsuccess = () => resolve(p.result)
    p.onerror = () => reject(p.error)
  })
  const registros: unknown[] = []
  for (const tabela of Array.from(banco.objectStoreNames)) {
    const todos = await new Promise<unknown[]>((resolve) => {
      const p = banco.transaction(tabela).objectStore(tabela).getAll()
      p.onsuccess = () => resolve(p.result)
    })
    registros.push(...todos)
  }
  banco.close()
  return registros
}

// The restart comes first so that no write of the previous test is still under way when its
// database is deleted. 'vorla-antigo' is left behind by the cases that hand over a read of another
// database.
beforeEach(async () => {
  await reiniciar()
  await apagarBanco()
  await apagarBanco('vorla-antigo')
})

describe('the store', () => {
  it('keeps a value across a restart', async () => {
    ;(await obterArmazenamento()).set('cookie_codigo', '4821')
    await reiniciar()
    expect((await obterArmazenamento()).get('cookie_codigo')).toBe('4821')
  })

  it('keeps nothing readable in the browser storage', async () => {
    const segredo = 'segredo-4821-ç'
    ;(await obterArmazenamento()).set('cookie_codigo', segredo)
    await armazenamentoGravado()
    const registros = await tudoNoBanco()
    // An empty database would let the loop below pass without checking anything.
    expect(registros.length).toBeGreaterThan(0)
    // The ç takes two bytes in UTF-8, so the 14 characters become 15 bytes to look for.
    const bytesDoSegredo = new TextEncoder().encode(segredo)
    for (const registro of registros) {
      if (registro instanceof CryptoKey) {
        // IndexedDB can hold a CryptoKey as an object; with extractable false, the browser refuses
        // to export its raw bytes to script.
        expect(registro.extractable).toBe(false)
        continue
      }
      const { dados } = registro as { dados: ArrayBuffer }
      expect(contem(new Uint8Array(dados), bytesDoSegredo)).toBe(false)
    }
    expect(JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie).not.toContain('4821')
  })

  it('lets a read started after a write see it, before it reaches disk', async () => {
    // Neither chain is awaited before the other starts, and armazenamentoGravado is not called, so
    // the read can only get 'novo' by running after the write and seeing its value in memory.
    const gravacao = obterArmazenamento().then((loja) => loja.set('cookie_codigo', 'novo'))
    const leitura = obterArmazenamento().then((loja) => loja.get('cookie_codigo'))
    await gravacao
    expect(await leitura).toBe('novo')
  })

  it('is tried again when it could not be opened', async () => {
    // Drops any store already in memory, so that the next read has to open the database and meets
    // the stub.
    await reiniciar()
    vi.stubGlobal('indexedDB', {
      open() {
        throw new DOMException('no storage', 'InvalidStateError')
      },
    })
    await lerPreferencia()
    // null means the read could not be made, and main tries again on null. false, as expected
    // below, means the store was read and held no usable credentials.
    expect(estado.preferenciaLida).toBeNull()
    vi.unstubAllGlobals()
    await lerPreferencia()
    expect(estado.preferenciaLida).toBe(false)
  })

  it('takes the key another tab stored first, and the values it sealed under it meanwhile', async () => {
    ;(await obterArmazenamento()).set('cookie_codigo', '4821')
    await reiniciar()
    // What the other tab wrote: its key and a value, taken out so that this tab finds neither.
    const [chave, selado] = await tirarDoBanco()
    // Taken before the spy replaces the method, so the mock can still make a real key. The bind
    // keeps crypto.subtle as the receiver, which the native method requires.
    const gerar = crypto.subtle.generateKey.bind(crypto.subtle)
    const geracao = vi
      .spyOn(crypto.subtle, 'generateKey')
      .mockImplementationOnce(async (...args: Parameters<typeof gerar>) => {
        // While this tab makes its own key, the other one stores its key and seals its value.
        await porNoBanco(chave, selado)
        return gerar(...args)
      })
    // The value was sealed under the other tab's key, so '4821' comes out only if this tab gives
    // up the key it has just made and uses the stored one.
    expect((await obterArmazenamento()).get('cookie_codigo')).toBe('4821')
    // Shows that the race really took place, as the key is put back only inside this call, and
    // that no second key was made.
    expect(geracao).toHaveBeenCalledOnce()
    geracao.mockRestore()
  })

  describe('takes over the read the page started before the start-up script', () => {
    /** What index.html does: opens the database and reads it, and leaves both for the store. */
    function lerPelaPagina(nome = BANCO, versao = VERSAO): LeituraDaPagina {
      // The open is not awaited, so the caller receives both promises while the work may still be
      // in progress.
      const banco = abrirBanco(nome, versao)
      return { banco, guardado: banco.then((aberto) => lerGuardado(aberto, CHAVE_CRIPTO)) }
    }
    const pagina = globalThis as { __leituraDaPagina?: LeituraDaPagina }

    // Each case is a function because its read must begin inside the test, after the value is
    // saved and the memory copy dropped. Built in the table, it would start when the tests are
    // collected.
    it.each<[string, () => Promise<LeituraDaPagina>]>([
      ['still reading', async () => lerPelaPagina()],
      [
        'done reading',
        async () => {
          const leitura = lerPelaPagina()
          await leitura.guardado
          return leitura
        },
      ],
      [
        'failed opening',
        async () => {
          // One rejected promise serves as both, since a database that failed to open cannot be
          // read either.
          const erro = Promise.reject(new DOMException('no storage', 'UnknownError'))
          return { banco: erro, guardado: erro }
        },
      ],
      [
        'failed reading',
        async () => ({
          banco: lerPelaPagina().banco,
          guardado: Promise.reject(new DOMException('no read', 'UnknownError')),
        }),
      ],
      // What a page left from an older build would open: the store keeps to its own database.
      ['of another database', async () => lerPelaPagina('vorla-antigo')],
      [
        'of another version, already open',
        async () => {
          const leitura = lerPelaPagina('vorla-antigo', 3)
          await leitura.guardado
          return leitura
        },
      ],
    ])('%s', async (_caso, leitura) => {
      ;(await obterArmazenamento()).set('cookie_codigo', '4821')
      await reiniciar()
      pagina.__leituraDaPagina = await leitura()
      // Marks a rejection as handled, so that the failing cases are not reported as unhandled
      // errors. The promise itself stays rejected for the store to deal with.
      pagina.__leituraDaPagina.guardado.catch(() => {})
      expect((await obterArmazenamento()).get('cookie_codigo')).toBe('4821')
      // The store takes the page's read away once it has looked at it, even when it was of no use,
      // so a later open cannot pick up the same stale read.
      expect(pagina.__leituraDaPagina).toBeUndefined()
      // Later writes reach the same database.
      ;(await obterArmazenamento()).set('cookie_cpf', '123.456.789-09')
      await reiniciar()
      expect((await obterArmazenamento()).get('cookie_cpf')).toBe('123.456.789-09')
    })

    it("uses the page's read instead of reading again", async () => {
      ;(await obterArmazenamento()).set('cookie_codigo', '4821')
      await reiniciar()
      const leitura = lerPelaPagina()
      // The page's read must be complete before the records are removed below, or it might find
      // nothing itself.
      await leitura.guardado
      // Gone from the database after the page read it: only the page's read still holds it.
      await tirarDoBanco()
      pagina.__leituraDaPagina = leitura
      expect((await obterArmazenamento()).get('cookie_codigo')).toBe('4821')
    })
  })

  it('leaves out a value the key cannot open', async () => {
    const loja = await obterArmazenamento()
    loja.set('cookie_cpf', '123.456.789-09')
    loja.set('cookie_codigo', '4821')
    await reiniciar()
    // Written past the store, because loja.set would seal the value properly.
    const banco = await abrir()
    await transacao(banco, (t) => {
      t.objectStore('valores').put({ iv: new Uint8Array(12), dados: new ArrayBuffer(32) }, 'cookie_cpf')
    })
    banco.close()
    // One value that fails to open comes back as null without costing the others: the code is
    // still read. The CNPJ is null because it was never saved.
    expect(await salvo()).toEqual({ cookie_cpf: null, cookie_cnpj: null, cookie_codigo: '4821' })
  })

  it('is tried again when its new key could not be stored', async () => {
    // Only add fails, and beforeEach has deleted the database, so a new key has to be stored. That
    // failure alone must make the whole opening fail, rather than leave values sealed under a key
    // that is lost at the restart.
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('no room', 'QuotaExceededError')
    })
    await lerPreferencia()
    expect(estado.preferenciaLida).toBeNull()
    add.mockRestore()
    await lerPreferencia()
    expect(estado.preferenciaLida).toBe(false)
  })
})

function abrir(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const p = indexedDB.open('vorla')
    p.onsuccess = () => resolve(p.result)
    p.onerror = () => reject(p.error)
  })
}

/**
 * The callback has to issue its requests at once or from their success handlers, since IndexedDB
 * commits a transaction that has none left. Waiting for complete, not for single requests, means
 * the changes are final and the results collected when the promise resolves.
 */
function transacao(banco: IDBDatabase, f: (t: IDBTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const t = banco.transaction(['chaves', 'valores'], 'readwrite')
    f(t)
    t.oncomplete = () => resolve()
    t.onerror = () => reject(t.error)
  })
}

/** Takes the key and the sealed code out of the database, and gives them. */
async function tirarDoBanco(): Promise<[unknown, unknown]> {
  const banco = await abrir()
  let chave: unknown
  let selado: unknown
  // Each delete is issued from its get's success handler, while the transaction is still active.
  // Key and value leave in the same transaction, so no reader finds one without the other.
  await transacao(banco, (t) => {
    const c = t.objectStore('chaves').get('chave')
    c.onsuccess = () => {
      chave = c.result
      t.objectStore('chaves').delete('chave')
    }
    const v = t.objectStore('valores').get('cookie_codigo')
    v.onsuccess = () => {
      selado = v.result
      t.objectStore('valores').delete('cookie_codigo')
    }
  })
  banco.close()
  // Both are set by now, as the transaction completes only after the two success handlers have
  // run. The key comes out as a CryptoKey object, so being non-extractable does not prevent it
  // from being put back.
  return [chave, selado]
}

async function porNoBanco(chave: unknown, selado: unknown): Promise<void> {
  const banco = await abrir()
  await transacao(banco, (t) => {
    t.objectStore('chaves').put(chave, 'chave')
    t.objectStore('valores').put(selado, 'cookie_codigo')
  })
  banco.close()
}

/**
 * Tries each offset where the needle still fits: 15 bytes in 32 gives offsets 0 to 17. A needle
 * longer than the haystack is never found, and an empty one is found at once.
 */
function contem(palheiro: Uint8Array, agulha: Uint8Array): boolean {
  outer: for (let i = 0; i + agulha.length <= palheiro.length; i++) {
    for (let j = 0; j < agulha.length; j++) if (palheiro[i + j] !== agulha[j]) continue outer
    return true
  }
  return false
}

describe('saved credentials', () => {
  it('with nothing saved: not read again, login stays', async () => {
    await lerPreferencia()
    expect(estado.preferenciaLida).toBe(false)
    expect(estado.codigoInformado).toBeNull()
  })

  // The code alone is not enough, nor is a CPF without a code. lerPreferencia checks this before
  // it assigns anything, so in the second case the CPF stays out of the state too.
  it.each([
    ['an empty CPF and CNPJ', { cookie_cpf: '', cookie_cnpj: '', cookie_codigo: '4821' }],
    ['no code', { cookie_cpf: '123.456.789-09', cookie_cnpj: '', cookie_codigo: '' }],
  ])('with %s nothing is loaded', async (_caso, valores) => {
    const loja = await obterArmazenamento()
    for (const [k, v] of Object.entries(valores)) loja.set(k, v)
    await lerPreferencia()
    expect(estado.preferenciaLida).toBe(false)
    expect([estado.cpfInformado, estado.cnpjInformado, estado.codigoInformado]).toEqual([null, null, null])
  })

  it('saved credentials make main run again and reach the client area', async () => {
    servidorFalso(() => 'pendente')
    const loja = await obterArmazenamento()
    loja.set('cookie_cpf', '123.456.789-09')
    loja.set('cookie_cnpj', '12.345.678/0001-95')
    loja.set('cookie_codigo', '4821')
    await reiniciar()
    await main()
    // main does not wait for the read it starts, so it installs the login first; the client area
    // follows when the read ends and asks for a rebuild.
    expect(raizAtual()).toBe('Login')
    await vi.waitFor(() => expect(raizAtual()).toBe('AreadoCliente'))
    expect(estado).toMatchObject({
      preferenciaLida: true,
      cpfInformado: '123.456.789-09',
      cnpjInformado: '12.345.678/0001-95',
      codigoInformado: '4821',
    })
  })

  it('a save stores "" for an absent value and leaves "" absent', async () => {
    Object.assign(estado, { cpfInformado: '', cnpjInformado: '12.345.678/0001-95', codigoInformado: '7315' })
    await gravarPreferencia()
    // gravarPreferencia also tidies the state: the "" it stored for the CPF becomes null in
    // estado.
    expect(estado.cpfInformado).toBeNull()
    expect(estado.cnpjInformado).toBe('12.345.678/0001-95')
    await reiniciar()
    expect(await salvo()).toEqual({
      cookie_cpf: '',
      cookie_cnpj: '12.345.678/0001-95',
      cookie_codigo: '7315',
    })
  })

  it('a save with no credentials (a disconnect) stores "" under the three keys', async () => {
    const loja = await obterArmazenamento()
    loja.set('cookie_cpf', '123.456.789-09')
    loja.set('cookie_codigo', '4821')
    await gravarPreferencia()
    await reiniciar()
    // The CNPJ had never been saved, yet it too is now "" and not null: a save writes all three
    // fields whatever was there before.
    expect(await salvo()).toEqual({ cookie_cpf: '', cookie_cnpj: '', cookie_codigo: '' })
    await lerPreferencia()
    expect(estado.preferenciaLida).toBe(false)
  })

  describe('a save of what the store already holds', () => {
    const credenciais = { cpfInformado: '123.456.789-09', cnpjInformado: '', codigoInformado: '4821' }

    /** Saves the given credentials and counts the values written to disk. */
    async function gravacoes(valores: Partial<typeof credenciais>): Promise<number> {
      // The spy still calls the real put. It sees the writes of every table, but the counts hold
      // because the key does not go in through put.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put')
      // Assigned afresh for each save, because the save before turned "" into null in the state.
      Object.assign(estado, valores)
      await gravarPreferencia()
      // The writes happen after gravarPreferencia returns, so counting earlier could miss some.
      await armazenamentoGravado()
      const vezes = put.mock.calls.length
      put.mockRestore()
      return vezes
    }

    it('writes nothing, and writes only the value that changed', async () => {
      // The database is new, so even the empty CNPJ is written, as an absent value differs from
      // "": 3 writes. The same save again gives 0, and changing the code from 4821 to 5930 gives
      // 1.
      expect(await gravacoes(credenciais)).toBe(3)
      expect(await gravacoes(credenciais)).toBe(0)
      expect(estado).toMatchObject({ cpfInformado: '123.456.789-09', cnpjInformado: null })
      expect(await gravacoes({ ...credenciais, codigoInformado: '5930' })).toBe(1)
      await reiniciar()
      expect(await salvo()).toEqual({ cookie_cpf: '123.456.789-09', cookie_cnpj: '', cookie_codigo: '5930' })
    })

    it('writes again a value whose last write did not reach disk', async () => {
      // Fails a single put; the other two of this save go through.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('no room', 'QuotaExceededError')
      })
      Object.assign(estado, credenciais)
      await gravarPreferencia()
      await armazenamentoGravado()
      put.mockRestore()
      // Exactly one write: the store must not take the failed value as saved merely because memory
      // holds it, nor repeat the two that reached disk.
      expect(await gravacoes(credenciais)).toBe(1)
      await reiniciar()
      expect(await salvo()).toEqual({ cookie_cpf: '123.456.789-09', cookie_cnpj: '', cookie_codigo: '4821' })
    })
  })

  it('a save started before a read is what the read finds (switch of registration)', async () => {
    const loja = await obterArmazenamento()
    loja.set('cookie_cpf', '123.456.789-09')
    loja.set('cookie_codigo', '4821')
    await reiniciar()
    Object.assign(estado, { cpfInformado: '123.456.789-09', cnpjInformado: '', codigoInformado: '5930' })
    // Both calls wait for the store, and the save must resume first. If the read did, it would put
    // the old 4821 back into estado, and the save would then store that in place of 5930.
    const gravacao = gravarPreferencia()
    const leitura = lerPreferencia()
    await Promise.all([gravacao, leitura])
    expect(estado.codigoInformado).toBe('5930')
    expect(estado.preferenciaLida).toBe(true)
  })
})
