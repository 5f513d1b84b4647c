// A valid client document with fixed values, a builder that replaces the given fields, and one
// service order for the order sections' fixtures.
// Paths are written as in the document: { 'os.qtdos': '0', 'cliente.status': 'SUSPENSO' }.

export type Json = string | number | boolean | null | Json[] | { [chave: string]: Json }
export type Documento = { [chave: string]: Json }

function base(): Documento {
  return {
    retorno: 'SUCESSO',
    alerta1: '0',
    alerta2: '0',
    cliente: {
      qtddoc: 2,
      cor: '2A6095',
      status: 'ATIVO',
      plano: 'R$ 99,90',
      vencimento: '10',
      doc: {
        '1': {
          codigo: '1111',
          nome: 'MARIA DA SILVA',
          endereco: 'RUA DAS FLORES, 10',
          vencimento: '10',
          preco: 'R$ 99,90',
          status: 'ATIVO',
          cor: '009966',
        },
        '2': {
          codigo: '2222',
          nome: 'MARIA DA SILVA',
          endereco: 'AV. BRASIL, 200',
          vencimento: '20',
          preco: 'R$ 79,90',
          status: 'SUSPENSO',
          cor: 'FFA500',
        },
      },
    },
    msgcli: { qtd: 1, '1': { texto: 'Bem-vinda à Vorla!', corfundo: 'FFFFFF', cortexto: '000000' } },
    msgip: {
      qtd: '1',
      '1': {
        tipo: 'FIBRA ÓPTICA',
        velocidade: '300 MEGA',
        autenticacao: 'PPPoE',
        qtdmsg: '1',
        msg: { '1': { texto: 'Conexão ativa', corfundo: '009966', cortexto: 'FFFFFF' } },
      },
    },
    os: { qtdos: '0', qtdosa: '0', qtdosp: '0' },
    atendimento: {
      opcaoS: '1',
      tipo1: 'COMERCIAL',
      tipo2: 'PRESENCIAL',
      tipo3: 'TELEFÔNICO',
      texto1a: 'Seg a Sex',
      texto1b: '08h às 18h',
      texto2a: 'Sáb',
      texto2b: '08h às 12h',
      texto3a: 'Dom',
      texto3b: '24 horas',
      telf1f: '(11) 3333-0001',
      telf2f: '(11) 3333-0002',
      telf1: '1133330001',
      telf2: '1133330002',
      telp1f: '(11) 99999-0001',
      telp2f: '(11) 99999-0002',
      telp1: '11999990001',
      telp2: '11999990002',
    },
    boleto: { quantidadeB: '0' },
    wificidade: { qtdcel: 0, qtd: 0, local: {} },
  }
}

/** The base document with each `caminho` set to its value; `undefined` removes the field. */
export function documento(trocas: Record<string, Json | undefined> = {}): Documento {
  const doc = base()
  for (const [caminho, valor] of Object.entries(trocas)) {
    const partes = caminho.split('.')
    const ultima = partes.pop() as string
    let no: { [chave: string]: Json } = doc
    for (const parte of partes) {
      const filho = no[parte]
      if (typeof filho !== 'object' || filho === null || Array.isArray(filho)) no[parte] = {}
      no = no[parte] as { [chave: string]: Json }
    }
    if (valor === undefined) delete no[ultima]
    else no[ultima] = valor
  }
  return doc
}

/** One service order as the document holds it, numbered `codigo`, with the fields of `extra` replaced. */
export function ordem(codigo: string, extra: Record<string, Json> = {}): Json {
  return {
    codigo,
    aberturad: '01/07/2024',
    aberturah: '08:15',
    agendamentod: '03/07/2024',
    agendamentoh: ' 14:00',
    tempo: '30',
    reclamacao: `Reclamação ${codigo}`,
    finalizacaod: '04/07/2024',
    finalizacaoh: '10:00',
    ...extra,
  }
}

/** One single boleto as the document's `boleto` holds it, with the fields of `extra` replaced. */
export function boletoUnico(extra: Record<string, Json> = {}): Json {
  return {
    tipo: 'B',
    cor: '2A6095',
    altura: '64',
    anomesf: '07/2024',
    q_codigo: 9001,
    linhadigitavel: '23790.12345 60000.000003 00000.000000 1 97560000009990',
    ...extra,
  }
}
