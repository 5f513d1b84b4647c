/*
 * Runs the server as a process on a new database with --sem-demo, checks that the demo login is
 * neither printed nor accepted, then applies the SQL from the guide and logs in as the subscriber
 * it adds. The test and its clean-up share `pasta` and `servidor`, and `dados` takes the port from
 * there, so the process must be started first.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO } from './demo.ts'
import { apagar, consulta, pastaTemporaria } from './testes/ambiente.ts'
import { iniciar, type Processo, pedir } from './testes/processo.ts'

/** The SQL that docs/server.md gives a provider for his first subscriber. */
function sqlDoGuia(): string {
  const guia = readFileSync(new URL('../docs/server.md', import.meta.url), 'utf8')
  // The lazy match stops at the first closing fence; a greedy one would run several blocks
  // together.
  const blocos = [...guia.matchAll(/```sql\n([\s\S]*?)```/g)].map((m) => m[1] ?? '')
  const sql = blocos.find((b) => b.includes('INSERT INTO assinante'))
  if (sql === undefined) throw new Error('docs/server.md has no SQL block that adds a subscriber')
  return sql
}

let pasta = ''
let servidor: Processo | undefined
afterEach(async () => {
  // The process goes first, since its database file lies in the folder being deleted.
  await servidor?.parar()
  servidor = undefined
  apagar(pasta)
})

async function dados(qcpf: string, qcodigo: string): Promise<Record<string, unknown>> {
  const porta = servidor?.porta ?? 0
  const r = await pedir(porta, consulta({ qcpf, qcnpj: '', qcodigo, acao: 'dados' }), '127.0.0.1')
  return JSON.parse(r.corpo) as Record<string, unknown>
}

describe('--sem-demo', () => {
  it('starts a database with no subscriber, which the guide’s SQL fills while the server runs', async () => {
    pasta = pastaTemporaria()
    const banco = join(pasta, 'vorla.sqlite')
    servidor = await iniciar(banco, '--sem-demo')
    expect(servidor.saida()).not.toContain('Acessos de demonstração')
    expect(servidor.saida()).not.toContain(DEMO.cpf.codigos[0])
    // This answer, not the one for a wrong code, shows that the subscriber's row itself is absent.
    expect((await dados(DEMO.cpf.numero, DEMO.cpf.codigos[0])).retorno).toBe('CPF NÃO CADASTRADO')

    // A second connection beside the server's: the timeout waits up to two seconds for a lock.
    const db = new Database(banco, { timeout: 2000 })
    try {
      db.exec(sqlDoGuia())
    } finally {
      db.close()
    }

    const doc = await dados('111.444.777-35', '583920')
    expect(doc).toMatchObject({
      retorno: 'SUCESSO',
      alerta3: '1',
      cliente: { qtddoc: 1, status: 'ATIVO', plano: 'R$ 99,90', vencimento: '10' },
      boleto: {
        quantidadeB: '1',
        1: {
          tipo: 'B',
          q_codigo: '1200',
          linhadigitavel: '23793.12701 90000.000001 12004.567801 5 17180000009990',
        },
      },
      atendimento: { opcaoS: '1', telf1f: '(11) 3456-7800', telf1: '1134567800' },
      wificidade: { qtd: 0, qtdcel: 0 },
    })
  }, 30_000)
})
