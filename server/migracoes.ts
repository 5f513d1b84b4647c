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
  {
    // An IPv6 client's /56 and /48 beside its /64, failures from strangers to the number, the number
    // each SMS was asked for, and the outbox by time for the cap over the whole base.
    versao: 4,
    sql: `
ALTER TABLE tentativa_falha ADD COLUMN rede56 TEXT;
ALTER TABLE tentativa_falha ADD COLUMN rede48 TEXT;
ALTER TABLE tentativa_falha ADD COLUMN estranho INTEGER NOT NULL DEFAULT 0 CHECK (estranho IN (0, 1));
ALTER TABLE falha_nao_cadastrado ADD COLUMN rede56 TEXT;
ALTER TABLE falha_nao_cadastrado ADD COLUMN rede48 TEXT;
ALTER TABLE pedido_sms ADD COLUMN rede56 TEXT;
ALTER TABLE pedido_sms ADD COLUMN rede48 TEXT;
ALTER TABLE pedido_sms ADD COLUMN numero TEXT;
CREATE INDEX sms_criado ON sms_saida (criado_em);
CREATE INDEX tentativa_rede56 ON tentativa_falha (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX tentativa_rede48 ON tentativa_falha (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX tentativa_estranha ON tentativa_falha (instante) WHERE estranho = 1;
CREATE INDEX nao_cadastrado_rede56 ON falha_nao_cadastrado (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX nao_cadastrado_rede48 ON falha_nao_cadastrado (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX pedido_sms_rede56 ON pedido_sms (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX pedido_sms_rede48 ON pedido_sms (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX pedido_sms_numero ON pedido_sms (numero, endereco, instante);
`,
  },
]

/** The version of esquema.sql: that of the last step. */
export const VERSAO = MIGRACOES.at(-1)?.versao ?? 1
