// Dates that the invoice system shows as text are stored as that text; issue times are stored
// as local "yyyy-MM-dd HH:mm:ss" so that they sort and compare as plain text.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS empresas (
  cnpj TEXT PRIMARY KEY,
  ccm TEXT NOT NULL UNIQUE,
  razao_social TEXT NOT NULL,
  outro_municipio TEXT NOT NULL DEFAULT '',
  condicoes_erros TEXT,
  indisponivel INTEGER NOT NULL DEFAULT 0,
  perfil_criado_em TEXT,
  nome_fantasia TEXT,
  contato TEXT,
  email TEXT,
  telefone TEXT,
  codigo_servico INTEGER,
  regime_tributacao INTEGER,
  termos_aceitos_em TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS servicos (
  cnpj TEXT NOT NULL REFERENCES empresas (cnpj),
  codigo INTEGER NOT NULL,
  descricao TEXT NOT NULL,
  iniciado_em TEXT NOT NULL,
  PRIMARY KEY (cnpj, codigo)
);

CREATE TABLE IF NOT EXISTS solicitacoes_emissao (
  cnpj TEXT PRIMARY KEY REFERENCES empresas (cnpj),
  status INTEGER NOT NULL,
  status_texto TEXT NOT NULL,
  incluido_em TEXT NOT NULL,
  solicitado_em TEXT NOT NULL,
  numero_processo TEXT NOT NULL,
  observacoes TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pessoas (
  id TEXT PRIMARY KEY,
  cpf TEXT NOT NULL UNIQUE,
  nome TEXT NOT NULL,
  senha_hash TEXT NOT NULL,
  empresas_em_lista INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS representacoes (
  pessoa_id TEXT NOT NULL REFERENCES pessoas (id),
  cnpj TEXT NOT NULL REFERENCES empresas (cnpj),
  ordem INTEGER NOT NULL,
  PRIMARY KEY (pessoa_id, cnpj)
);

CREATE TABLE IF NOT EXISTS termos (
  id INTEGER PRIMARY KEY,
  portaria TEXT NOT NULL,
  documento TEXT NOT NULL,
  vigente_em TEXT NOT NULL,
  prescreve_em TEXT NOT NULL,
  texto TEXT NOT NULL,
  vigente INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS tomadores (
  documento TEXT PRIMARY KEY,
  tipo TEXT NOT NULL CHECK (tipo IN ('cpf', 'cnpj')),
  razao_social TEXT,
  ccm INTEGER,
  logradouro TEXT,
  numero TEXT,
  complemento TEXT,
  bairro TEXT,
  cidade_id INTEGER,
  email TEXT,
  cep TEXT,
  tipo_endereco TEXT,
  pode_modificar INTEGER,
  recusa TEXT
);

CREATE TABLE IF NOT EXISTS localidades (
  cep TEXT PRIMARY KEY,
  logradouro TEXT NOT NULL,
  bairro TEXT NOT NULL,
  cidade TEXT NOT NULL,
  uf TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notas (
  id INTEGER PRIMARY KEY,
  ccm TEXT NOT NULL REFERENCES empresas (ccm),
  numero INTEGER NOT NULL,
  verificacao TEXT NOT NULL,
  emitida_em TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL,
  atividade INTEGER NOT NULL,
  descricao_atividade TEXT NOT NULL,
  discriminacao TEXT NOT NULL,
  tomador_tipo INTEGER NOT NULL,
  tomador_documento TEXT NOT NULL DEFAULT '',
  tomador_nome TEXT NOT NULL DEFAULT '',
  tomador_nome_busca TEXT NOT NULL DEFAULT '',
  tomador_email TEXT,
  tomador_cep TEXT,
  tomador_logradouro TEXT,
  tomador_numero TEXT,
  tomador_complemento TEXT,
  cancelada_em TEXT,
  UNIQUE (ccm, numero)
);
-- Lists run newest first through this index; with the cancellation in it, counts over a period
-- need no table rows.
CREATE INDEX IF NOT EXISTS notas_por_emissao ON notas (ccm, emitida_em, numero, cancelada_em);
CREATE INDEX IF NOT EXISTS notas_por_tomador ON notas (ccm, tomador_documento);

-- Counting a company's invoices row by row grows with their number; the unfiltered and
-- status-only lists, the most frequent, read these running totals instead.
CREATE TABLE IF NOT EXISTS contagem_notas (
  ccm TEXT PRIMARY KEY,
  total INTEGER NOT NULL,
  canceladas INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS contagem_ao_emitir AFTER INSERT ON notas BEGIN
  INSERT INTO contagem_notas (ccm, total, canceladas) VALUES (NEW.ccm, 1, NEW.cancelada_em IS NOT NULL)
  ON CONFLICT (ccm) DO UPDATE SET total = total + 1, canceladas = canceladas + (NEW.cancelada_em IS NOT NULL);
END;
CREATE TRIGGER IF NOT EXISTS contagem_ao_cancelar AFTER UPDATE OF cancelada_em ON notas
WHEN OLD.cancelada_em IS NULL AND NEW.cancelada_em IS NOT NULL BEGIN
  UPDATE contagem_notas SET canceladas = canceladas + 1 WHERE ccm = NEW.ccm;
END;

-- Every write to a company's invoices, whoever makes it, raises its version: a count kept for a
-- filter holds while the version it was made at is still the company's.
CREATE TABLE IF NOT EXISTS versao_notas (
  ccm TEXT PRIMARY KEY,
  versao INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS versao_ao_emitir AFTER INSERT ON notas BEGIN
  INSERT INTO versao_notas (ccm, versao) VALUES (NEW.ccm, 1) ON CONFLICT (ccm) DO UPDATE SET versao = versao + 1;
END;
CREATE TRIGGER IF NOT EXISTS versao_ao_alterar AFTER UPDATE ON notas BEGIN
  INSERT INTO versao_notas (ccm, versao) VALUES (OLD.ccm, 1) ON CONFLICT (ccm) DO UPDATE SET versao = versao + 1;
  INSERT INTO versao_notas (ccm, versao) VALUES (NEW.ccm, 1) ON CONFLICT (ccm) DO UPDATE SET versao = versao + 1;
END;
CREATE TRIGGER IF NOT EXISTS versao_ao_apagar AFTER DELETE ON notas BEGIN
  INSERT INTO versao_notas (ccm, versao) VALUES (OLD.ccm, 1) ON CONFLICT (ccm) DO UPDATE SET versao = versao + 1;
END;

-- A company's distinct taker names, in their search form, with running totals like the ones above.
-- A name search finds the matching names here, through the trigram index, and then the invoices
-- through notas_por_nome; takers repeat, so this holds far fewer rows than the invoices.
CREATE TABLE IF NOT EXISTS nomes_tomador (
  id INTEGER PRIMARY KEY,
  ccm TEXT NOT NULL,
  busca TEXT NOT NULL,
  total INTEGER NOT NULL,
  canceladas INTEGER NOT NULL,
  UNIQUE (ccm, busca)
);
CREATE VIRTUAL TABLE IF NOT EXISTS nomes_tomador_trigramas USING fts5 (
  busca, content = 'nomes_tomador', content_rowid = 'id', tokenize = 'trigram'
);
CREATE INDEX IF NOT EXISTS notas_por_nome ON notas (ccm, tomador_nome_busca, emitida_em, numero, cancelada_em);
CREATE TRIGGER IF NOT EXISTS nome_ao_emitir AFTER INSERT ON notas BEGIN
  INSERT INTO nomes_tomador (ccm, busca, total, canceladas)
  VALUES (NEW.ccm, NEW.tomador_nome_busca, 1, NEW.cancelada_em IS NOT NULL)
  ON CONFLICT (ccm, busca) DO UPDATE SET total = total + 1, canceladas = canceladas + (NEW.cancelada_em IS NOT NULL);
END;
CREATE TRIGGER IF NOT EXISTS nome_ao_cancelar AFTER UPDATE OF cancelada_em ON notas
WHEN OLD.cancelada_em IS NULL AND NEW.cancelada_em IS NOT NULL BEGIN
  UPDATE nomes_tomador SET canceladas = canceladas + 1 WHERE ccm = NEW.ccm AND busca = NEW.tomador_nome_busca;
END;
-- Names never change once stored, so the index only ever gains rows.
CREATE TRIGGER IF NOT EXISTS nome_no_indice AFTER INSERT ON nomes_tomador BEGIN
  INSERT INTO nomes_tomador_trigramas (rowid, busca) VALUES (NEW.id, NEW.busca);
END;

-- The Idempotency-Key of each invoice post that created an invoice, per company: a repeat of the
-- same key gets the first answer again instead of a second invoice. Times in milliseconds.
CREATE TABLE IF NOT EXISTS chaves_idempotencia (
  ccm TEXT NOT NULL,
  chave TEXT NOT NULL,
  corpo_hash TEXT NOT NULL,
  nota_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  resposta TEXT NOT NULL,
  criada_em INTEGER NOT NULL,
  PRIMARY KEY (ccm, chave)
);

CREATE TABLE IF NOT EXISTS tokens_auditoria (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  pessoa_id TEXT NOT NULL,
  emitido_em TEXT NOT NULL,
  expira_em TEXT NOT NULL,
  aplicativo TEXT NOT NULL,
  versao TEXT NOT NULL,
  dispositivo TEXT,
  token_anterior_hash TEXT
);

CREATE TABLE IF NOT EXISTS requisicoes_auditadas (
  id INTEGER PRIMARY KEY,
  recebida_em TEXT NOT NULL,
  pessoa_id TEXT NOT NULL,
  metodo TEXT NOT NULL,
  rota TEXT NOT NULL,
  token_auditoria_hash TEXT
);

CREATE TABLE IF NOT EXISTS registros_oidc (
  modelo TEXT NOT NULL,
  chave TEXT NOT NULL,
  payload TEXT NOT NULL,
  grant_id TEXT,
  uid TEXT,
  user_code TEXT,
  expira_em INTEGER,
  PRIMARY KEY (modelo, chave)
);
CREATE INDEX IF NOT EXISTS registros_oidc_por_grant ON registros_oidc (grant_id);
CREATE INDEX IF NOT EXISTS registros_oidc_por_uid ON registros_oidc (uid);

CREATE TABLE IF NOT EXISTS relatos_erro (
  id INTEGER PRIMARY KEY,
  recebido_em TEXT NOT NULL,
  email TEXT NOT NULL,
  descricao TEXT NOT NULL
);
`;

/** Fills the name tables of a database made before they existed, from the invoices it holds. */
export const FILL_NOMES_TOMADOR = `
INSERT INTO nomes_tomador (ccm, busca, total, canceladas)
SELECT ccm, tomador_nome_busca, count(*), count(cancelada_em) FROM notas GROUP BY ccm, tomador_nome_busca;
`;

/**
 * An FTS5 command written as an insert into the column named after the table: it discards the
 * index and builds it again from nomes_tomador, its content table. The schema must have run first,
 * so that the index exists. A newly created index over names already stored starts empty, because
 * nome_no_indice adds only names inserted from then on; without the rebuild, searches of three or
 * more characters would miss the older names, while shorter ones, which scan the table, would
 * still find them. After FILL_NOMES_TOMADOR it is not needed, as those inserts fire the trigger.
 */
export const REBUILD_TRIGRAMAS = "INSERT INTO nomes_tomador_trigramas (nomes_tomador_trigramas) VALUES ('rebuild');";
