// How a database file made by an earlier server reaches today's schema. A new file gets esquema.sql
// whole; a file of an earlier version runs, in one transaction, every step whose version is above its
// own. A schema change is therefore written twice: in esquema.sql, and as a step appended here (never
// an edited one: files already made have run it).

export interface Migracao {
  /** The `user_version` a file has once this step has run: the previous step's plus one. */
  versao: number
  sql: string
}

/** Marks the file as this server's (`PRAGMA application_id`): "VORL" in ASCII. */
export const ID_APLICACAO = 0x564f524c

/**
 * The tables of the files made before they were marked (`user_version` 1, `application_id` 0). A file
 * holding all of them is one of ours and is adopted; any other unmarked file belongs to someone else.
 */
export const TABELAS_VERSAO_1: readonly string[] = [
  'assinante',
  'cadastro',
  'mensagem_cliente',
  'ponto_conexao',
  'mensagem_ponto',
  'ordem_servico',
  'carne',
  'boleto',
  'atendimento',
  'wifi_ponto',
  'wifi_dispositivo',
  'sms_saida',
]

export const MIGRACOES: readonly Migracao[] = [
  {
    // Version 1 files were given the attempts table by every open, so some already hold it.
    versao: 2,
    sql: `
CREATE TABLE IF NOT EXISTS tentativa_falha (
  id INTEGER PRIMARY KEY, endereco TEXT NOT NULL, numero TEXT NOT NULL, instante INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_assinante ON sms_saida (assinante_id, criado_em);
CREATE INDEX IF NOT EXISTS tentativa_numero ON tentativa_falha (numero, endereco, instante);
CREATE INDEX IF NOT EXISTS tentativa_endereco ON tentativa_falha (endereco, instante);
CREATE INDEX IF NOT EXISTS tentativa_instante ON tentativa_falha (instante);
`,
  },
  {
    // Numbers not registered counted apart, the addresses numbers logged in from, and SMS by address.
    versao: 3,
    sql: `
CREATE TABLE falha_nao_cadastrado (
  id INTEGER PRIMARY KEY, endereco TEXT NOT NULL, instante INTEGER NOT NULL
);
CREATE TABLE acesso_conhecido (
  numero TEXT NOT NULL, endereco TEXT NOT NULL, instante INTEGER NOT NULL, PRIMARY KEY (numero, endereco)
) WITHOUT ROWID;
CREATE TABLE pedido_sms (id INTEGER PRIMARY KEY, endereco TEXT NOT NULL, instante INTEGER NOT NULL);
CREATE INDEX tentativa_numero_instante ON tentativa_falha (numero, instante);
CREATE INDEX nao_cadastrado_endereco ON falha_nao_cadastrado (endereco, instante);
CREATE INDEX acesso_instante ON acesso_conhecido (instante);
CREATE INDEX pedido_sms_endereco ON pedido_sms (endereco, instante);
`,
  },
]

/** The version of esquema.sql: that of the last step. */
export const VERSAO = MIGRACOES.at(-1)?.versao ?? 1
