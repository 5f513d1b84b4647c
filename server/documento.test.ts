// The client document's values, written out from the seed: dates and times in Brasília, money as
// "R$ 1.234,56", due days of two digits, the counts the badges read. The clock is fixed, since the
// hours an open order has waited and the colour of an overdue boleto depend on it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataDoDia, dataHoraLocal, horasEntre, mesAno, reais } from './datas.ts'
import { DEMO } from './demo.ts'
import { type Ambiente, apagar, consulta, criarAmbiente } from './testes/ambiente.ts'

/**
 * Each slash of the CNPJ is sent as ***, so the query carries this form and not the plain number.
 * Both the blocked registration's case and the open-order test below use it.
 */
const CNPJ = DEMO.cnpj.numero.replaceAll('/', '***')
/**
 * The order matters: the first code opens the registration with two single boletos and a booklet,
 * the second the suspended one, the third the one with nothing to pay.
 */
const [CODIGO1, CODIGO2, CODIGO3] = DEMO.cpf.codigos
/**
 * Noon of 19/12/2026 in Brasília, three hours behind UTC. It falls after the boleto due 10/12 and
 * before the one due 20/12, so both colours occur, and 50 h 40 min after the open order of 17/12
 * 09:20, which gives its tempo of '50'.
 */
const AGORA = '2026-12-19T15:00:00Z'

let amb: Ambiente
/**
 * Read anew at each call of the clock, so a test can move time by assigning here while the
 * environment is already running.
 */
let instante: string

// The instant is set back first, because the clock tests below leave their own value in it, and a
// reading of the clock while the environment is being built must already get the fixed one.
beforeEach(async () => {
  instante = AGORA
  amb = await criarAmbiente({ agora: () => new Date(instante) })
})

// The closing is awaited before the folder is deleted, so the removal does not run while the
// application is still shutting down.
afterEach(async () => {
  await amb.fechar()
  apagar(amb.pasta)
})

/**
 * Fetches the document through the application's route without opening a port, since inject hands
 * the request to Fastify in memory. The body is parsed from JSON, so what the tests compare has
 * passed through serialisation, with numbers and texts still distinct. The identifier a case does
 * not use is passed as an empty text. The HTTP status is not looked at: a refusal shows up as a
 * body that differs from the expected one.
 */
async function documento(qcpf: string, qcnpj: string, qcodigo: string): Promise<unknown> {
  return (
    await amb.aplicacao.inject({ method: 'GET', url: consulta({ qcpf, qcnpj, qcodigo, acao: 'dados' }) })
  ).json()
}

/**
 * montarDocumento reads this block without passing a registration or a subscriber, so it is the
 * same in each expected document. opcaoS comes from the field modo; the other keys keep their
 * names. Each telephone appears twice, formatted under the key ending in f and as bare digits
 * under the other.
 */
const ATENDIMENTO = {
  opcaoS: '1',
  tipo1: 'COMERCIAL',
  tipo2: 'PRESENCIAL',
  tipo3: 'TELEFÔNICO',
  texto1a: 'Segunda a Sexta',
  texto1b: '08:00 às 18:00',
  texto2a: 'Sábados',
  texto2b: '08:00 às 12:00',
  texto3a: 'Domingos e Feriados',
  texto3b: '08:00 às 22:00',
  telf1f: '(11) 3456-7800',
  telf1: '1134567800',
  telf2f: '(11) 3456-7801',
  telf2: '1134567801',
  telp1f: '(11) 98765-4300',
  telp1: '11987654300',
  telp2f: '(11) 98765-4301',
  telp2: '11987654301',
}

/**
 * The list of points depends on no subscriber, while qtdcel is counted for each: 1 for the
 * registrations of the first CPF, 0 for the second CPF, 2 for the CNPJ. Both counts are JSON
 * numbers, unlike qtdos or quantidadeB, and the points start at key '0' because numerados is given
 * 0 as its first key here.
 */
function wifi(qtdcel: number) {
  return {
    qtdcel,
    qtd: 4,
    local: {
      '0': { descricao: 'Praça da Matriz', endereco: 'Praça da Matriz, s/n - Centro' },
      '1': { descricao: 'Terminal Rodoviário', endereco: 'Av. Getúlio Vargas, 1000 - Centro' },
      '2': { descricao: 'Biblioteca Municipal', endereco: 'Rua Sete de Setembro, 250 - Centro' },
      '3': { descricao: 'Parque das Águas', endereco: 'Av. Beira-Rio, s/n - Jardim América' },
    },
  }
}

const MARIANA = 'MARIANA COSTA FERREIRA'
/**
 * cliente.doc lists all the subscriber's registrations, not just the one asked for, so the three
 * cases of this CPF share it. The cor of an entry comes from cor_status and is not the cor of
 * cliente, which is '2A6095' in all three cases. The due day is padded to two digits: day 5
 * becomes '05'.
 */
const CADASTROS_MARIANA = {
  '1': {
    codigo: '4821',
    nome: MARIANA,
    endereco: 'RUA DAS PALMEIRAS, 145 - CENTRO',
    vencimento: '10',
    preco: 'R$ 99,90',
    status: 'ATIVO',
    cor: '009966',
  },
  '2': {
    codigo: '5930',
    nome: MARIANA,
    endereco: 'AV. BEIRA-RIO, 2200 - SALA 3 - JARDIM AMÉRICA',
    vencimento: '20',
    preco: 'R$ 69,90',
    status: 'SUSPENSO',
    cor: 'FFA500',
  },
  '3': {
    codigo: '6047',
    nome: MARIANA,
    endereco: 'ESTRADA DO SÍTIO ALEGRE, KM 4 - ZONA RURAL',
    vencimento: '05',
    preco: 'R$ 79,90',
    status: 'ATIVO',
    cor: '009966',
  },
}

/**
 * Expected when the due day is earlier than today's date in Brasília.
 */
const VERMELHO = 'C0392B'
/**
 * Expected when the due day is today or later: the comparison is strict, so a boleto is not
 * overdue on its own due day.
 */
const AZUL = '2A6095'

/**
 * Only the month is derived here, by cutting off the day and its slash: '10/12/2026' gives
 * '12/2026'. Colour, value and digit line are written out by each case, so they do not depend on
 * the helpers under test. altura is the number 56, whereas the booklet row of the first case
 * carries the text '64'.
 */
function avulso(cor: string, vencimentof: string, valor: string, q_codigo: string, linhadigitavel: string) {
  return {
    tipo: 'B',
    altura: 56,
    cor,
    anomesf: vencimentof.slice(3),
    vencimentof,
    valor,
    q_codigo,
    linhadigitavel,
  }
}

/**
 * Without orders the three counts remain, still as texts, and no numbered entry follows them.
 */
const SEM_ORDENS = { qtdos: '0', qtdosa: '0', qtdosp: '0' }

/**
 * Each row holds a title, qcpf, qcnpj, qcodigo and the expected document, with one of the two
 * identifiers empty. alerta1 adds the client's messages to those of its access points: 2 + 2 + 0
 * gives '4' in the first case. alerta2 counts pending orders. alerta3 counts boleto rows, a
 * booklet being one row, and the key is absent when there are none, as for the third registration.
 * Finished orders come before pending ones, so the CNPJ's open order is entry '2'.
 */
const DOCUMENTOS: [string, string, string, string, unknown][] = [
  [
    'the first registration of the CPF with three',
    DEMO.cpf.numero,
    '',
    CODIGO1,
    {
      retorno: 'SUCESSO',
      alerta1: '4',
      alerta2: '0',
      alerta3: '3',
      cliente: {
        qtddoc: 3,
        nome: MARIANA,
        cor: '2A6095',
        status: 'ATIVO',
        plano: 'R$ 99,90',
        nomeplano: 'FIBRA 300 MEGA',
        vencimento: '10',
        doc: CADASTROS_MARIANA,
      },
      msgcli: {
        qtd: 2,
        '1': {
          texto: 'Manutenção programada na rede do Centro em 22/12, das 02h às 05h.',
          corfundo: 'FFF3CD',
          cortexto: '6B4E00',
        },
        '2': {
          texto: 'Novidade: planos de 500 MEGA já disponíveis no seu bairro!',
          corfundo: 'D4EDDA',
          cortexto: '155724',
        },
      },
      msgip: {
        qtd: '2',
        '1': {
          tipo: 'FIBRA ÓPTICA - RESIDÊNCIA',
          velocidade: '300 MEGA',
          autenticacao: 'PPPoE mariana.ferreira',
          qtdmsg: '2',
          msg: {
            '1': { texto: 'Sinal óptico normal (-18,5 dBm)', corfundo: '009966', cortexto: 'FFFFFF' },
            '2': {
              texto: 'Roteador reiniciado em 18/12/2026 às 03:12',
              corfundo: 'EEEEEE',
              cortexto: '333333',
            },
          },
        },
        '2': {
          tipo: 'FIBRA ÓPTICA - ESCRITÓRIO',
          velocidade: '300 MEGA',
          autenticacao: 'IPoE (MAC 00:1A:2B:3C:4D:5E)',
          qtdmsg: '0',
          msg: {},
        },
      },
      os: {
        qtdos: '3',
        qtdosa: '3',
        qtdosp: '0',
        '1': {
          codigo: '10231',
          aberturad: '02/09/2026',
          aberturah: '10:40',
          agendamentod: '03/09/2026',
          agendamentoh: ' - 09:00',
          tempo: '24',
          reclamacao: '3 - A Internet está muito lenta À noite a conexão fica muito lenta',
          finalizacaod: '03/09/2026',
          finalizacaoh: '11:25',
        },
        '2': {
          codigo: '10388',
          aberturad: '15/10/2026',
          aberturah: '08:05',
          agendamentod: 'NÃO',
          agendamentoh: '',
          tempo: '6',
          reclamacao: '1 - A Internet não está funcionando',
          finalizacaod: '15/10/2026',
          finalizacaoh: '14:50',
        },
        '3': {
          codigo: '10502',
          aberturad: '20/11/2026',
          aberturah: '15:30',
          agendamentod: '23/11/2026',
          agendamentoh: ' - 14:00',
          tempo: '71',
          reclamacao: '7 - Outros: Mudar o roteador de cômodo',
          finalizacaod: '23/11/2026',
          finalizacaoh: '15:10',
        },
      },
      atendimento: ATENDIMENTO,
      boleto: {
        quantidadeB: '3',
        '1': avulso(
          VERMELHO,
          '10/12/2026',
          'R$ 99,90',
          '50001',
          '23793.12701 90000.005000 01004.567804 6 16560000009990',
        ),
        '2': avulso(
          AZUL,
          '10/01/2027',
          'R$ 99,90',
          '50002',
          '23793.12701 90000.005000 02004.567802 3 16870000009990',
        ),
        '3': { tipo: 'C', altura: '64', cor: '009966', ano: '2027' },
      },
      wificidade: wifi(1),
    },
  ],
  [
    'the suspended registration of the same CPF',
    DEMO.cpf.numero,
    '',
    CODIGO2,
    {
      retorno: 'SUCESSO',
      alerta1: '2',
      alerta2: '0',
      alerta3: '2',
      cliente: {
        qtddoc: 3,
        nome: MARIANA,
        cor: '2A6095',
        status: 'SUSPENSO',
        plano: 'R$ 69,90',
        nomeplano: 'FIBRA 100 MEGA',
        vencimento: '20',
        doc: CADASTROS_MARIANA,
      },
      msgcli: {
        qtd: 1,
        '1': {
          texto: 'Cadastro suspenso por pendência financeira. Regularize para reativar o serviço.',
          corfundo: 'FFA500',
          cortexto: '000000',
        },
      },
      msgip: {
        qtd: '1',
        '1': {
          tipo: 'FIBRA ÓPTICA',
          velocidade: '100 MEGA',
          autenticacao: 'PPPoE beirario.sala3',
          qtdmsg: '1',
          msg: {
            '1': { texto: 'Conexão suspensa até a regularização', corfundo: 'FF4242', cortexto: 'FFFFFF' },
          },
        },
      },
      os: {
        qtdos: '1',
        qtdosa: '1',
        qtdosp: '0',
        '1': {
          codigo: '10190',
          aberturad: '10/08/2026',
          aberturah: '09:00',
          agendamentod: '11/08/2026',
          agendamentoh: ' - 10:00',
          tempo: '27',
          reclamacao: '1 - A Internet não está funcionando Luz LOS vermelha no aparelho',
          finalizacaod: '11/08/2026',
          finalizacaoh: '12:30',
        },
      },
      atendimento: ATENDIMENTO,
      boleto: {
        quantidadeB: '2',
        '1': avulso(
          VERMELHO,
          '20/11/2026',
          'R$ 69,90',
          '50014',
          '23793.12701 90000.005000 14004.567807 5 16360000006990',
        ),
        '2': avulso(
          AZUL,
          '20/12/2026',
          'R$ 69,90',
          '50015',
          '23793.12701 90000.005000 15004.567804 7 16660000006990',
        ),
      },
      wificidade: wifi(1),
    },
  ],
  [
    'the third registration of the CPF, due on day 5 and with nothing to pay',
    DEMO.cpf.numero,
    '',
    CODIGO3,
    {
      retorno: 'SUCESSO',
      alerta1: '0',
      alerta2: '0',
      cliente: {
        qtddoc: 3,
        nome: MARIANA,
        cor: '2A6095',
        status: 'ATIVO',
        plano: 'R$ 79,90',
        nomeplano: 'RÁDIO 20 MEGA',
        vencimento: '05',
        doc: CADASTROS_MARIANA,
      },
      msgcli: { qtd: 0 },
      msgip: {
        qtd: '1',
        '1': {
          tipo: 'RÁDIO 5 GHz',
          velocidade: '20 MEGA',
          autenticacao: 'PPPoE sitio.alegre',
          qtdmsg: '0',
          msg: {},
        },
      },
      os: SEM_ORDENS,
      atendimento: ATENDIMENTO,
      boleto: { quantidadeB: '0' },
      wificidade: wifi(1),
    },
  ],
  [
    'the second CPF, with no device',
    DEMO.cpf2.numero,
    '',
    DEMO.cpf2.codigo,
    {
      retorno: 'SUCESSO',
      alerta1: '0',
      alerta2: '0',
      alerta3: '1',
      cliente: {
        qtddoc: 1,
        nome: 'JOÃO PEDRO ALMEIDA',
        cor: '005079',
        status: 'ATIVO',
        plano: 'R$ 129,90',
        nomeplano: 'FIBRA 500 MEGA',
        vencimento: '15',
        doc: {
          '1': {
            codigo: '2468',
            nome: 'JOÃO PEDRO ALMEIDA',
            endereco: 'RUA SÃO JOÃO, 88 - APTO 301 - VILA NOVA',
            vencimento: '15',
            preco: 'R$ 129,90',
            status: 'ATIVO',
            cor: '009966',
          },
        },
      },
      msgcli: { qtd: 0 },
      msgip: {
        qtd: '1',
        '1': {
          tipo: 'FIBRA ÓPTICA',
          velocidade: '500 MEGA',
          autenticacao: 'PPPoE joao.almeida',
          qtdmsg: '0',
          msg: {},
        },
      },
      os: {
        qtdos: '2',
        qtdosa: '2',
        qtdosp: '0',
        '1': {
          codigo: '10410',
          aberturad: '28/10/2026',
          aberturah: '18:10',
          agendamentod: 'NÃO',
          agendamentoh: '',
          tempo: '16',
          reclamacao: '3 - A Internet está muito lenta Lentidão no Wi-Fi do quarto',
          finalizacaod: '29/10/2026',
          finalizacaoh: '10:45',
        },
        '2': {
          codigo: '10467',
          aberturad: '09/11/2026',
          aberturah: '07:20',
          agendamentod: '10/11/2026',
          agendamentoh: ' - 09:00',
          tempo: '27',
          reclamacao: '1 - A Internet não está funcionando',
          finalizacaod: '10/11/2026',
          finalizacaoh: '11:05',
        },
      },
      atendimento: ATENDIMENTO,
      boleto: {
        quantidadeB: '1',
        '1': avulso(
          AZUL,
          '15/01/2027',
          'R$ 129,90',
          '50016',
          '23793.12701 90000.005000 16004.567802 2 16920000012990',
        ),
      },
      wificidade: wifi(0),
    },
  ],
  [
    'the CNPJ, blocked, with an order open since 17/12 09:20 and two devices',
    '',
    CNPJ,
    DEMO.cnpj.codigo,
    {
      retorno: 'SUCESSO',
      alerta1: '2',
      alerta2: '1',
      alerta3: '2',
      cliente: {
        qtddoc: 1,
        nome: 'PADARIA PÃO DOURADO LTDA',
        cor: '2A6095',
        status: 'BLOQUEADO',
        plano: 'R$ 249,90',
        nomeplano: 'EMPRESARIAL 200 MEGA',
        vencimento: '05',
        doc: {
          '1': {
            codigo: '7315',
            nome: 'PADARIA PÃO DOURADO LTDA',
            endereco: 'AV. DAS INDÚSTRIAS, 1500 - GALPÃO 2 - DISTRITO INDUSTRIAL',
            vencimento: '05',
            preco: 'R$ 249,90',
            status: 'BLOQUEADO',
            cor: 'FF4242',
          },
        },
      },
      msgcli: {
        qtd: 1,
        '1': {
          texto:
            'Cadastro bloqueado por falta de pagamento. Após a quitação, o desbloqueio é automático em até 1 hora.',
          corfundo: 'FF4242',
          cortexto: 'FFFFFF',
        },
      },
      msgip: {
        qtd: '1',
        '1': {
          tipo: 'FIBRA EMPRESARIAL',
          velocidade: '200 MEGA',
          autenticacao: 'IP FIXO 203.0.113.45',
          qtdmsg: '1',
          msg: {
            '1': { texto: 'Link bloqueado: cadastro em débito', corfundo: 'FF4242', cortexto: 'FFFFFF' },
          },
        },
      },
      os: {
        qtdos: '2',
        qtdosa: '1',
        qtdosp: '1',
        '1': {
          codigo: '10120',
          aberturad: '14/07/2026',
          aberturah: '09:30',
          agendamentod: '16/07/2026',
          agendamentoh: ' - 08:00',
          tempo: '48',
          reclamacao: '7 - Outros: Instalar ponto extra no balcão',
          finalizacaod: '16/07/2026',
          finalizacaoh: '10:15',
        },
        '2': {
          codigo: '10531',
          aberturad: '17/12/2026',
          aberturah: '09:20',
          agendamentod: 'NÃO',
          agendamentoh: '',
          tempo: '50',
          reclamacao: '1 - A Internet não está funcionando Sem conexão desde ontem à tarde',
          finalizacaod: '',
          finalizacaoh: '',
        },
      },
      atendimento: ATENDIMENTO,
      boleto: {
        quantidadeB: '2',
        '1': avulso(
          VERMELHO,
          '05/11/2026',
          'R$ 249,90',
          '50017',
          '23793.12701 90000.005000 17004.567800 6 16210000024990',
        ),
        '2': avulso(
          VERMELHO,
          '05/12/2026',
          'R$ 249,90',
          '50018',
          '23793.12701 90000.005000 18004.567808 8 16510000024990',
        ),
      },
      wificidade: wifi(2),
    },
  ],
]

// The whole document is compared, so a field added to montarDocumento, a count that turns from '3'
// into 3, or an alerta3 sent with nothing to pay makes a case fail. A new field therefore has to
// be added to each expected document.
describe('the client document of each demo registration', () => {
  it.each(DOCUMENTOS)('is the one of %s', async (_caso, qcpf, qcnpj, qcodigo, esperado) => {
    expect(await documento(qcpf, qcnpj, qcodigo)).toStrictEqual(esperado)
  })
})

// In montarDocumento the clock reaches only the colour of single boletos and the tempo of an
// unfinished order; a finished order is measured up to its finalizada_em.
describe('what changes with the clock', () => {
  // The suspended registration's second boleto is due on 20/12/2026: overdue from midnight in Brasília.
  it.each([
    ['the day before', '2026-12-19T15:00:00Z', AZUL],
    ['the day itself, as it begins in Brasília', '2026-12-20T03:00:00Z', AZUL],
    ['the day itself, late in the evening in Brasília (next day in UTC)', '2026-12-21T02:59:00Z', AZUL],
    ['the day after, as it begins in Brasília', '2026-12-21T03:00:00Z', VERMELHO],
  ])('a boleto due 20/12/2026 seen %s (%s) is coloured %s', async (_caso, quando, cor) => {
    // 02:59Z on 21/12 is still 23:59 of 20/12 in Brasília, and '2026-12-20' < '2026-12-20' is
    // false, so the boleto stays blue. One minute later today is '2026-12-21' and the comparison
    // turns true. Taking the date in UTC would fail the third row.
    instante = quando
    const doc = (await documento(DEMO.cpf.numero, '', CODIGO2)) as { boleto: Record<string, { cor: string }> }
    // If the second boleto were missing, the optional chaining would yield undefined and the
    // assertion would fail instead of throwing.
    expect(doc.boleto['2']?.cor).toBe(cor)
  })

  it('counts the whole hours an open order has waited, and only those', async () => {
    // A function and not a value, because each call must send a new request at the instant set
    // just before it. Entry '2' is the pending order, listed after the finished one.
    const tempo = async () =>
      ((await documento('', CNPJ, DEMO.cnpj.codigo)) as { os: Record<string, { tempo: string }> }).os['2']
        ?.tempo
    // Opened at 2026-12-17T12:20:00Z.
    instante = '2026-12-17T13:19:59Z'
    // After 59 min 59 s the hour is not complete; rounding to the nearest hour would give '1'
    // here.
    expect(await tempo()).toBe('0')
    instante = '2026-12-17T13:20:00Z'
    expect(await tempo()).toBe('1')
    // Sixteen days to the minute, across the turn of the year: 16 × 24 = 384. The hours are a
    // running total and do not start again at each day.
    instante = '2027-01-02T12:20:00Z'
    expect(await tempo()).toBe('384')
  })
})

// These call the helpers directly, without a request, although the hooks at the top of the file
// still build and close an environment around each case.
describe('the formatting helpers', () => {
  // Amounts are whole cents. The rows cover padding below one real (1 gives 0,01), the first
  // thousands dot (123456 gives 1.234,56) and a second one at a million.
  it.each([
    [1, 'R$ 0,01'],
    [895, 'R$ 8,95'],
    [8950, 'R$ 89,50'],
    [99999, 'R$ 999,99'],
    [123456, 'R$ 1.234,56'],
    [100000000, 'R$ 1.000.000,00'],
  ])('%i cents are %s', (centavos, texto) => {
    // The texts are compared character by character, so the kind of space after R$ counts too.
    expect(reais(centavos)).toBe(texto)
  })

  // A due day is a calendar day without an hour. Reading '2027-01-05' as an instant would mean
  // midnight in UTC, which is 21:00 of 04/01 in Brasília, and the first row would come out a day
  // early.
  it.each([
    ['2027-01-05', '05/01/2027', '01/2027'],
    ['2026-12-31', '31/12/2026', '12/2026'],
  ])('the day %s is %s, of month %s', (dia, data, mes) => {
    expect(dataDoDia(dia)).toBe(data)
    expect(mesAno(dia)).toBe(mes)
  })

  // The last two rows lie one minute apart on either side of midnight in Brasília: the first still
  // belongs to the old year, and the second must read 00:00, not 24:00. The parameter instante
  // hides the file's variable of that name, so the clock is not moved.
  it.each([
    ['2027-01-05T11:07:00Z', '05/01/2027', '08:07'],
    ['2027-01-01T02:59:00Z', '31/12/2026', '23:59'],
    ['2027-01-01T03:00:00Z', '01/01/2027', '00:00'],
  ])('the instant %s is %s %s in Brasília', (instante, data, hora) => {
    expect(dataHoraLocal(instante)).toEqual({ data, hora })
  })

  // 12:20:00 to 14:19:59 is one second short of two hours and counts 1. The last row ends twenty
  // minutes before it starts and must give 0, where rounding down alone would give -1.
  it.each([
    ['2026-12-17T12:20:00Z', '2026-12-17T14:19:59Z', 1],
    ['2026-12-17T12:20:00Z', '2026-12-19T15:00:00Z', 50],
    ['2026-12-17T12:20:00Z', '2026-12-17T12:00:00Z', 0],
  ])('from %s to %s are %i whole hours', (de, ate, horas) => {
    // toBe tells 0 from -0, so a negative span that was merely truncated would fail the last row
    // as well.
    expect(horasEntre(de, ate)).toBe(horas)
  })
})
