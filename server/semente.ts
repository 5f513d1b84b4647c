// The demo data of a new database: the logins of demo.ts with registrations, messages, connection
// points, orders, boletos and a booklet, plus the support phones and the city Wi-Fi points.
// Fixed dates keep every run alike; only the hours an open order has waited grow with the clock.
import { codigoDeBarras, linhaDigitavel } from './boleto.ts'
import { DEMO } from './demo.ts'
import { lerNumero } from './identificacao.ts'

/**
 * A type-only import, erased at run time: the caller hands in a database that is already open.
 */
type Banco = import('better-sqlite3').Database

/** The bank and account every demo boleto is issued on; the free field is agency, wallet, our number, account, 0. */
const BANCO = '237'
const AGENCIA = '3127'
const CARTEIRA = '09'
const CONTA = '0045678'

/**
 * The parts must add up to the 25 digits of a boleto's free field: 4 + 2 + 11 + 7 + 1. Number
 * 50001 gives 3127 09 00000050001 0045678 0. They are strings so that leading zeros survive, and
 * padStart never shortens, so a number over 11 digits would make the field too long.
 */
function campoLivre(nossoNumero: number): string {
  return `${AGENCIA}${CARTEIRA}${String(nossoNumero).padStart(11, '0')}${CONTA}0`
}

/**
 * Used for registrations and connection points alike. `fundo` is the background and `cor` the text
 * colour, both as RRGGBB without "#".
 */
interface MensagemSemente {
  texto: string
  fundo: string
  cor: string
}

/**
 * Times are ISO strings in UTC. An order without `finalizada` is stored as still open, and each
 * optional field left out becomes NULL.
 */
interface OrdemSemente {
  numero: number
  motivo: string
  observacao: string
  aberta: string
  agendada?: string
  finalizada?: string
  fechamento?: string
}

interface CadastroSemente {
  codigo: string
  nome: string
  endereco: string
  plano: string
  /**
   * Joined to each month without a look at the month's length, so it must stay at 28 or below for
   * a booklet, which includes February.
   */
  dia: number
  /**
   * In centavos: 9990 is R$ 99,90. It is also the amount of each boleto issued for the
   * registration.
   */
  preco: number
  status: 'ATIVO' | 'SUSPENSO' | 'BLOQUEADO'
  cor: string
  /**
   * Not derived from `status`: whoever changes one has to change the other.
   */
  corStatus: string
  mensagens: MensagemSemente[]
  pontos: { tipo: string; velocidade: string; autenticacao: string; mensagens: MensagemSemente[] }[]
  ordens: OrdemSemente[]
  /** Months (YYYY-MM) of boletos listed on their own. */
  avulsos: string[]
  /** Years with a booklet of twelve monthly boletos. */
  carnes: number[]
}

/**
 * `numero` must pass lerNumero, or semear throws when it reaches this subscriber. Devices belong
 * to the subscriber as a whole, while codes, points, orders and boletos belong to one
 * registration.
 */
interface AssinanteSemente {
  numero: string
  nome: string
  celular: string
  dispositivos: { mac: string; apelido: string }[]
  cadastros: CadastroSemente[]
}

/**
 * The same three texts that abreOS accepts as a reason, so the demo orders read like those opened
 * through the service.
 */
const MOTIVO = {
  parada: '1 - A Internet não está funcionando',
  lenta: '3 - A Internet está muito lenta',
  outros: '7 - Outros:',
} as const

const ATIVO = '009966'
const SUSPENSO = 'FFA500'
const BLOQUEADO = 'FF4242'
const AZUL = '2A6095'

/**
 * Position decides which registration a code opens: the first is active with boletos and a
 * booklet, the second suspended, the third active with no orders or boletos.
 */
const [codigo1, codigo2, codigo3] = DEMO.cpf.codigos

/**
 * Between them the entries cover one and several registrations, the three statuses, and lists both
 * filled and empty. Order 10531 is the one left open. The sequence matters too, because boleto
 * numbers are handed out while walking this list: the first registration takes 50001 to 50013, the
 * second 50014 and 50015, the next subscriber 50016 and the last 50017 and 50018. A month added
 * near the top shifts all the numbers after it.
 */
const ASSINANTES: AssinanteSemente[] = [
  {
    numero: DEMO.cpf.numero,
    nome: 'MARIANA COSTA FERREIRA',
    celular: '11987650001',
    dispositivos: [{ mac: '3C:2E:FF:10:4A:01', apelido: 'Celular da Mariana' }],
    cadastros: [
      {
        codigo: codigo1,
        nome: 'MARIANA COSTA FERREIRA',
        endereco: 'RUA DAS PALMEIRAS, 145 - CENTRO',
        plano: 'FIBRA 300 MEGA',
        dia: 10,
        preco: 9990,
        status: 'ATIVO',
        cor: AZUL,
        corStatus: ATIVO,
        mensagens: [
          {
            texto: 'Manutenção programada na rede do Centro em 22/12, das 02h às 05h.',
            fundo: 'FFF3CD',
            cor: '6B4E00',
          },
          {
            texto: 'Novidade: planos de 500 MEGA já disponíveis no seu bairro!',
            fundo: 'D4EDDA',
            cor: '155724',
          },
        ],
        pontos: [
          {
            tipo: 'FIBRA ÓPTICA - RESIDÊNCIA',
            velocidade: '300 MEGA',
            autenticacao: 'PPPoE mariana.ferreira',
            mensagens: [
              { texto: 'Sinal óptico normal (-18,5 dBm)', fundo: ATIVO, cor: 'FFFFFF' },
              { texto: 'Roteador reiniciado em 18/12/2026 às 03:12', fundo: 'EEEEEE', cor: '333333' },
            ],
          },
          {
            tipo: 'FIBRA ÓPTICA - ESCRITÓRIO',
            velocidade: '300 MEGA',
            autenticacao: 'IPoE (MAC 00:1A:2B:3C:4D:5E)',
            mensagens: [],
          },
        ],
        ordens: [
          {
            numero: 10231,
            motivo: MOTIVO.lenta,
            observacao: 'À noite a conexão fica muito lenta',
            aberta: '2026-09-02T13:40:00Z',
            agendada: '2026-09-03T12:00:00Z',
            finalizada: '2026-09-03T14:25:00Z',
            fechamento: 'Conector óptico trocado; velocidade normalizada',
          },
          {
            numero: 10388,
            motivo: MOTIVO.parada,
            observacao: '',
            aberta: '2026-10-15T11:05:00Z',
            finalizada: '2026-10-15T17:50:00Z',
            fechamento: 'Rompimento de fibra na rua reparado',
          },
          {
            numero: 10502,
            motivo: MOTIVO.outros,
            observacao: 'Mudar o roteador de cômodo',
            aberta: '2026-11-20T18:30:00Z',
            agendada: '2026-11-23T17:00:00Z',
            finalizada: '2026-11-23T18:10:00Z',
            fechamento: 'Roteador instalado na sala',
          },
        ],
        avulsos: ['2026-12', '2027-01'],
        carnes: [2027],
      },
      {
        codigo: codigo2,
        nome: 'MARIANA COSTA FERREIRA',
        endereco: 'AV. BEIRA-RIO, 2200 - SALA 3 - JARDIM AMÉRICA',
        plano: 'FIBRA 100 MEGA',
        dia: 20,
        preco: 6990,
        status: 'SUSPENSO',
        cor: AZUL,
        corStatus: SUSPENSO,
        mensagens: [
          {
            texto: 'Cadastro suspenso por pendência financeira. Regularize para reativar o serviço.',
            fundo: SUSPENSO,
            cor: '000000',
          },
        ],
        pontos: [
          {
            tipo: 'FIBRA ÓPTICA',
            velocidade: '100 MEGA',
            autenticacao: 'PPPoE beirario.sala3',
            mensagens: [{ texto: 'Conexão suspensa até a regularização', fundo: BLOQUEADO, cor: 'FFFFFF' }],
          },
        ],
        ordens: [
          {
            numero: 10190,
            motivo: MOTIVO.parada,
            observacao: 'Luz LOS vermelha no aparelho',
            aberta: '2026-08-10T12:00:00Z',
            agendada: '2026-08-11T13:00:00Z',
            finalizada: '2026-08-11T15:30:00Z',
            fechamento: 'ONU substituída',
          },
        ],
        avulsos: ['2026-11', '2026-12'],
        carnes: [],
      },
      {
        codigo: codigo3,
        nome: 'MARIANA COSTA FERREIRA',
        endereco: 'ESTRADA DO SÍTIO ALEGRE, KM 4 - ZONA RURAL',
        plano: 'RÁDIO 20 MEGA',
        dia: 5,
        preco: 7990,
        status: 'ATIVO',
        cor: AZUL,
        corStatus: ATIVO,
        mensagens: [],
        pontos: [
          { tipo: 'RÁDIO 5 GHz', velocidade: '20 MEGA', autenticacao: 'PPPoE sitio.alegre', mensagens: [] },
        ],
        ordens: [],
        avulsos: [],
        carnes: [],
      },
    ],
  },
  {
    numero: DEMO.cpf2.numero,
    nome: 'JOÃO PEDRO ALMEIDA',
    celular: '21998760002',
    dispositivos: [],
    cadastros: [
      {
        codigo: DEMO.cpf2.codigo,
        nome: 'JOÃO PEDRO ALMEIDA',
        endereco: 'RUA SÃO JOÃO, 88 - APTO 301 - VILA NOVA',
        plano: 'FIBRA 500 MEGA',
        dia: 15,
        preco: 12990,
        status: 'ATIVO',
        cor: '005079',
        corStatus: ATIVO,
        mensagens: [],
        pontos: [
          { tipo: 'FIBRA ÓPTICA', velocidade: '500 MEGA', autenticacao: 'PPPoE joao.almeida', mensagens: [] },
        ],
        ordens: [
          {
            numero: 10410,
            motivo: MOTIVO.lenta,
            observacao: 'Lentidão no Wi-Fi do quarto',
            aberta: '2026-10-28T21:10:00Z',
            finalizada: '2026-10-29T13:45:00Z',
            fechamento: 'Canal do Wi-Fi ajustado remotamente',
          },
          {
            numero: 10467,
            motivo: MOTIVO.parada,
            observacao: '',
            aberta: '2026-11-09T10:20:00Z',
            agendada: '2026-11-10T12:00:00Z',
            finalizada: '2026-11-10T14:05:00Z',
            fechamento: 'Cabo de rede do roteador substituído',
          },
        ],
        avulsos: ['2027-01'],
        carnes: [],
      },
    ],
  },
  {
    numero: DEMO.cnpj.numero,
    nome: 'PADARIA PÃO DOURADO LTDA',
    celular: '31988880003',
    dispositivos: [
      { mac: '8C:85:90:22:B1:07', apelido: 'Tablet do caixa' },
      { mac: '8C:85:90:22:B1:08', apelido: 'Celular da gerência' },
    ],
    cadastros: [
      {
        codigo: DEMO.cnpj.codigo,
        nome: 'PADARIA PÃO DOURADO LTDA',
        endereco: 'AV. DAS INDÚSTRIAS, 1500 - GALPÃO 2 - DISTRITO INDUSTRIAL',
        plano: 'EMPRESARIAL 200 MEGA',
        dia: 5,
        preco: 24990,
        status: 'BLOQUEADO',
        cor: AZUL,
        corStatus: BLOQUEADO,
        mensagens: [
          {
            texto:
              'Cadastro bloqueado por falta de pagamento. Após a quitação, o desbloqueio é automático em até 1 hora.',
            fundo: BLOQUEADO,
            cor: 'FFFFFF',
          },
        ],
        pontos: [
          {
            tipo: 'FIBRA EMPRESARIAL',
            velocidade: '200 MEGA',
            autenticacao: 'IP FIXO 203.0.113.45',
            mensagens: [{ texto: 'Link bloqueado: cadastro em débito', fundo: BLOQUEADO, cor: 'FFFFFF' }],
          },
        ],
        ordens: [
          {
            numero: 10120,
            motivo: MOTIVO.outros,
            observacao: 'Instalar ponto extra no balcão',
            aberta: '2026-07-14T12:30:00Z',
            agendada: '2026-07-16T11:00:00Z',
            finalizada: '2026-07-16T13:15:00Z',
            fechamento: 'Ponto extra instalado e testado',
          },
          {
            numero: 10531,
            motivo: MOTIVO.parada,
            observacao: 'Sem conexão desde ontem à tarde',
            aberta: '2026-12-17T12:20:00Z',
          },
        ],
        avulsos: ['2026-11', '2026-12'],
        carnes: [],
      },
    ],
  },
]

/**
 * The keys are the named parameters of the INSERT in semear, so a key renamed here must be renamed
 * there. Each phone stands twice, formatted for display and as bare digits, and the two have to
 * agree. `telf1f` is also the support line quoted in refusals.
 */
const ATENDIMENTO = {
  modo: '1',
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
 * The position in this list is stored as `indice`, so reordering the entries renumbers them.
 */
const WIFI_CIDADE = [
  { descricao: 'Praça da Matriz', endereco: 'Praça da Matriz, s/n - Centro' },
  { descricao: 'Terminal Rodoviário', endereco: 'Av. Getúlio Vargas, 1000 - Centro' },
  { descricao: 'Biblioteca Municipal', endereco: 'Rua Sete de Setembro, 250 - Centro' },
  { descricao: 'Parque das Águas', endereco: 'Av. Beira-Rio, s/n - Jardim América' },
] as const

const PRIMEIRO_BOLETO = 50001

/**
 * Fills the tables from parent to child, because each child row needs the id its parent was just
 * given. Existing rows are not looked for and boleto numbers start over on each call, so it
 * belongs on an empty database. It opens no transaction itself: whether a failure halfway undoes
 * the earlier rows is up to the caller.
 */
export function semear(db: Banco): void {
  const assinante = db.prepare(
    'INSERT INTO assinante (tipo, digitos, numero, nome, celular) VALUES (?, ?, ?, ?, ?)',
  )
  const cadastro = db.prepare(
    `INSERT INTO cadastro (assinante_id, ordem, codigo, nome, endereco, plano, dia_vencimento, preco_centavos,
       status, cor, cor_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const mensagem = db.prepare(
    'INSERT INTO mensagem_cliente (cadastro_id, texto, cor_fundo, cor_texto) VALUES (?, ?, ?, ?)',
  )
  const ponto = db.prepare(
    'INSERT INTO ponto_conexao (cadastro_id, tipo, velocidade, autenticacao) VALUES (?, ?, ?, ?)',
  )
  const mensagemPonto = db.prepare(
    'INSERT INTO mensagem_ponto (ponto_id, texto, cor_fundo, cor_texto) VALUES (?, ?, ?, ?)',
  )
  const ordem = db.prepare(
    `INSERT INTO ordem_servico (numero, cadastro_id, motivo, observacao, aberta_em, agendada_para, finalizada_em,
       observacao_finalizacao) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const carne = db.prepare('INSERT INTO carne (cadastro_id, ano) VALUES (?, ?)')
  const boleto = db.prepare(
    `INSERT INTO boleto (numero, cadastro_id, vencimento, valor_centavos, avulso, codigo_barras, linha_digitavel)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const dispositivo = db.prepare('INSERT INTO wifi_dispositivo (assinante_id, mac, apelido) VALUES (?, ?, ?)')

  // One counter for all subscribers, shared with `emitir` below, so no two boletos get the same
  // number.
  let nossoNumero = PRIMEIRO_BOLETO
  // Issues one boleto for the month `mes` (YYYY-MM) at the registration's price. The first call,
  // for 2026-12 with day 10, stores number 50001, due 2026-12-10, for 9990 centavos.
  const emitir = (cadastroId: number, c: CadastroSemente, mes: string, avulso: boolean) => {
    // The day is padded to two digits to keep the date in ISO form: day 5 of 2026-11 becomes
    // 2026-11-05.
    const vencimento = `${mes}-${String(c.dia).padStart(2, '0')}`
    const barras = codigoDeBarras({
      banco: BANCO,
      vencimento,
      valorCentavos: c.preco,
      campoLivre: campoLivre(nossoNumero),
    })
    // The typed line is computed from the barcode, so the two cannot disagree. The flag goes in as
    // 1 or 0 because better-sqlite3 does not bind booleans.
    boleto.run(nossoNumero, cadastroId, vencimento, c.preco, avulso ? 1 : 0, barras, linhaDigitavel(barras))
    // Advanced last: the free field and the row above must carry the same number.
    nossoNumero++
  }

  for (const a of ASSINANTES) {
    const doc = lerNumero(a.numero)
    // Stops the seeding with the number named, instead of storing a subscriber whose document the
    // login would refuse to read.
    if (doc === null) throw new Error(`demo number ${a.numero} is not a valid CPF or CNPJ`)
    // lastInsertRowid is typed as number or bigint; Number settles it for the inserts that take
    // the id.
    const assinanteId = Number(
      assinante.run(doc.tipo, doc.digitos, doc.formatado, a.nome, a.celular).lastInsertRowid,
    )
    for (const d of a.dispositivos) dispositivo.run(assinanteId, d.mac, d.apelido)
    // The index gives `ordem`, counted from 1 in the order the registrations are listed.
    a.cadastros.forEach((c, i) => {
      const cadastroId = Number(
        cadastro.run(
          assinanteId,
          i + 1,
          c.codigo,
          c.nome,
          c.endereco,
          c.plano,
          c.dia,
          c.preco,
          c.status,
          c.cor,
          c.corStatus,
        ).lastInsertRowid,
      )
      for (const m of c.mensagens) mensagem.run(cadastroId, m.texto, m.fundo, m.cor)
      for (const p of c.pontos) {
        // The point's id is needed at once, as its messages hang on the point and not on the
        // registration.
        const pontoId = Number(ponto.run(cadastroId, p.tipo, p.velocidade, p.autenticacao).lastInsertRowid)
        for (const m of p.mensagens) mensagemPonto.run(pontoId, m.texto, m.fundo, m.cor)
      }
      for (const o of c.ordens) {
        // better-sqlite3 binds null but throws on undefined, hence the `?? null`. Order 10388 has
        // no appointment and gets one NULL; the open order 10531 gets three.
        ordem.run(
          o.numero,
          cadastroId,
          o.motivo,
          o.observacao,
          o.aberta,
          o.agendada ?? null,
          o.finalizada ?? null,
          o.fechamento ?? null,
        )
      }
      // Issued before the booklets, so the separate boletos take the lower numbers.
      for (const mes of c.avulsos) emitir(cadastroId, c, mes, true)
      for (const ano of c.carnes) {
        carne.run(cadastroId, ano)
        for (let m = 1; m <= 12; m++) {
          const mes = `${ano}-${String(m).padStart(2, '0')}`
          // A month already issued on its own is skipped, or it would be billed twice. For 2027
          // January exists as 50002, so the loop adds eleven, February to December, as 50003 to
          // 50013, and the year still has twelve.
          if (!c.avulsos.includes(mes)) emitir(cadastroId, c, mes, false)
        }
      }
    })
  }

  // The object's keys fill the @ parameters by name, and better-sqlite3 throws if one is missing.
  // The id is fixed at 1.
  db.prepare(
    `INSERT INTO atendimento (id, modo, tipo1, tipo2, tipo3, texto1a, texto1b, texto2a, texto2b, texto3a, texto3b,
       telf1f, telf1, telf2f, telf2, telp1f, telp1, telp2f, telp2)
     VALUES (1, @modo, @tipo1, @tipo2, @tipo3, @texto1a, @texto1b, @texto2a, @texto2b, @texto3a, @texto3b,
       @telf1f, @telf1, @telf2f, @telf2, @telp1f, @telp1, @telp2f, @telp2)`,
  ).run(ATENDIMENTO)

  const wifi = db.prepare('INSERT INTO wifi_ponto (indice, descricao, endereco) VALUES (?, ?, ?)')
  // `indice` counts from 0, unlike the `ordem` of registrations.
  for (const [i, p] of WIFI_CIDADE.entries()) wifi.run(i, p.descricao, p.endereco)
}
