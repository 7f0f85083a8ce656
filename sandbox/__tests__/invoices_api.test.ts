/*
 * Runs the invoice API through an invoice's life: querying, issuing, showing its image and
 * cancelling it. All tests work as one person on one company in one sandbox that starts with 25
 * invoices, and they run in order on what earlier ones left. The query tests come first because
 * they count on exactly those 25; issuing then creates number 26, whose image is fetched before it
 * is cancelled. The tests after that ask for the last number instead of assuming it. Taker data
 * that the API does not list is read from the sandbox's database.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { signIn } from '../testing/sign_in';
import { apiClient, MARIA, MARIA_COMPANY, queryValue, sandboxForFile, type ApiClient } from './support';

const sandbox = sandboxForFile();
let api: ApiClient;
const { ccm } = MARIA_COMPANY;

beforeAll(async () => {
  api = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
});

/**
 * Pages count from 0. The filters are appended as they are, so they must start with "&" and be
 * encoded already.
 */
const page = (index: number, filters = '', size = 10) => api.get(`/notas/consulta?PageIndex=${index}&PageSize=${size}&Ccm=${ccm}${filters}`);
const numbers = (json: { items: { numero: number }[] }) => json.items.map((item) => item.numero);
/**
 * Counts down, as the API lists invoices: range(25, 16) gives the ten numbers from 25 to 16, both
 * ends included.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
const lastNumber = async () => (await api.get(`/notas/ultima-emitida?ccm=${ccm}`)).json.numero as number;

/** The body the app sends to issue an invoice. */
const invoice = (changes: Record<string, unknown> = {}, taker: Record<string, unknown> = {}) => ({
  ccm: Number(ccm),
  valor: 1234.56,
  atividade: 1706,
  discriminacao: 'Criação de identidade visual.',
  tomador: { cpf: null, cnpj: null, nome: 'Cliente avulso', email: null, cep: null, logradouro: null, numero: null, complemento: null, bairro: null, ...taker },
  ...changes,
});

describe('the invoice query', () => {
  test('the 25 seed invoices come newest first, in pages of 10, 10 and 5', async () => {
    const pages = [await page(0), await page(1), await page(2)];
    expect(pages.map((p) => numbers(p.json))).toEqual([range(25, 16), range(15, 6), range(5, 1)]);
    // The first page has only a next one, the last only a previous one: 25 invoices at 10 a page
    // end with page 2.
    expect(pages.map((p) => [p.json.hasNextPage, p.json.hasPrevPage])).toEqual([[true, false], [true, true], [false, true]]);
    for (const p of pages) expect(p.json.pageInfo).toEqual({ totalResults: 25, resultsPerPage: 10 });
    // Number 7 lies on page 1, which holds 15 to 6, and is one of the two cancelled seed invoices;
    // hence a status other than Normal below.
    const seven = pages[1].json.items.find((item: { numero: number }) => item.numero === 7);
    // Compares the whole item, so a field added to the answer fails here too.
    expect(seven).toEqual({
      numero: 7,
      verificacao: expect.stringMatching(/^[A-Z0-9]{8}$/),
      cpfCnpj: 24681357928,
      tipoCpfCnpj: 1,
      razaoSocialTomador: 'Luiza Fernandes',
      codigoAtividade: expect.any(Number),
      descricaoAtividade: expect.any(String),
      valorServicos: expect.any(Number),
      dataEmissao: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/),
      descricaoStatusNota: expect.not.stringMatching(/^Normal$/),
    });
  });

  test('the last-invoices mode lists the newest first', async () => {
    // 25 invoices are fewer than the 30 this mode covers, so all of them count.
    const { json } = await page(0, '&isUltimas=1');
    expect(numbers(json)).toEqual(range(25, 16));
    expect(json.pageInfo.totalResults).toBe(25);
  });

  // Each row holds a filter and the numbers it must leave. The "%" must be taken as plain text, or
  // it would match all names. The CNPJ 123456000149 stands for 00123456000149, and a document type
  // alone filters nothing, so all 25 come back.
  test.each([
    ['cancelled invoices', '&StatusNota=1', [19, 7]],
    ['a taker name, ignoring case and accents', `&NomeTomador=${queryValue('OTICA visão')}`, [24, 18, 12, 6]],
    ['a taker name given with accents the invoice does not have', `&NomeTomador=${queryValue('José Antônio')}`, [23, 17, 11, 5]],
    ['a name holding a wildcard of the database', `&NomeTomador=${queryValue('%')}`, []],
    ['a CPF typed with its punctuation', `&CpfCnpjTomador=${queryValue('246.813.579-28')}&TipoCpfCnpjTomador=1`, [25, 19, 13, 7, 1]],
    ['a CNPJ that lost its leading zeros', '&CpfCnpjTomador=123456000149&TipoCpfCnpjTomador=2', [22, 16, 10, 4]],
    ['a document type without a document', '&TipoCpfCnpjTomador=1', range(25, 1)],
  ])('filters by %s', async (_case, filters, expected) => {
    // Size 50 puts all matches on one page, so the list can be compared whole.
    const { status, json } = await page(0, filters, 50);
    expect(status).toBe(200);
    expect(numbers(json)).toEqual(expected);
    expect(json.pageInfo.totalResults).toBe(expected.length);
  });

  test('issued invoices leave out the cancelled ones', async () => {
    const { json } = await page(0, '&StatusNota=0', 50);
    // 25 less the cancelled 19 and 7.
    expect(json.pageInfo.totalResults).toBe(23);
    // Two checks, because a single one for both numbers would pass as long as either was absent.
    expect(numbers(json)).not.toEqual(expect.arrayContaining([7]));
    expect(numbers(json)).not.toEqual(expect.arrayContaining([19]));
  });

  test('filters by period, the end day included up to 23:59:59', async () => {
    const all = (await page(0, '', 50)).json.items as { numero: number; dataEmissao: string }[];
    // Takes the day from the invoice itself, so the test depends on no fixed date, and turns it
    // round for the query: "04/11/2026 10:20:30" becomes "2026/11/04".
    const day = (numero: number) => {
      const [date] = all.find((item) => item.numero === numero)!.dataEmissao.split(' ');
      const [d, m, y] = date.split('/');
      return `${y}/${m}/${d}`;
    };
    // The arguments are invoice numbers, not days: the period runs from the day of the first to
    // the end of the day of the second.
    const period = (from: number, to: number) => `&PeriodoInicio=${queryValue(day(from))}&PeriodoFim=${queryValue(`${day(to)} 23:59:59`)}`;
    // Start and end are the same day, so number 10 is found only if the hours up to 23:59:59
    // count.
    expect(numbers((await page(0, period(10, 10))).json)).toEqual([10]);
    // The days of 5 to 8 hold four invoices; 7 is cancelled, and the status filter takes it out.
    expect(numbers((await page(0, `${period(5, 8)}&StatusNota=0`)).json)).toEqual([8, 6, 5]);
  });

  // The first address lacks PageIndex, the second gives the date day first, and the third has a
  // status that is not known.
  test.each([
    ['PageIndex', '/notas/consulta?PageSize=10&Ccm=12345678'],
    ['PeriodoInicio', '/notas/consulta?PageIndex=0&PageSize=10&Ccm=12345678&PeriodoInicio=04%2F11%2F2026'],
    ['StatusNota', '/notas/consulta?PageIndex=0&PageSize=10&Ccm=12345678&StatusNota=5'],
  ])('a bad %s is refused naming it', async (field, url) => {
    const answer = await api.get(url);
    expect(answer.status).toBe(400);
    // Exactly one key, so the other parameters of the address must have been accepted.
    expect(Object.keys(answer.json.errors)).toEqual([field]);
  });

  // %00 and %0A are control characters that a name or document cannot hold. They must end in a 400
  // with a problem body, not in a search.
  test.each([
    ['a NUL inside the taker-name filter', 'NomeTomador', '&NomeTomador=a%00b'],
    ['a line feed in the taker-name filter', 'NomeTomador', '&NomeTomador=a%0Ab'],
    ['a NUL in the taker document', 'CpfCnpjTomador', '&CpfCnpjTomador=1%002'],
  ])('%s is refused as bad input, naming the parameter', async (_case, field, filter) => {
    const answer = await page(0, filter);
    expect([answer.status, answer.json.status, Object.keys(answer.json.errors)]).toEqual([400, 400, [field]]);
    expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  });
});

describe('issuing', () => {
  test('gives the next number, and the new invoice heads the list', async () => {
    const taker = { cpf: '24681357928', nome: 'Luiza Fernandes' };
    const answer = await api.post('/notas/mei', invoice({}, taker));
    expect([answer.status, answer.text]).toEqual([201, 'true']);
    // The seed ends at 25. The tests of an issued invoice further down rely on this number 26.
    expect(await lastNumber()).toBe(26);
    expect((await page(0)).json.items[0]).toMatchObject({
      numero: 26,
      cpfCnpj: 24681357928,
      tipoCpfCnpj: 1,
      razaoSocialTomador: 'Luiza Fernandes',
      codigoAtividade: 1706,
      descricaoAtividade: 'Propaganda e publicidade',
      valorServicos: 1234.56,
      descricaoStatusNota: 'Normal',
    });
  });

  test('a taker name with & = # + quotes and accents is stored and found intact', async () => {
    // Unencoded, "&", "#" and "+" would cut or change the query string, so this tests the way
    // through the address as well as the storage.
    const nome = `Café & Cia = "Sócios" #1 + 'Filhos'`;
    expect((await api.post('/notas/mei', invoice({}, { nome }))).status).toBe(201);
    // Searched as written, then without accents and in other case. Both must find this one invoice
    // and return the name as it was sent.
    for (const search of [nome, `cafe & CIA = "socios" #1 + 'filhos'`]) {
      const { json } = await page(0, `&NomeTomador=${queryValue(search)}`);
      expect(json.items.map((item: { razaoSocialTomador: string }) => item.razaoSocialTomador)).toEqual([nome]);
    }
  });

  /** The taker as the sandbox stored it on the invoice. */
  function tomadorNaNota(numero: number) {
    // The API's list shows the taker's name and document but not the address, so the row is read
    // from the database file. It is opened read-only because the sandbox is using it.
    const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
    try {
      return db
        .prepare(
          `SELECT tomador_nome AS nome, tomador_email AS email, tomador_cep AS cep, tomador_logradouro AS logradouro,
           tomador_numero AS numero, tomador_complemento AS complemento FROM notas WHERE ccm = ? AND numero = ?`,
        )
        .get(ccm, numero);
    } finally {
      // Runs on a failed query too, so no handle on the file stays open.
      db.close();
    }
  }

  // Differs from the data on file in each field, so a stored row shows at once whose data won.
  const forjado = {
    nome: 'Nome Trocado',
    email: 'outro@example.com',
    cep: '99999-999',
    logradouro: 'Rua Falsa',
    numero: '1',
    complemento: 'fundos',
  };
  // Padaria Pão Quente is a registered company whose data the app may change.
  const padaria = { cnpj: '22334455000186', nome: 'Padaria Pão Quente Ltda' };
  const editado = {
    email: 'compras@paoquente.com.br',
    cep: '12340-100',
    logradouro: 'Rua do Comércio',
    numero: '7',
    complemento: 'loja 3',
  };
  const padariaRegistrada = {
    nome: 'Padaria Pão Quente Ltda',
    email: 'contato@paoquente.com.br',
    cep: '12345-000',
    logradouro: 'Avenida Central',
    numero: '1000',
    complemento: '',
  };
  // Luiza Fernandes and Oficina Boa Vista are registered takers whose data may not be changed.
  const luiza = { cpf: '24681357928' };
  const luizaRegistrada = {
    nome: 'Luiza Fernandes',
    email: 'luiza.fernandes@example.com',
    cep: '12345-678',
    logradouro: 'Rua das Palmeiras',
    numero: '120',
    complemento: 'apto 12',
  };
  const semEndereco = { email: null, cep: null, logradouro: null, numero: null, complemento: null };
  // Each row gives the taker sent and the data the invoice must keep. For Padaria what is sent
  // wins, and the registered address serves only when none is sent. For Luiza the registered data
  // win, even over another name. Oficina keeps its registered data except for the e-mail, which
  // comes from the request.
  test.each([
    ['Padaria, with an edited address, keeps the edited one', { ...padaria, ...editado }, { nome: padaria.nome, ...editado }],
    ['Padaria, with no address, keeps the registered one', padaria, padariaRegistrada],
    ['Padaria, under another name and address, keeps those', { cnpj: padaria.cnpj, ...forjado }, forjado],
    ['Luiza, under another name and address, keeps the registered ones', { ...luiza, ...forjado }, luizaRegistrada],
    ['Luiza, with no address as the app sends her, keeps the registered one', { ...luiza, nome: 'Luiza Fernandes', ...semEndereco }, luizaRegistrada],
    [
      'Oficina, whose e-mail on file is not an address, keeps the registered address and the e-mail sent',
      { cnpj: '00123456000149', ...forjado },
      { nome: 'Oficina Boa Vista Ltda', email: forjado.email, cep: '12350-200', logradouro: 'Travessa dos Ipês', numero: '300', complemento: 'galpão 2' },
    ],
  ])('a known taker: %s', async (_, taker, esperado) => {
    // Fields a row leaves out go as the nulls of invoice(), so "no address" is sent as null and
    // not as a missing key. The bairro is sent in all cases but is not among the columns compared.
    expect((await api.post('/notas/mei', invoice({}, { bairro: 'Vila Nova', ...taker }))).status).toBe(201);
    const numero = await lastNumber();
    expect(tomadorNaNota(numero)).toEqual(esperado);
    expect((await page(0)).json.items[0]).toMatchObject({ numero, razaoSocialTomador: esperado.nome });
  });

  // Each row names the one field that must be blamed. 10.005 has a fraction of a cent and '10' is
  // text rather than a number. The CPF is Luiza's with its last check digit changed from 8 to 0,
  // and the first CNPJ is Padaria's with 6 changed to 7.
  test.each([
    ['valor', { valor: 0 }, {}],
    ['valor', { valor: -10 }, {}],
    ['valor', { valor: 10.005 }, {}],
    ['valor', { valor: '10' }, {}],
    ['atividade', { atividade: undefined }, {}],
    ['atividade', { atividade: 9999 }, {}],
    ['discriminacao', { discriminacao: '   ' }, {}],
    ['tomador.cpf', {}, { cpf: '24681357920' }],
    ['tomador.cnpj', {}, { cnpj: '22334455000187' }],
    ['tomador.cnpj', {}, { cnpj: '66778899000186' }],
  ])('is refused naming %s for %j %j', async (field, changes, taker) => {
    const before = await lastNumber();
    const answer = await api.post('/notas/mei', invoice(changes, taker));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 400 });
    expect(Object.keys(answer.json.errors)).toEqual([field]);
    // A refused request must not use up a number either.
    expect(await lastNumber()).toBe(before);
  });
});

describe('an issued invoice', () => {
  // The code is known only from the list, so it is looked up there. Size 50 keeps all invoices
  // issued in this file on the first page; a number not found makes the lookup throw.
  const verification = async (numero: number) =>
    ((await page(0, '', 50)).json.items as { numero: number; verificacao: string }[]).find((item) => item.numero === numero)!.verificacao;

  test('has an image that is a GIF, also printable from the invoice web site with its code', async () => {
    // Number 26 comes from the first issuing test, so this group cannot run by itself.
    const code = await verification(26);
    const { status, json } = await api.get(`/notas/imagem?ccm=${ccm}&Nota=26&Verificacao=${code}`);
    expect(status).toBe(200);
    expect(json).toMatchObject({ ccm: 12345678, nfe: 26 });
    const gif = Buffer.from(json.image, 'base64');
    // A GIF starts with six signature bytes, followed by width and height as 16-bit little-endian
    // numbers at offsets 6 and 8: here 800 by 1060.
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([800, 1060]);

    // Fetched without a token: the company, number and code in the address are all that this
    // request presents.
    const printed = await fetch(`${sandbox().siteUrl}/contribuinte/notaprintimg.aspx?ccm=${ccm}&nf=26&cod=${code}&imprimir=1`);
    expect(printed.status).toBe(200);
    expect(printed.headers.get('content-type')).toBe('image/gif');
    expect(Buffer.from(await printed.arrayBuffer()).equals(gif)).toBe(true);
  });

  // The second row uses the true code of 26, so only the company is wrong. One query is a string
  // and the other a promise; the await in the test takes both.
  test.each([
    ['a wrong verification code', () => `ccm=${ccm}&nf=26&cod=WRONG123`],
    ['another company’s CCM', async () => `ccm=34567890&nf=26&cod=${await verification(26)}`],
  ])('is not printed for %s', async (_case, query) => {
    const printed = await fetch(`${sandbox().siteUrl}/contribuinte/notaprintimg.aspx?${await query()}&imprimir=1`);
    expect(printed.status).toBe(404);
    expect(printed.headers.get('content-type')).not.toBe('image/gif');
  });

  test('has no image under a wrong verification code', async () => {
    const answer = await api.get(`/notas/imagem?ccm=${ccm}&Nota=26&Verificacao=WRONG123`);
    expect(answer.status).toBe(404);
    expect(answer.json.image).toBeUndefined();
  });

  test('is cancelled once: the status changes, and a second cancellation is refused', async () => {
    // The cancellation lasts for the rest of the file, but the number stays taken, so it does not
    // disturb the counts below.
    const cancelled = await api.delete(`/notas/cancelar?ccm=${ccm}&nota=26`);
    expect([cancelled.status, cancelled.text]).toEqual([204, '']);
    const { json } = await page(0, '&StatusNota=1');
    // 26 joins the two cancelled seed invoices, at the head because it is the newest.
    expect(numbers(json)).toEqual([26, 19, 7]);
    expect(json.items[0].descricaoStatusNota).not.toBe('Normal');

    // An invoice already cancelled is bad input that names nota, while a number that does not
    // exist is a 404.
    const again = await api.delete(`/notas/cancelar?ccm=${ccm}&nota=26`);
    expect(again.status).toBe(400);
    expect(Object.keys(again.json.errors)).toEqual(['nota']);
    expect((await api.delete(`/notas/cancelar?ccm=${ccm}&nota=999`)).status).toBe(404);
  });
});

test('the last-invoices mode covers the 30 most recent invoices', async () => {
  // Fills up to 32 only as far as needed. After the tests above the last number is 33 and nothing
  // is issued; run alone, the test starts at 25 and adds seven. Either way there are more than 30.
  while ((await lastNumber()) < 32) expect((await api.post('/notas/mei', invoice())).status).toBe(201);
  const last = await lastNumber();
  const pages = [await page(0, '&isUltimas=1'), await page(1, '&isUltimas=1'), await page(2, '&isUltimas=1')];
  // With 33 as the last number the pages are 33 to 24, 23 to 14 and 13 to 4, so 3 and older are
  // left out.
  expect(pages.map((p) => numbers(p.json))).toEqual([range(last, last - 9), range(last - 10, last - 19), range(last - 20, last - 29)]);
  expect(pages.map((p) => p.json.hasNextPage)).toEqual([true, true, false]);
  // The total is capped as well, while the plain query on the next line still counts all.
  expect(pages[2].json.pageInfo.totalResults).toBe(30);
  expect((await page(0)).json.pageInfo.totalResults).toBe(last);
});

// A page of no invoices would always have a next one: a client paging through it never ends.
describe('the page size of the invoice query', () => {
  // Just below and just above the range of 1 to 50, a negative number, and text that is no number.
  test.each(['0', '-1', '51', 'dez'])('PageSize=%s is refused as a problem naming PageSize', async (size) => {
    const answer = await api.get(`/notas/consulta?PageIndex=0&PageSize=${size}&Ccm=${ccm}`);
    expect([answer.status, answer.json.status, Object.keys(answer.json.errors)]).toEqual([400, 400, ['PageSize']]);
    expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  });

  test.each([1, 50])('PageSize=%i is taken: page 0 holds that many, or all there are', async (size) => {
    const answer = await page(0, '', size);
    const { totalResults } = answer.json.pageInfo;
    // With a single invoice, size 1 would return everything and not show that the page was cut.
    expect(totalResults).toBeGreaterThan(1);
    expect([answer.status, numbers(answer.json).length, answer.json.pageInfo.resultsPerPage]).toEqual([
      200,
      Math.min(size, totalResults),
      size,
    ]);
  });
});
