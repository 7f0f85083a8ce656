/*
 * Sends the API texts holding control characters, direction marks and lone surrogates, and checks
 * that each body is refused with a 400 naming the field at fault. Every case starts from a fresh
 * valid body, has one or more fields altered, and goes out through one signed-in client. For
 * invoices and the profile, a count or a snapshot taken before and after shows that the refusal
 * wrote nothing. Other cases check the opposite side: accents, emoji, tabs and, in the
 * description, line breaks are stored unchanged.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { signIn } from '../testing/sign_in';
import { apiClient, MARIA, MARIA_COMPANY, sandboxForFile, type ApiAnswer, type ApiClient } from './support';

const sandbox = sandboxForFile();
let api: ApiClient;
let accessToken: string;
const { ccm, cnpj } = MARIA_COMPANY;

beforeAll(async () => {
  accessToken = (await signIn(sandbox(), MARIA)).access_token;
  api = apiClient(sandbox().apiUrl, accessToken);
});

/**
 * One message serves every refused character, so the field's name is what tells one refusal from
 * another.
 */
const REFUSED = 'Caractere não permitido.';

/** An invoice to a taker the register does not know, so that every text is stored as sent. */
const invoiceBody = () => ({
  ccm: Number(ccm),
  valor: 150,
  atividade: 1706,
  discriminacao: 'Criação de identidade visual.',
  tomador: {
    cpf: '11144477735',
    cnpj: null,
    nome: 'Cliente Avulso',
    email: 'cliente@example.com',
    cep: '12345-678',
    logradouro: 'Rua das Palmeiras',
    numero: '120',
    complemento: 'apto 12',
    bairro: 'Centro',
  },
});

const profileBody = () => ({
  cnpj,
  NomeFantasia: 'Souza Design',
  Contato: 'Maria Souza',
  Email: 'maria@souzadesign.com.br',
  Telefone: '(11) 98765-4321',
  CodigoServico: 1706,
  Ccm: ccm,
  RegimeTributacao: '4',
});

type Body = Record<string, unknown>;

/** The body with the field at `campo` ("tomador.nome") given a value made by `valor` from its own. */
function comCampo<T extends Body>(body: T, campo: string, valor: (atual: string) => string): T {
  // Walks the path one key at a time: "tomador.nome" gives chave "tomador" and calls itself on
  // that object with "nome", where valor is applied. Each level is copied by the spread, so the
  // body passed in is not changed. A null field would reach valor as the text "null", so the path
  // should name a field that holds text.
  const [chave, ...resto] = campo.split('.');
  const atual = body[chave];
  return { ...body, [chave]: resto.length > 0 ? comCampo(atual as Body, resto.join('.'), valor) : valor(String(atual)) };
}

/** The character put between the first letter of a field and the rest. */
const inserido = (caractere: string) => (atual: string) => `${atual.slice(0, 1)}${caractere}${atual.slice(1)}`;

const REFUSED_CLASSES: [string, string][] = [
  ['NUL', '\u0000'],
  ['escape, another C0 control', '\u001B'],
  ['DEL', '\u007F'],
  ['NEL, a C1 control', '\u0085'],
  ['right-to-left override U+202E', '\u202E'],
  ['left-to-right isolate U+2066', '\u2066'],
  ['a high surrogate without its pair', '\uD800'],
  ['a low surrogate without its pair', '\uDC00'],
];
/**
 * Kept apart from REFUSED_CLASSES because the invoice's description accepts them while the
 * one-line fields do not.
 */
const LINE_BREAKS: [string, string][] = [
  ['line feed', '\n'],
  ['carriage return', '\r'],
];

/**
 * discriminacao is absent because its cases leave out the line breaks, and tomador.cnpj because it
 * is null in invoiceBody.
 */
const INVOICE_FIELDS = ['tomador.cpf', 'tomador.nome', 'tomador.email', 'tomador.cep', 'tomador.logradouro', 'tomador.numero', 'tomador.complemento', 'tomador.bairro'];
const PROFILE_FIELDS = ['cnpj', 'NomeFantasia', 'Contato', 'Email', 'Telefone', 'Ccm', 'RegimeTributacao'];

/** Every field with every class of character it must refuse. */
const cases = (fields: string[], classes: [string, string][]) =>
  fields.flatMap((field) => classes.map(([name, caractere]): [string, string, string] => [field, name, caractere]));

/**
 * One item a page is enough, since only the total is read.
 */
const invoiceCount = async () => (await api.get(`/notas/consulta?PageIndex=0&PageSize=1&Ccm=${ccm}`)).json.pageInfo.totalResults as number;
const profile = async () => (await api.get(`/perfil?part=snippet&cnpj=${cnpj}`)).text;

function expectRefusal(answer: ApiAnswer, field: string): void {
  expect(answer.status).toBe(400);
  expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  // The errors object is compared whole, so a refusal that also blamed a second field would fail.
  expect(answer.json).toEqual({ type: expect.any(String), title: expect.any(String), status: 400, errors: { [field]: REFUSED } });
}

describe('an invoice body', () => {
  // Eight fields with ten characters each, and the description with eight, make 88 cases.
  test.each([
    ...cases(INVOICE_FIELDS, [...REFUSED_CLASSES, ...LINE_BREAKS]),
    ...cases(['discriminacao'], REFUSED_CLASSES),
  ])('with %s holding a %s is refused naming that field, and nothing is issued', async (field, _class, caractere) => {
    // Counted anew in each case, because the accepted invoices further down are added to the same
    // sandbox.
    const before = await invoiceCount();
    expectRefusal(await api.post('/notas/mei', comCampo(invoiceBody(), field, inserido(caractere))), field);
    expect(await invoiceCount()).toBe(before);
  });

  test('naming every field at fault at once', async () => {
    const body = comCampo(comCampo(invoiceBody(), 'tomador.nome', inserido('\u202E')), 'discriminacao', inserido('\u0000'));
    const answer = await api.post('/notas/mei', body);
    expect(answer.json.errors).toEqual({ 'tomador.nome': REFUSED, discriminacao: REFUSED });
  });

  test('whose bytes are not UTF-8 (a surrogate half written out) is refused naming the field they are in', async () => {
    // JSON.stringify writes a lone surrogate as an ASCII escape, so the raw bytes have to be
    // spliced in by hand. The '#' marks the place, as in "C#liente Avulso", and the body is cut
    // there; a second '#' anywhere in it would lose the rest of the JSON.
    const [antes, depois] = JSON.stringify(comCampo(invoiceBody(), 'tomador.nome', inserido('#'))).split('#');
    const before = await invoiceCount();
    // Sent as a Buffer, because bytes that are not UTF-8 would not survive being turned into a
    // string.
    const response = await fetch(`${sandbox().apiUrl}/notas/mei`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: Buffer.concat([Buffer.from(antes), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from(depois)]),
    });
    expect([response.status, (await response.json()).errors]).toEqual([400, { 'tomador.nome': REFUSED }]);
    expect(await invoiceCount()).toBe(before);
  });

  /** The texts of the invoice as the sandbox stored them. */
  function storedTexts(numero: number) {
    // Read from the database file rather than through the API, so that a change made on the way
    // out cannot be mistaken for one made in storing. The column aliases match the keys of the
    // texts sent, which lets the row be compared directly.
    const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
    try {
      return db
        .prepare('SELECT tomador_nome AS nome, tomador_complemento AS complemento, discriminacao FROM notas WHERE ccm = ? AND numero = ?')
        .get(ccm, numero);
    } finally {
      db.close();
    }
  }

  test.each([
    ['accented letters', { nome: 'José Antônio Ção Müller', complemento: 'apto 12', discriminacao: 'Revisão técnica' }],
    ['emoji, surrogate pairs among them', { nome: 'Café ☕ Açaí 🍇', complemento: 'loja 🏪', discriminacao: 'Pacote 👍🏽 completo' }],
    ['line breaks in the description', { nome: 'Cliente Avulso', complemento: 'apto 12', discriminacao: 'Linha 1\nLinha 2\r\nLinha 3' }],
    ['tabs', { nome: 'Cliente\tAvulso', complemento: 'bloco\tB', discriminacao: 'Item\t150,00' }],
  ])('with %s is stored as sent', async (_case, texts) => {
    const body = { ...invoiceBody(), discriminacao: texts.discriminacao };
    const sent = { ...body, tomador: { ...body.tomador, nome: texts.nome, complemento: texts.complemento } };
    expect((await api.post('/notas/mei', sent)).status).toBe(201);
    // The last invoice issued is this one because the tests of a file run one after another.
    const numero = (await api.get(`/notas/ultima-emitida?ccm=${ccm}`)).json.numero as number;
    expect(storedTexts(numero)).toEqual(texts);
  });
});

describe('a profile write', () => {
  test.each(cases(PROFILE_FIELDS, [...REFUSED_CLASSES, ...LINE_BREAKS]))(
    'with %s holding a %s is refused naming that field, and the profile is unchanged',
    async (field, _class, caractere) => {
      // The raw text is compared, so a change in any part of the snippet counts.
      const before = await profile();
      expectRefusal(await api.post('/perfil', comCampo(profileBody(), field, inserido(caractere))), field);
      expect(await profile()).toBe(before);
    },
  );

  test('with accents, an emoji and a tab is stored as sent', async () => {
    const texts = { NomeFantasia: 'Souza Design ✏️', Contato: 'Maria\tSouza Conceição' };
    expect((await api.post('/perfil', { ...profileBody(), ...texts })).status).toBe(200);
    expect(JSON.parse(await profile()).snippet).toMatchObject({ nomeFantasia: texts.NomeFantasia, contato: texts.Contato });
  });
});

test.each([
  ['/token/audit', 'deviceinfo.model', { name: 'Tavolim', version: '1.0.0', deviceinfo: { brand: 'Acme', model: 'X\u202E1' } }],
  ['/termos/aceite', 'cnpj', { cnpj: `${cnpj}\u0000` }],
  ['/regimes', 'Responsavel', { Cnpj: cnpj, Responsavel: '52998224725\u2066', Codigo: '4' }],
  ['/solicitacoes/emissao', 'ccm', { ccm: `${ccm}\u0085` }],
  ['/perfil', 'outros[1]', { ...profileBody(), outros: ['a', 'b\uDFFF'] }],
])('every other body is held to the same rules: %s, refused naming %s', async (route, field, body) => {
  expectRefusal(await api.post(route, body), field);
});
