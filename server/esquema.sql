-- The provider's data, the whole of what a new file gets. Texts that the app shows as sent (prices,
-- colours) are stored as shown; instants are ISO 8601 in UTC and are formatted in the provider's time
-- zone when answered. A change here is also a step appended to server/migracoes.ts, for the files
-- made before it.

CREATE TABLE assinante (
  id INTEGER PRIMARY KEY,
  tipo TEXT NOT NULL CHECK (tipo IN ('CPF', 'CNPJ')),
  digitos TEXT NOT NULL UNIQUE,
  numero TEXT NOT NULL,          -- as typed in the app, with its punctuation
  nome TEXT NOT NULL,
  celular TEXT NOT NULL          -- where the access code is sent
);

CREATE TABLE cadastro (
  id INTEGER PRIMARY KEY,
  assinante_id INTEGER NOT NULL REFERENCES assinante (id),
  ordem INTEGER NOT NULL,
  codigo TEXT NOT NULL,          -- the registration's access code
  nome TEXT NOT NULL,
  endereco TEXT NOT NULL,
  plano TEXT NOT NULL,
  dia_vencimento INTEGER NOT NULL CHECK (dia_vencimento BETWEEN 1 AND 28),
  preco_centavos INTEGER NOT NULL CHECK (preco_centavos >= 0),
  status TEXT NOT NULL CHECK (status IN ('ATIVO', 'SUSPENSO', 'BLOQUEADO')),
  cor TEXT NOT NULL,             -- card colour of the registration in use
  cor_status TEXT NOT NULL,      -- status badge colour when listed among the others
  UNIQUE (assinante_id, ordem),
  UNIQUE (assinante_id, codigo)
);

CREATE TABLE mensagem_cliente (
  id INTEGER PRIMARY KEY,
  cadastro_id INTEGER NOT NULL REFERENCES cadastro (id),
  texto TEXT NOT NULL,
  cor_fundo TEXT NOT NULL,
  cor_texto TEXT NOT NULL
);

CREATE TABLE ponto_conexao (
  id INTEGER PRIMARY KEY,
  cadastro_id INTEGER NOT NULL REFERENCES cadastro (id),
  tipo TEXT NOT NULL,
  velocidade TEXT NOT NULL,
  autenticacao TEXT NOT NULL
);

CREATE TABLE mensagem_ponto (
  id INTEGER PRIMARY KEY,
  ponto_id INTEGER NOT NULL REFERENCES ponto_conexao (id),
  texto TEXT NOT NULL,
  cor_fundo TEXT NOT NULL,
  cor_texto TEXT NOT NULL
);

CREATE TABLE ordem_servico (
  numero INTEGER PRIMARY KEY AUTOINCREMENT,
  cadastro_id INTEGER NOT NULL REFERENCES cadastro (id),
  motivo TEXT NOT NULL,
  observacao TEXT NOT NULL,
  aberta_em TEXT NOT NULL,
  agendada_para TEXT,            -- null: not scheduled
  finalizada_em TEXT,            -- null: pending
  observacao_finalizacao TEXT
);

CREATE TABLE carne (
  id INTEGER PRIMARY KEY,
  cadastro_id INTEGER NOT NULL REFERENCES cadastro (id),
  ano INTEGER NOT NULL,
  UNIQUE (cadastro_id, ano)
);

CREATE TABLE boleto (
  numero INTEGER PRIMARY KEY,    -- our number, the q_codigo of the page address
  cadastro_id INTEGER NOT NULL REFERENCES cadastro (id),
  vencimento TEXT NOT NULL,      -- YYYY-MM-DD
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos >= 0),
  avulso INTEGER NOT NULL CHECK (avulso IN (0, 1)),  -- 1: listed on its own, besides any booklet
  pago INTEGER NOT NULL DEFAULT 0 CHECK (pago IN (0, 1)),
  codigo_barras TEXT NOT NULL CHECK (length(codigo_barras) = 44),
  linha_digitavel TEXT NOT NULL CHECK (length(linha_digitavel) = 54)
);

-- One row: how support is reached now and its phones, shown (…f) and dialled.
CREATE TABLE atendimento (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  modo TEXT NOT NULL CHECK (modo IN ('', '1', '2', '3')),
  tipo1 TEXT NOT NULL, tipo2 TEXT NOT NULL, tipo3 TEXT NOT NULL,
  texto1a TEXT NOT NULL, texto1b TEXT NOT NULL,
  texto2a TEXT NOT NULL, texto2b TEXT NOT NULL,
  texto3a TEXT NOT NULL, texto3b TEXT NOT NULL,
  telf1f TEXT NOT NULL, telf1 TEXT NOT NULL,
  telf2f TEXT NOT NULL, telf2 TEXT NOT NULL,
  telp1f TEXT NOT NULL, telp1 TEXT NOT NULL,
  telp2f TEXT NOT NULL, telp2 TEXT NOT NULL
);

-- City Wi-Fi access points, numbered from 0 like their pictures.
CREATE TABLE wifi_ponto (
  indice INTEGER PRIMARY KEY CHECK (indice >= 0),
  descricao TEXT NOT NULL,
  endereco TEXT NOT NULL
);

CREATE TABLE wifi_dispositivo (
  id INTEGER PRIMARY KEY,
  assinante_id INTEGER NOT NULL REFERENCES assinante (id),
  mac TEXT NOT NULL UNIQUE,
  apelido TEXT NOT NULL
);

-- Every access code handed to the SMS gateway (there is none here: the row and the log line are the SMS).
CREATE TABLE sms_saida (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  assinante_id INTEGER NOT NULL REFERENCES assinante (id),
  numero TEXT NOT NULL,
  celular TEXT NOT NULL,
  codigo TEXT NOT NULL,
  texto TEXT NOT NULL,
  criado_em TEXT NOT NULL
);

-- Wrong or missing access codes for registered numbers, kept a day so that a restart forgets none.
CREATE TABLE tentativa_falha (
  id INTEGER PRIMARY KEY,
  endereco TEXT NOT NULL,        -- client address, an IPv6 one cut to its /64
  numero TEXT NOT NULL,          -- CPF:digits or CNPJ:digits
  instante INTEGER NOT NULL,     -- milliseconds since 1970
  rede56 TEXT,                   -- an IPv6 client's /56 and /48; null for IPv4
  rede48 TEXT,
  estranho INTEGER NOT NULL DEFAULT 0 CHECK (estranho IN (0, 1))  -- 1: from an address the number never logged in from
);

-- Numbers that are not registered, asked from an address: counted apart from wrong codes.
CREATE TABLE falha_nao_cadastrado (
  id INTEGER PRIMARY KEY,
  endereco TEXT NOT NULL,
  instante INTEGER NOT NULL,
  rede56 TEXT,
  rede48 TEXT
);

-- The addresses each number logged in from, with the last time, kept for 30 days.
CREATE TABLE acesso_conhecido (
  numero TEXT NOT NULL,
  endereco TEXT NOT NULL,
  instante INTEGER NOT NULL,
  PRIMARY KEY (numero, endereco)
) WITHOUT ROWID;

-- The address of each SMS sent, beside its row of sms_saida, for the cap per address, and the
-- number it was for: that address may type the code it carries while strangers are refused.
CREATE TABLE pedido_sms (
  id INTEGER PRIMARY KEY,
  endereco TEXT NOT NULL,
  instante INTEGER NOT NULL,
  rede56 TEXT,
  rede48 TEXT,
  numero TEXT
);

CREATE INDEX cadastro_assinante ON cadastro (assinante_id, ordem);
CREATE INDEX ordem_cadastro ON ordem_servico (cadastro_id);
CREATE INDEX boleto_cadastro ON boleto (cadastro_id, vencimento);
CREATE INDEX sms_numero ON sms_saida (numero, id);
CREATE INDEX sms_assinante ON sms_saida (assinante_id, criado_em);
CREATE INDEX tentativa_numero ON tentativa_falha (numero, endereco, instante);
CREATE INDEX tentativa_endereco ON tentativa_falha (endereco, instante);
CREATE INDEX tentativa_instante ON tentativa_falha (instante);
CREATE INDEX tentativa_numero_instante ON tentativa_falha (numero, instante);
CREATE INDEX nao_cadastrado_endereco ON falha_nao_cadastrado (endereco, instante);
CREATE INDEX acesso_instante ON acesso_conhecido (instante);
CREATE INDEX pedido_sms_endereco ON pedido_sms (endereco, instante);
CREATE INDEX sms_criado ON sms_saida (criado_em);
CREATE INDEX tentativa_rede56 ON tentativa_falha (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX tentativa_rede48 ON tentativa_falha (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX tentativa_estranha ON tentativa_falha (instante) WHERE estranho = 1;
CREATE INDEX nao_cadastrado_rede56 ON falha_nao_cadastrado (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX nao_cadastrado_rede48 ON falha_nao_cadastrado (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX pedido_sms_rede56 ON pedido_sms (rede56, instante) WHERE rede56 IS NOT NULL;
CREATE INDEX pedido_sms_rede48 ON pedido_sms (rede48, instante) WHERE rede48 IS NOT NULL;
CREATE INDEX pedido_sms_numero ON pedido_sms (numero, endereco, instante);
