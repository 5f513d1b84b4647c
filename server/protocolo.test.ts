// The app's own requests against the running reference server: every field of the document it gets
// must have the kind the app reads it with.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { abreOS, dadosdoCliente, enviarSMS, fechaOS } from '../src/service/cliente.ts'
import { ultimoCodigoEnviado } from './caixaSms.ts'
import { DEMO } from './demo.ts'
import { type Ambiente, apagar, criarAmbiente } from './testes/ambiente.ts'

/**
 * Both are set in beforeAll and shared by the cases of the first describe, so an order opened or
 * closed by one case is seen by the cases after it.
 */
let amb: Ambiente
let base: string

// Port 0 lets the system pick a free port, so the address can be read only after listen has
// finished. address() may also return a string or null, hence the check before taking the port.
beforeAll(async () => {
  amb = await criarAmbiente()
  await amb.aplicacao.listen({ host: '127.0.0.1', port: 0 })
  const endereco = amb.aplicacao.server.address()
  base = `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`
})

// The server is closed before its folder is deleted, so nothing is still using the files in it.
afterAll(async () => {
  await amb.fechar()
  apagar(amb.pasta)
})

type No = Record<string, unknown>

/** Every departure of the document from the field tree, as "path: what is wrong". */
function conferirArvore(doc: No): string[] {
  // Departures are collected instead of thrown, so one run shows everything wrong with a document,
  // and an empty list means it passed.
  const erros: string[] = []
  // Follows a dotted path such as "os.1.codigo" one key at a time. A missing or non-object step
  // gives undefined instead of throwing, so a whole absent branch is reported field by field.
  const ler = (caminho: string): unknown =>
    caminho
      .split('.')
      .reduce<unknown>((no, k) => (typeof no === 'object' && no !== null ? (no as No)[k] : undefined), doc)
  const exigir = (caminho: string, tipo: string, ok: (v: unknown) => boolean) => {
    if (!ok(ler(caminho))) erros.push(`${caminho}: expected ${tipo}, got ${JSON.stringify(ler(caminho))}`)
  }
  // Empty text passes; fields that must be filled in are checked with their own exigir.
  const texto = (c: string) => exigir(c, 'text', (v) => typeof v === 'string')
  const numero = (c: string) => exigir(c, 'number', (v) => typeof v === 'number' && Number.isFinite(v))
  // Only digits sent as text pass: "0" does, while the number 0, "" and "-1" do not.
  const inteiro = (c: string) =>
    exigir(c, 'text of an integer', (v) => typeof v === 'string' && /^\d+$/.test(v))
  const hex = (c: string) =>
    exigir(c, 'hex colour', (v) => typeof v === 'string' && /^[0-9A-Fa-f]{6}$/.test(v))
  const presente = (c: string) => exigir(c, 'a value', (v) => v !== undefined && v !== null)
  const objeto = (c: string) =>
    exigir(c, 'object', (v) => typeof v === 'object' && v !== null && !Array.isArray(v))
  // Reads a count sent as a number or as text, because the lists differ in which one they use; the
  // kind itself is checked separately. Anything else counts as 0, so a bad count leaves its loop
  // with nothing to visit instead of breaking the check.
  const contagem = (c: string): number => {
    const v = ler(c)
    return typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0
  }
  /** The numbered members of a list are exactly primeiro..primeiro+n-1: nothing missing, nothing beyond. */
  const chaves = (c: string, n: number, primeiro = 1) => {
    const no = (c === '' ? doc : ler(c)) as No
    // Keys that are not all digits, such as "qtd", are left out, since the counts sit in the same
    // object as the items. With n = 2 the expected keys are "1,2", so a list holding 1 and 3 is
    // reported, and so is one holding 1, 2 and 3.
    const numeradas = Object.keys(no ?? {})
      .filter((k) => /^\d+$/.test(k))
      .sort((a, b) => Number(a) - Number(b))
    const esperadas = Array.from({ length: n }, (_, i) => String(i + primeiro))
    if (numeradas.join() !== esperadas.join()) erros.push(`${c}: keys ${numeradas} instead of ${esperadas}`)
  }

  exigir('retorno', 'SUCESSO', (v) => typeof v === 'string' && v.startsWith('SUCESSO'))
  inteiro('alerta1')
  inteiro('alerta2')
  // This field may be missing, but when it is sent it must not be null.
  if (ler('alerta3') !== undefined) presente('alerta3')

  numero('cliente.qtddoc')
  hex('cliente.cor')
  for (const c of ['status', 'plano', 'vencimento']) texto(`cliente.${c}`)
  // The key check and the loop both go by the declared count: the first finds items beyond it or
  // missing from it, the second checks the fields of each item it promises.
  chaves('cliente.doc', contagem('cliente.qtddoc'))
  for (let i = 1; i <= contagem('cliente.qtddoc'); i++) {
    for (const c of ['codigo', 'nome', 'endereco', 'preco', 'status', 'vencimento'])
      texto(`cliente.doc.${i}.${c}`)
    hex(`cliente.doc.${i}.cor`)
  }

  numero('msgcli.qtd')
  chaves('msgcli', contagem('msgcli.qtd'))
  for (let i = 1; i <= contagem('msgcli.qtd'); i++) {
    texto(`msgcli.${i}.texto`)
    hex(`msgcli.${i}.corfundo`)
    hex(`msgcli.${i}.cortexto`)
  }

  // This count must be text, while msgcli.qtd just above must be a number; the two kinds are not
  // interchangeable here.
  inteiro('msgip.qtd')
  chaves('msgip', contagem('msgip.qtd'))
  for (let i = 1; i <= contagem('msgip.qtd'); i++) {
    for (const c of ['tipo', 'velocidade', 'autenticacao']) texto(`msgip.${i}.${c}`)
    inteiro(`msgip.${i}.qtdmsg`)
    // Checked even when qtdmsg is "0": an empty array or a missing msg would pass the key check
    // below with no items, but it is not the object required here.
    objeto(`msgip.${i}.msg`)
    chaves(`msgip.${i}.msg`, contagem(`msgip.${i}.qtdmsg`))
    for (let j = 1; j <= contagem(`msgip.${i}.qtdmsg`); j++) {
      texto(`msgip.${i}.msg.${j}.texto`)
      hex(`msgip.${i}.msg.${j}.corfundo`)
      hex(`msgip.${i}.msg.${j}.cortexto`)
    }
  }

  for (const c of ['qtdos', 'qtdosa', 'qtdosp']) inteiro(`os.${c}`)
  const [qtdos, qtdosa, qtdosp] = ['qtdos', 'qtdosa', 'qtdosp'].map((c) => contagem(`os.${c}`))
  // Attended and pending orders share one numbered list, so the total must be their sum: 2
  // attended and 1 pending need qtdos "3" and the keys 1, 2 and 3.
  if (qtdos !== (qtdosa ?? 0) + (qtdosp ?? 0)) erros.push(`os: qtdos ${qtdos} is not qtdosa + qtdosp`)
  chaves('os', qtdos ?? 0)
  for (let i = 1; i <= (qtdos ?? 0); i++) {
    for (const c of [
      'codigo',
      'aberturad',
      'aberturah',
      'agendamentod',
      'agendamentoh',
      'tempo',
      'reclamacao',
    ]) {
      texto(`os.${i}.${c}`)
    }
    for (const c of ['finalizacaod', 'finalizacaoh']) {
      // Attended orders come first in the list, so the position tells which rule applies. With
      // qtdosa "2" and qtdos "3", orders 1 and 2 need a closing date and time, while order 3 must
      // have both fields but may leave them empty.
      if (i <= (qtdosa ?? 0))
        exigir(`os.${i}.${c}`, 'non-empty text', (v) => typeof v === 'string' && v !== '')
      else texto(`os.${i}.${c}`)
    }
  }

  // The value is compared as text, so the number 1 passes like "1", and empty text passes as well;
  // null becomes "null" and fails.
  exigir(
    'atendimento.opcaoS',
    '"1", "2", "3" or absent',
    (v) => v === undefined || ['1', '2', '3', ''].includes(String(v)),
  )
  for (const c of [
    'tipo1',
    'tipo2',
    'tipo3',
    'texto1a',
    'texto1b',
    'texto2a',
    'texto2b',
    'texto3a',
    'texto3b',
  ]) {
    texto(`atendimento.${c}`)
  }
  // Each phone has two fields: the one ending in "f" must be text, the other may be of any kind
  // but not null or absent.
  for (const c of ['telf1', 'telf2', 'telp1', 'telp2']) {
    texto(`atendimento.${c}f`)
    presente(`atendimento.${c}`)
  }

  inteiro('boleto.quantidadeB')
  chaves('boleto', contagem('boleto.quantidadeB'))
  for (let i = 1; i <= contagem('boleto.quantidadeB'); i++) {
    const p = `boleto.${i}`
    exigir(`${p}.tipo`, '"B" or "C"', (v) => v === 'B' || v === 'C')
    // Either kind is accepted. A number must be above zero, while text is checked only for its
    // form, such as "12" or "12.5".
    exigir(`${p}.altura`, 'number or text of a number', (v) =>
      typeof v === 'number' ? v > 0 : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v),
    )
    hex(`${p}.cor`)
    // The type decides which other fields are required: "B" needs the month, the code and the line
    // to type, anything else needs a year. An unknown type is therefore reported for itself and
    // also checked as if it were "C".
    if (ler(`${p}.tipo`) === 'B') {
      exigir(`${p}.anomesf`, 'MM/YYYY', (v) => typeof v === 'string' && /^\d{2}\/\d{4}$/.test(v))
      presente(`${p}.q_codigo`)
      // The pattern covers the printed grouping of the 47 digits, with its dots and spaces; it
      // does not work out the check digits.
      exigir(
        `${p}.linhadigitavel`,
        'printed digitable line',
        (v) => typeof v === 'string' && /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/.test(v),
      )
    } else {
      exigir(`${p}.ano`, 'text of a year', (v) => typeof v === 'string' && /^\d{4}$/.test(v))
    }
  }

  numero('wificidade.qtdcel')
  numero('wificidade.qtd')
  // Unlike the other lists this one is numbered from 0, so a count of 2 needs the keys 0 and 1,
  // and the loop below stops before the count.
  chaves('wificidade.local', contagem('wificidade.qtd'), 0)
  for (let i = 0; i < contagem('wificidade.qtd'); i++) {
    texto(`wificidade.local.${i}.descricao`)
    texto(`wificidade.local.${i}.endereco`)
  }
  return erros
}

/**
 * Each code of the first CPF becomes a row of its own, so every registration under that number is
 * checked. The number that does not apply is passed as empty text, and the first column serves
 * only as the case's title.
 */
const LOGINS: [string, string | null, string | null, string][] = [
  ...DEMO.cpf.codigos.map((codigo, i): [string, string | null, string | null, string] => [
    `CPF registration ${i + 1}`,
    DEMO.cpf.numero,
    '',
    codigo,
  ]),
  ['second CPF', DEMO.cpf2.numero, '', DEMO.cpf2.codigo],
  ['CNPJ', '', DEMO.cnpj.numero, DEMO.cnpj.codigo],
]

describe('dadosdoCliente against the reference server', () => {
  it.each(LOGINS)('gets a document of the right kinds for the %s', async (_caso, cpf, cnpj, codigo) => {
    const doc = await dadosdoCliente(cpf, cnpj, codigo, base)
    expect(conferirArvore(doc as No)).toEqual([])
  })

  it('catches a document of the wrong kinds', () => {
    // The checker itself must see a count sent in the other kind and a list one item short.
    const erros = conferirArvore({ retorno: 'SUCESSO', alerta1: 0, alerta2: '0', msgcli: { qtd: '1' } })
    // alerta1 is a number where text is due, and msgcli.qtd is text where a number is due. The
    // document lacks most branches too, so the list holds many other entries and only these two
    // are looked for.
    expect(erros).toEqual(
      expect.arrayContaining([expect.stringMatching(/^alerta1:/), expect.stringMatching(/^msgcli.qtd:/)]),
    )
  })

  it('logs in through the SMS code, opens an order and finalises it, with the app requests', async () => {
    // The spy keeps the app's log out of the test output and also records it, for the check on
    // "RETORNO 200" below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const resposta = await enviarSMS(null, DEMO.cnpj.numero, base)
      expect(String(resposta.retorno)).toMatch(/^AGUARDE/)
      // The code is read from the database file while the server still has it open, standing in
      // for the phone that would receive the SMS.
      const codigo = ultimoCodigoEnviado(amb.caminho, DEMO.cnpj.numero)
      expect(codigo).toBe(DEMO.cnpj.codigo)

      const antes = (await dadosdoCliente('', DEMO.cnpj.numero, codigo, base)) as { os: No }
      // Pending orders follow the attended ones, so the first pending one is at qtdosa + 1: with 2
      // attended it is key "3". This needs the demo CNPJ to start with an order pending.
      const k = Number(antes.os.qtdosa) + 1
      const qos = String((antes.os[String(k)] as No).codigo)
      await fechaOS(qos, null, DEMO.cnpj.numero, codigo, 'Resolvido, obrigado!', base)
      expect(log).toHaveBeenCalledWith('RETORNO 200')

      await abreOS(DEMO.cpf2.numero, '', DEMO.cpf2.codigo, '1 - A Internet não está funcionando', '', base)
      const depois = (await dadosdoCliente(DEMO.cpf2.numero, '', DEMO.cpf2.codigo, base)) as { os: No }
      expect(depois.os.qtdosp).toBe('1')
      // The new order is the only pending one, so finding it at "3" relies on the demo data giving
      // this registration two attended orders before it.
      expect((depois.os['3'] as No).reclamacao).toBe('1 - A Internet não está funcionando')
      // Closing the CNPJ's order must leave none pending, which also shows that the order opened
      // for the other customer was not added here.
      expect(((await dadosdoCliente('', DEMO.cnpj.numero, codigo, base)) as { os: No }).os.qtdosp).toBe('0')
    } finally {
      // Restored even when an expectation fails, so later cases get the real console.log back.
      log.mockRestore()
    }
  })
})

describe('the app against a server that cannot record a failure', () => {
  it('fails its requests as it does with no connection, the right code included', async () => {
    // A separate environment, because the trigger below would make the shared one fail for the
    // other cases.
    const cego = await criarAmbiente()
    try {
      await cego.aplicacao.listen({ host: '127.0.0.1', port: 0 })
      const endereco = cego.aplicacao.server.address()
      const url = `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`
      // Makes every insert into tentativa_falha fail, as a full disk would, while the rest of the
      // database goes on working.
      cego.banco.exec(
        "CREATE TRIGGER recusa BEFORE INSERT ON tentativa_falha BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
      )
      // The wrong code, the right code and the SMS request must all end the same way: the app's
      // call rejects with an error that mentions JSON instead of returning a document. If the
      // right code were let through here, its different outcome would tell a guesser that it was
      // right even though no failure could be recorded.
      await expect(dadosdoCliente(DEMO.cpf2.numero, '', '0000', url)).rejects.toThrow(/JSON/)
      await expect(dadosdoCliente(DEMO.cpf2.numero, '', DEMO.cpf2.codigo, url)).rejects.toThrow(/JSON/)
      await expect(enviarSMS(DEMO.cpf2.numero, null, url)).rejects.toThrow(/JSON/)
    } finally {
      // Runs also when an expectation fails, closing the server before its folder is removed.
      await cego.fechar()
      apagar(cego.pasta)
    }
  })
})
