/*
 * Fills an empty sandbox database and keeps the stored password hashes in step with the demo
 * password setting. seedIfEmpty makes the hashes first, then runs the insert functions in one
 * transaction, the dated ones sharing a single `now` so that their dates agree. The rows come from
 * the constants in seed_data, and the invoice dates from seed_dates. applyDemoPassword works on
 * people already stored, so it does nothing before seeding.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from './database';
import { toDisplayTime, toStoredTime } from './local_time';
import { insertNota } from './notas_store';
import { canceladaEm, datasDasNotas } from './seed_dates';
import { allPessoas, setSenhaHash } from './pessoas_store';
import { hashPassword, verifyPassword } from './passwords';
import {
  CITY,
  COMPANIES,
  INVOICE_DESCRIPTIONS,
  INVOICE_TAKERS,
  LOCALITIES,
  PEOPLE,
  SEED_CANCELLED,
  SEED_INVOICE_COMPANY,
  SEED_INVOICE_COUNT,
  SERVICES,
  SINGLE_COMPANY_CLAIM,
  TAKERS,
  TERMS,
  type SeedCompany,
} from './seed_data';

const DAY = 24 * 60 * 60 * 1000;

/**
 * An absent value becomes SQL NULL, so a company without condicoesErros or a taker without recusa
 * holds NULL there.
 */
const json = (value: object | undefined) => (value === undefined ? null : JSON.stringify(value));

/**
 * Dates count back from `now`: services 400 days, profile 200, accepted terms 180, emission
 * request 170. The steps therefore keep this order on whatever day the seeding runs.
 */
function insertCompany(db: Db, company: SeedCompany, now: Date): void {
  const { perfil } = company;
  db.prepare(
    `INSERT INTO empresas (cnpj, ccm, razao_social, condicoes_erros, indisponivel, perfil_criado_em,
     nome_fantasia, contato, email, telefone, codigo_servico, regime_tributacao, termos_aceitos_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    company.cnpj,
    company.ccm,
    company.razaoSocial,
    json(company.condicoesErros),
    company.indisponivel ? 1 : 0,
    perfil ? toDisplayTime(new Date(now.getTime() - 200 * DAY)) : null,
    perfil?.nomeFantasia ?? null,
    perfil?.contato ?? null,
    perfil?.email ?? null,
    perfil?.telefone ?? null,
    perfil?.codigoServico ?? null,
    perfil?.regimeTributacao ?? null,
    company.termosAceitos ? toDisplayTime(new Date(now.getTime() - 180 * DAY)) : '',
  );
  const since = toDisplayTime(new Date(now.getTime() - 400 * DAY));
  for (const service of SERVICES) {
    db.prepare('INSERT INTO servicos (cnpj, codigo, descricao, iniciado_em) VALUES (?, ?, ?, ?)').run(
      company.cnpj,
      service.codigo,
      service.descricao,
      since,
    );
  }
  // Only a company with `emissao` gets a request row, already marked 'Deferida'. The process
  // number ends in the ccm, as in 2025/12345678.
  if (company.emissao) {
    const at = toDisplayTime(new Date(now.getTime() - 170 * DAY));
    db.prepare(
      `INSERT INTO solicitacoes_emissao (cnpj, status, status_texto, incluido_em, solicitado_em, numero_processo, observacoes)
       VALUES (?, 2, 'Deferida', ?, ?, ?, '')`,
    ).run(company.cnpj, at, at, `2025/${company.ccm}`);
  }
}

function insertTakersAndPlaces(db: Db): void {
  const taker = db.prepare(
    `INSERT INTO tomadores (documento, tipo, razao_social, ccm, logradouro, numero, complemento, bairro,
     cidade_id, email, cep, tipo_endereco, pode_modificar, recusa) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // cidade_id is filled only for a taker with a street and no refusal. podeModificar keeps three
  // states: true is 1, false is 0, absent is NULL.
  for (const t of TAKERS) {
    taker.run(
      t.documento,
      t.tipo,
      t.razaoSocial ?? null,
      t.ccm ?? null,
      t.logradouro ?? null,
      t.numero ?? null,
      t.complemento ?? null,
      t.bairro ?? null,
      t.recusa || t.logradouro === undefined ? null : CITY.cidadeId,
      t.email ?? null,
      t.cep ?? null,
      t.tipoEndereco ?? null,
      t.podeModificar === undefined ? null : Number(t.podeModificar),
      json(t.recusa),
    );
  }
  const place = db.prepare('INSERT INTO localidades (cep, logradouro, bairro, cidade, uf) VALUES (?, ?, ?, ?, ?)');
  for (const l of LOCALITIES) place.run(l.cep, l.logradouro, l.bairro, CITY.nome, CITY.uf);
  db.prepare(
    'INSERT INTO termos (id, portaria, documento, vigente_em, prescreve_em, texto, vigente) VALUES (?, ?, ?, ?, ?, ?, 1)',
  ).run(TERMS.id, TERMS.portaria, TERMS.documento, TERMS.vigenteEm, TERMS.prescreveEm, TERMS.texto);
}

/**
 * `hashes` runs parallel to PEOPLE: entry i belongs to person i.
 */
function insertPeople(db: Db, hashes: string[]): void {
  const person = db.prepare('INSERT INTO pessoas (id, cpf, nome, senha_hash, empresas_em_lista) VALUES (?, ?, ?, ?, ?)');
  const represents = db.prepare('INSERT INTO representacoes (pessoa_id, cnpj, ordem) VALUES (?, ?, ?)');
  PEOPLE.forEach((p, i) => {
    const id = randomUUID();
    person.run(id, p.cpf, p.nome, hashes[i], SINGLE_COMPANY_CLAIM.has(p.cpf) ? 0 : 1);
    // `ordem` starts at 0 and keeps the listed order, so three companies get 0, 1 and 2.
    p.empresas.forEach((cnpj, ordem) => represents.run(id, cnpj, ordem));
  });
}

/** The first company's invoices 1 to 25, oldest first, placed on the calendar of `now`. */
function insertInvoices(db: Db, now: Date): void {
  const ccm = COMPANIES.find((c) => c.cnpj === SEED_INVOICE_COMPANY)!.ccm;
  const codes = [1706, 107, 1401];
  const dates = datasDasNotas(now);
  for (let numero = 1; numero <= SEED_INVOICE_COUNT; numero += 1) {
    const issued = dates[numero - 1];
    const taker = INVOICE_TAKERS[(numero - 1) % INVOICE_TAKERS.length];
    // The invoice's name and document come from INVOICE_TAKERS; e-mail and address come from the
    // TAKERS entry with the same document, or are null without one.
    const registered = TAKERS.find((t) => t.documento === taker.documento);
    // Invoice 1 gets codes[1], which is 107, and invoice 3 gets codes[0], 1706. Each code must be
    // in SERVICES, or the `!` lookup below throws.
    const atividade = codes[numero % codes.length];
    const cancelled = SEED_CANCELLED.has(numero) ? toStoredTime(canceladaEm(issued, now)) : null;
    // The amount is in cents and varies by number: invoice 1 gives 5000 + 7919 + 25 = 12944,
    // invoice 25 gives 5000 + 197975 + 25 = 203000.
    insertNota(
      db,
      {
        ccm,
        emitidaEm: toStoredTime(issued),
        valorCentavos: 5000 + ((numero * 7919) % 200000) + (numero % 4) * 25,
        atividade,
        descricaoAtividade: SERVICES.find((s) => s.codigo === atividade)!.descricao,
        discriminacao: INVOICE_DESCRIPTIONS[atividade],
        tomador: {
          tipo: taker.tipo,
          documento: taker.documento,
          nome: taker.nome,
          email: registered?.email ?? null,
          cep: registered?.cep ?? null,
          logradouro: registered?.logradouro ?? null,
          numero: registered?.numero ?? null,
          complemento: registered?.complemento ?? null,
        },
      },
      numero,
      cancelled,
    );
  }
}

/** Fills an empty database with the seed data; a database that has data is left as it is. */
export async function seedIfEmpty(db: Db, demoPassword: string, now: Date = new Date()): Promise<void> {
  const { count } = db.prepare('SELECT count(*) AS count FROM empresas').get() as { count: number };
  if (count > 0) return;
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // before it starts.
  const hashes = await Promise.all(PEOPLE.map(() => hashPassword(demoPassword)));
  // A failed insert rolls back the companies too, so the count above is still 0 on the next call
  // and seeding is tried again.
  db.transaction(() => {
    COMPANIES.forEach((company) => insertCompany(db, company, now));
    insertTakersAndPlaces(db);
    insertPeople(db, hashes);
    insertInvoices(db, now);
  })();
}

/** Every seed person signs in with the demo password setting, also after it has changed. */
export async function applyDemoPassword(db: Db, demoPassword: string): Promise<void> {
  const people = allPessoas(db);
  // Only the first person's hash is compared; it stands for the rest because everyone's hashes are
  // written together.
  if (people.length === 0 || (await verifyPassword(demoPassword, people[0].senha_hash))) return;
  const hashes = await Promise.all(people.map(() => hashPassword(demoPassword)));
  db.transaction(() => people.forEach((p, i) => setSenhaHash(db, p.id, hashes[i])))();
}
