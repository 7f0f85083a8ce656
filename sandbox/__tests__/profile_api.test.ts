/*
 * Calls the sandbox's API as several signed-in people and checks company profiles, conditions,
 * terms, access rights, onboarding writes, audit tokens and CORS. One sandbox serves the whole
 * file and each person signs in once, so what a test writes stays for the tests after it. That
 * makes the order matter: the new company is read as having no profile before the onboarding tests
 * give it one. Most answers are checked through the API itself, but the audit tokens are checked
 * in the sandbox's database, where their hashes are stored.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { signIn } from '../testing/sign_in';
import {
  ANA,
  APP_ORIGIN,
  apiClient,
  CARLOS,
  CONDITIONS_COMPANY,
  JOAO,
  MARIA,
  MARIA_COMPANY,
  NEW_COMPANY,
  PEDRO,
  BEATRIZ,
  REGIME_1_COMPANY,
  sandboxForFile,
  type ApiClient,
} from './support';

const sandbox = sandboxForFile();
/**
 * Filled in beforeAll, which runs after the test.each tables have been built. The tables therefore
 * carry a person's name, and the client is looked up inside the test.
 */
const as: Record<string, ApiClient> = {};

beforeAll(async () => {
  for (const [name, cpf] of Object.entries({ maria: MARIA, joao: JOAO, ana: ANA, carlos: CARLOS, pedro: PEDRO, beatriz: BEATRIZ })) {
    as[name] = apiClient(sandbox().apiUrl, (await signIn(sandbox(), cpf)).access_token);
  }
});

/**
 * The part names are sent in mixed case here and in lower case by other tests, while the answer's
 * keys are lower case in both.
 */
const profilePath = (cnpj: string) => `/perfil?part=Snippet&part=Terms&part=emissao&cnpj=${cnpj}`;

describe('profile, register, conditions and terms reads', () => {
  // Columns: person, CNPJ asked for, expected part of the snippet, whether the terms were
  // accepted, and whether an authorization request exists. The CNPJ comes back as a number, so
  // Pedro's 01234567000195 is expected as 1234567000195, without its leading zero.
  test.each([
    ['maria', MARIA_COMPANY.cnpj, { ccm: 12345678, cnpj: 11222333000181, nomeFantasia: 'Souza Design', contato: 'Maria Souza', email: 'maria@souzadesign.com.br', telefone: '(11) 98765-4321', regimeTributacao: 4 }, true, true],
    ['joao', REGIME_1_COMPANY.cnpj, { ccm: 34567890, regimeTributacao: 1 }, true, false],
    ['carlos', '77888999000181', { regimeTributacao: 4 }, false, true],
    ['pedro', '01234567000195', { cnpj: 1234567000195, regimeTributacao: 4 }, true, false],
  ])('%s reads the profile of %s', async (who, cnpj, snippet, accepted, hasEmissao) => {
    const { status, json } = await as[who].get(profilePath(cnpj));
    expect(status).toBe(200);
    expect(json).toMatchObject({ hasNextPage: false, hasPrevPage: false, pageInfo: { totalResults: 1, resultsPerPage: 1 } });
    expect(json.snippet).toMatchObject(snippet);
    expect(json.snippet.codigoServico).toEqual(expect.any(Number));
    // Terms not yet accepted still come with their id and an empty date, not as a missing part. Id
    // 3 is the same one that the current terms answer with below.
    expect(json.terms).toEqual({ kind: expect.any(String), id: 3, aceitoEm: accepted ? expect.stringMatching(/^\d\d\/\d\d\/\d{4} /) : '' });
    // Every case asks for this part, but a company without a request gets no such key at all, so
    // the test looks for the key and not for a null.
    expect('emissao' in json).toBe(hasEmissao);
    // Error bodies carry a status field, as the 404 below does; a successful read must not have
    // one.
    expect('status' in json).toBe(false);
  });

  test('a company without a profile answers 404, while its terms read still answers', async () => {
    const profile = await as.joao.get(profilePath(NEW_COMPANY.cnpj));
    expect(profile.status).toBe(404);
    expect(profile.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 404, errors: expect.any(Object) });
    // Reading only the terms does not need a profile, so a company still being set up can learn
    // that it has not accepted them.
    const terms = await as.joao.get(`/perfil?cnpj=${NEW_COMPANY.cnpj}&part=terms`);
    expect(terms.status).toBe(200);
    expect(terms.json.terms).toEqual({ kind: expect.any(String), id: 3, aceitoEm: '' });
    expect(terms.json.snippet).toBeUndefined();
  });

  test('the register entry lists the CCM and the services', async () => {
    const { status, json } = await as.joao.get(`/contribuintes?cnpj=${NEW_COMPANY.cnpj}&part=services`);
    expect(status).toBe(200);
    expect(json.items).toHaveLength(1);
    expect(json.items[0]).toMatchObject({ ccm: 23456789, isAtivo: true, razaoSocial: expect.any(String) });
    // The company may have more services than these, in any order, but each one listed must match
    // exactly. Codes are numbers, so a short one such as 107 has no zero in front.
    expect(json.items[0].services).toEqual(
      expect.arrayContaining([
        { codigo: 1401, iniciadoEm: expect.any(String), descricao: 'Lubrificação, limpeza e revisão de máquinas e equipamentos' },
        { codigo: 1706, iniciadoEm: expect.any(String), descricao: 'Propaganda e publicidade' },
        { codigo: 107, iniciadoEm: expect.any(String), descricao: 'Suporte técnico em informática' },
      ]),
    );
  });

  test('conditions: met, not met with the three reasons in order, and a system that cannot be reached', async () => {
    const met = await as.maria.get(`/condicoes/mei?cnpj=${MARIA_COMPANY.cnpj}&versao=1.0.2-beta`);
    // Met conditions answer with an empty body, so the text is compared and there is no JSON to
    // look at.
    expect([met.status, met.text]).toEqual([200, '']);

    const notMet = await as.joao.get(`/condicoes/mei?cnpj=${CONDITIONS_COMPANY.cnpj}&versao=1.0.2-beta`);
    expect(notMet.status).toBe(400);
    // Compared as raw text because an object comparison ignores the order of keys, and the order
    // of the reasons is part of what is checked. The first two reasons are single strings, while
    // the debts are a list.
    expect(notMet.text).toContain(
      '"errors":{"situacao":"Empresa não enquadrada como MEI.","domicilio":"Estabelecimento fora do município de Corvana.","debitos":["Existem débitos pendentes com o município."]}',
    );
    expect(notMet.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 400 });

    const unreachable = await as.beatriz.get('/condicoes/mei?cnpj=99000111000165&versao=1.0.2-beta');
    expect(unreachable.status).toBe(500);
    expect(unreachable.json).toMatchObject({ status: 500, errors: expect.any(Object) });
  });

  test('the current terms point to their document on the invoice web site', async () => {
    const { status, json } = await as.carlos.get('/termos/vigente');
    expect(status).toBe(200);
    // An exact comparison: a field added to this answer or dropped from it fails the test, unlike
    // the looser matches above.
    expect(json).toEqual({
      id: 3,
      portaria: expect.any(String),
      url: expect.stringMatching(new RegExp(`^${sandbox().siteUrl}/`)),
      vigenteEm: expect.any(String),
      prescreveEm: expect.any(String),
      texto: expect.any(String),
    });
  });
});

describe('access to companies', () => {
  // João's company, which Maria does not represent. It exists and João can read it, so her 403 is
  // about the person and not about an unknown company.
  const other = REGIME_1_COMPANY;
  // The routes name the company in different ways: by CNPJ or CCM, in the query or in the body,
  // under several spellings of the key. Each has to find the company and check it against the
  // person, so a new route that takes a company belongs in this table. The regime row gives
  // Maria's own CPF as the person responsible, which leaves the company as the reason for the
  // refusal.
  test.each([
    ['GET', `/perfil?part=Snippet&part=Terms&part=emissao&cnpj=${other.cnpj}`, undefined],
    ['GET', `/perfil?cnpj=${other.cnpj}&part=terms`, undefined],
    ['GET', `/contribuintes?cnpj=${other.cnpj}&part=services`, undefined],
    ['GET', `/condicoes/mei?cnpj=${other.cnpj}&versao=1.0.2-beta`, undefined],
    ['POST', '/termos/aceite', { cnpj: other.cnpj }],
    ['POST', '/regimes', { Cnpj: other.cnpj, Responsavel: '52998224725', Codigo: '4' }],
    ['POST', '/solicitacoes/emissao', { ccm: other.ccm }],
    ['GET', `/tomadores?Prestador=${other.ccm}&Cpf=24681357928`, undefined],
    ['GET', `/notas/consulta?PageIndex=0&PageSize=10&Ccm=${other.ccm}`, undefined],
    ['GET', `/notas/ultima-emitida?ccm=${other.ccm}`, undefined],
    ['GET', `/notas/imagem?ccm=${other.ccm}&Nota=1&Verificacao=X`, undefined],
    ['DELETE', `/notas/cancelar?ccm=${other.ccm}&nota=1`, undefined],
    ['POST', '/notas/mei', { ccm: Number(other.ccm), valor: 10, atividade: 1706, discriminacao: 'x', tomador: {} }],
  ])('%s %s for a company the person does not represent is refused with 403', async (method, url, body) => {
    const answer = method === 'GET' ? await as.maria.get(url) : method === 'POST' ? await as.maria.post(url, body) : await as.maria.delete(url);
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 403, errors: expect.any(Object) });
  });

  test('a person who represents no company reaches none', async () => {
    // Ana is signed in and the company has a profile, so the answer is 403 and neither 401 nor
    // 404.
    expect((await as.ana.get(profilePath(MARIA_COMPANY.cnpj))).status).toBe(403);
  });

  test('a CNPJ that is not 14 digits is a bad request', async () => {
    // These are the digits of Maria's own company with punctuation, so only the format can be the
    // reason for the refusal.
    const answer = await as.maria.get('/perfil?cnpj=11.222.333/0001-81');
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.errors)).toEqual(['cnpj']);
  });
});

describe('the onboarding writes of a new company', () => {
  // A body that is accepted as it stands; the refusal cases below each replace one field of it.
  // The types matter: the service code is a number, while the CCM and the regime are strings.
  const profileBody = {
    cnpj: NEW_COMPANY.cnpj,
    NomeFantasia: 'Pereira Reparos',
    Contato: 'João Pereira',
    Email: 'joao@pereirareparos.com.br',
    Telefone: '(11) 91234-5678',
    CodigoServico: 1401,
    Ccm: NEW_COMPANY.ccm,
    RegimeTributacao: '4',
  };

  // Each row breaks one rule: a name of blanks only, a text that is no e-mail address, an unknown
  // service code, the right code sent as a string, a CCM that is not this company's, and a regime
  // other than 4.
  test.each([
    ['NomeFantasia', { NomeFantasia: '   ' }],
    ['Email', { Email: 'nao-informado' }],
    ['CodigoServico', { CodigoServico: 9999 }],
    ['CodigoServico', { CodigoServico: '1401' }],
    ['Ccm', { Ccm: '99999999' }],
    ['RegimeTributacao', { RegimeTributacao: '1' }],
  ])('a profile write with a bad %s is refused naming that field', async (field, change) => {
    const answer = await as.joao.post('/perfil', { ...profileBody, ...change });
    expect(answer.status).toBe(400);
    // The list must hold exactly the changed field, which also proves that the rest of the shared
    // body passes.
    expect(Object.keys(answer.json.errors)).toEqual([field]);
  });

  // The status tells the two apart: naming another person is a matter of rights, 403, while a
  // wrong regime is a bad value, 400.
  test.each([
    ['someone else as the person responsible', { Responsavel: '52998224725' }, 403, 'Responsavel'],
    ['a regime other than 4', { Codigo: '1' }, 400, 'Codigo'],
  ])('a regime write naming %s is refused', async (_case, change, status, field) => {
    const answer = await as.joao.post('/regimes', { Cnpj: NEW_COMPANY.cnpj, Responsavel: '12345678909', Codigo: '4', ...change });
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.json.errors)).toEqual([field]);
  });

  test('terms, profile, regime and authorization request leave the company configured', async () => {
    // The awaits in the list run one after another, so the writes reach the API in this order:
    // terms, profile, regime, request. This is the test that changes the new company; tests that
    // need it without a profile have to come before it.
    const writes = [
      await as.joao.post('/termos/aceite', { cnpj: NEW_COMPANY.cnpj }),
      await as.joao.post('/perfil', profileBody),
      await as.joao.post('/regimes', { Cnpj: NEW_COMPANY.cnpj, Responsavel: '12345678909', Codigo: '4' }),
      await as.joao.post('/solicitacoes/emissao', { ccm: NEW_COMPANY.ccm }),
    ];
    expect(writes.map((w) => [w.status, w.text])).toEqual(Array(4).fill([200, '']));

    const { status, json } = await as.joao.get(profilePath(NEW_COMPANY.cnpj));
    expect(status).toBe(200);
    // The whole snippet is compared with what was written. The CCM and the regime went in as
    // strings and come back as numbers, and the CNPJ 04567890000179 loses its leading zero.
    expect(json.snippet).toEqual({
      kind: expect.any(String),
      ccm: 23456789,
      cnpj: 4567890000179,
      email: 'joao@pereirareparos.com.br',
      contato: 'João Pereira',
      telefone: '(11) 91234-5678',
      nomeFantasia: 'Pereira Reparos',
      codigoServico: 1401,
      regimeTributacao: 4,
    });
    expect(json.terms.aceitoEm).not.toBe('');
    expect(json.emissao).toMatchObject({ status: expect.any(Number), statusText: expect.any(String), solicitadoEm: expect.any(String) });

    // A second request for the same company is refused, so this write cannot simply be repeated
    // after it has succeeded.
    const again = await as.joao.post('/solicitacoes/emissao', { ccm: NEW_COMPANY.ccm });
    expect(again.status).toBe(400);
    expect(Object.keys(again.json.errors)).toEqual(['ccm']);
  });
});

describe('audit tokens', () => {
  // The database holds the SHA-256 of a token in base64url and not the token, so the tests hash
  // what they received before comparing.
  const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
  const deviceinfo = { brand: 'Google', model: 'Pixel 8', os: 'Android', osversion: '14 0', resolution: '360.0 x 780.0' };

  test('each call issues a new token and records the device and the token it replaces', async () => {
    const first = await as.pedro.post('/token/audit', { name: 'Orvane', version: '1.0.2-beta', deviceinfo });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      token_type: expect.any(String),
      expires_in: expect.any(Number),
      expires_at: expect.any(String),
      audit_token: expect.any(String),
      scope: expect.any(String),
    });
    // The E-Tag header carries the audit token in use. On this route it names the token being
    // replaced, and on other routes, such as the profile read below, the token the request is
    // recorded under.
    const second = await as.pedro.post('/token/audit', { name: 'Orvane', version: '1.0.2-beta' }, { 'E-Tag': first.json.audit_token });
    expect(second.json.audit_token).not.toBe(first.json.audit_token);
    await as.pedro.get('/perfil?cnpj=01234567000195&part=terms', { 'E-Tag': second.json.audit_token });

    // Opened read-only beside the running sandbox, so the check cannot change what the sandbox
    // works on.
    const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
    try {
      const issued = db.prepare('SELECT token_hash, dispositivo, token_anterior_hash FROM tokens_auditoria ORDER BY id').all();
      // The whole table is compared, in order of issue. A successful audit call added earlier in
      // the file would put another row here and break this test. The second call sent no device,
      // which is stored as null.
      expect(issued).toEqual([
        { token_hash: digest(first.json.audit_token), dispositivo: JSON.stringify(deviceinfo), token_anterior_hash: null },
        { token_hash: digest(second.json.audit_token), dispositivo: null, token_anterior_hash: digest(first.json.audit_token) },
      ]);
      // Earlier profile reads in this file sent no E-Tag; the null filter leaves them out, and one
      // row remains.
      const audited = db.prepare("SELECT token_auditoria_hash FROM requisicoes_auditadas WHERE rota = '/perfil' AND token_auditoria_hash IS NOT NULL").all();
      expect(audited).toEqual([{ token_auditoria_hash: digest(second.json.audit_token) }]);
    } finally {
      // Closed even when an expectation above throws, so a failing test leaves no handle on the
      // sandbox's file.
      db.close();
    }
  });

  test('a request without the application name is refused', async () => {
    const answer = await as.pedro.post('/token/audit', { version: '1.0.2-beta' });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.errors)).toEqual(['name']);
  });
});

test('the API answers CORS preflights for the app origin with its headers and methods', async () => {
  // A preflight comes without an access token, so it has to be answered before any check of the
  // person or the company.
  const response = await fetch(`${sandbox().apiUrl}/notas/cancelar?ccm=1&nota=1`, {
    method: 'OPTIONS',
    headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,e-tag,content-type' },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
  // Idempotency-Key is listed although this request did not ask for it: the answer is the API's
  // own list and not an echo of the request.
  expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, E-Tag, Content-Type, Idempotency-Key');
});
