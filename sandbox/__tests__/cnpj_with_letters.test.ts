/*
 * Follows CNPJs that contain letters through the API: validation, the token, onboarding, issuing,
 * querying and the invoice image. Lúcia's company has such a CNPJ and starts without a profile;
 * Maria's invoices a client company that has one. The tests share one sandbox and build on each
 * other: the onboarding writes come after the test that finds no profile, and the first invoice
 * must be number 1. Numbers are sent in either case and are expected back in capitals.
 */
import { signIn } from '../testing/sign_in';
import { apiClient, decodePayload, LETTERS_COMPANY, LUCIA, MARIA, MARIA_COMPANY, queryValue, sandboxForFile, type ApiClient } from './support';
import { imageShows } from './text_in_image';

const sandbox = sandboxForFile();
/** ABC Tecnologia, a client company with letters in its CNPJ. */
const ABC = 'CV4LQ8TZ000165';
const { cnpj, ccm } = LETTERS_COMPANY;
let lucia: ApiClient;
let maria: ApiClient;
let luciaToken: string;

beforeAll(async () => {
  // The token is kept as well as the client, because a test below reads its claims.
  luciaToken = (await signIn(sandbox(), LUCIA)).access_token;
  lucia = apiClient(sandbox().apiUrl, luciaToken);
  maria = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
});

/** The body the app sends to issue an invoice for the company of `provider` to `taker`. */
const invoice = (provider: string, taker: Record<string, unknown>) => ({
  ccm: Number(provider),
  valor: 480,
  atividade: 1706,
  discriminacao: 'Criação de identidade visual.',
  tomador: { cpf: null, cnpj: null, nome: null, email: null, cep: null, logradouro: null, numero: null, complemento: null, bairro: null, ...taker },
});

/**
 * The filters are appended as they are, so they must start with & and already be encoded.
 */
const invoices = async (api: ApiClient, provider: string, filters = '') =>
  api.get(`/notas/consulta?PageIndex=0&PageSize=50&Ccm=${provider}${filters}`);
const lastNumber = async (api: ApiClient, provider: string) => (await api.get(`/notas/ultima-emitida?ccm=${provider}`)).json?.numero as number | undefined;

// A character counts as its ASCII code less 48, so A is 17. For 12ABC34501DE the weighted sum is
// 459, which leaves 8 when divided by 11, and 11 - 8 gives the first check digit, 3; with that 3
// included the second sum is 424, which leaves 6 and gives 5. Changing C to D makes the first sum
// 468 and the digit 5, so 12ABD34501DE35 is refused. With a plain I, 12ABC34501DI69 would be
// valid, so the ı case fails if the text is upper-cased before its letters are checked.
describe('what the API takes as a CNPJ', () => {
  // A valid CNPJ the register does not have is a 404; one that is not valid, a 400.
  test.each([
    ['the worked example', '12ABC34501DE35', 404],
    ['the worked example in lower case', '12abc34501de35', 404],
    ['a digit-only seed CNPJ', '11222333000181', 404],
    ['a digit-only seed CNPJ with a leading zero', '01234567000195', 404],
    ['another digit-only seed CNPJ', '04567890000179', 404],
    ['a seed CNPJ with letters', cnpj, 404],
    ['a letter changed', '12ABD34501DE35', 400],
    ['a check digit changed', '12ABC34501DE36', 400],
    ['a digit of a digit-only one changed', '11222333000191', 400],
    ['a letter in place of a check digit', '12ABC34501DE3A', 400],
    ['a letter outside A–Z that upper-cases into it', '12ABC34501Dı69', 400],
    ['its punctuation', '12.ABC.345/01DE-35', 400],
    ['all zeros', '00000000000000', 400],
  ])('%s (%s) is answered %i by the taker register', async (_case, document, status) => {
    const answer = await maria.get(`/tomadores?Prestador=${MARIA_COMPANY.ccm}&Cnpj=${queryValue(document)}`);
    expect([answer.status, answer.json.status]).toEqual([status, status]);
    expect(Object.keys(answer.json.errors)).toEqual(['cnpj']);
  });
});

describe('a new company with letters in its CNPJ', () => {
  test('Lúcia’s token names her company as a single text', () => {
    expect(decodePayload(luciaToken)).toMatchObject({ name: 'Lúcia Ferraz', cpfrepresentado: '27182818205', cnpjrepresentado: cnpj });
  });

  test.each([cnpj, cnpj.toLowerCase()])('meets the conditions, named as %s', async (named) => {
    const answer = await lucia.get(`/condicoes/mei?cnpj=${named}&versao=1.0.2-beta`);
    expect([answer.status, answer.text]).toEqual([200, '']);
  });

  test('has no profile yet, terms not accepted, and a register entry with its services', async () => {
    const profile = await lucia.get(`/perfil?part=Snippet&part=Terms&part=emissao&cnpj=${cnpj}`);
    expect(profile.status).toBe(404);
    expect(profile.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 404, errors: expect.any(Object) });
    // The terms can be read alone while the profile is still a 404, and an empty aceitoEm means
    // they have not been accepted.
    expect((await lucia.get(`/perfil?cnpj=${cnpj}&part=terms`)).json.terms).toEqual({ kind: expect.any(String), id: 3, aceitoEm: '' });
    const register = await lucia.get(`/contribuintes?cnpj=${cnpj}&part=services`);
    // The list must hold exactly one entry, while its services may include others in any order.
    expect(register.json.items).toEqual([expect.objectContaining({ ccm: Number(ccm), razaoSocial: 'Ferraz Ateliê', isAtivo: true })]);
    expect(register.json.items[0].services.map((s: { codigo: number }) => s.codigo)).toEqual(expect.arrayContaining([1401, 1706, 107]));
  });

  // The clients are wrapped in functions because this table is built before beforeAll has set
  // them. The last case is a 400 and not a 403: the altered number is refused as invalid, not as a
  // company she does not represent.
  test.each([
    ['Maria, for Lúcia’s company', () => maria, cnpj, 403],
    ['Lúcia, for Maria’s company', () => lucia, MARIA_COMPANY.cnpj, 403],
    ['Lúcia, for her company with a check digit changed', () => lucia, '7KQ2M9XR000125', 400],
  ])('%s, is refused', async (_case, api, named, status) => {
    const answer = await api().get(`/condicoes/mei?cnpj=${named}&versao=1.0.2-beta`);
    expect([answer.status, Object.keys(answer.json.errors)]).toEqual([status, ['cnpj']]);
  });

  test('goes through the onboarding writes, and its profile then answers the CNPJ as text', async () => {
    // Each await finishes before the next write starts, so they run in the order listed. The terms
    // are accepted under the lower-case CNPJ and read back below under the capitals, which shows
    // that both name the same company.
    const writes = [
      await lucia.post('/termos/aceite', { cnpj: cnpj.toLowerCase() }),
      await lucia.post('/perfil', {
        cnpj,
        NomeFantasia: 'Ferraz Ateliê',
        Contato: 'Lúcia Ferraz',
        Email: 'lucia@ferrazatelie.com.br',
        Telefone: '(11) 93456-7890',
        CodigoServico: 1706,
        Ccm: ccm,
        RegimeTributacao: '4',
      }),
      await lucia.post('/regimes', { Cnpj: cnpj, Responsavel: '27182818205', Codigo: '4' }),
      await lucia.post('/solicitacoes/emissao', { ccm }),
    ];
    expect(writes.map((w) => [w.status, w.text])).toEqual(Array(4).fill([200, '']));

    const { status, json } = await lucia.get(`/perfil?part=Snippet&part=Terms&part=emissao&cnpj=${cnpj}`);
    expect(status).toBe(200);
    expect(json.snippet).toMatchObject({ ccm: Number(ccm), cnpj, nomeFantasia: 'Ferraz Ateliê', regimeTributacao: 4 });
    expect(json.terms.aceitoEm).not.toBe('');
    expect(json.emissao).toMatchObject({ status: expect.any(Number) });
  });

  test('issues its first invoice, found again by the query', async () => {
    // No invoice has been issued for this company yet; the optional chaining in lastNumber turns
    // an answer without a body into undefined.
    expect(await lastNumber(lucia, ccm)).toBeUndefined();
    const issued = await lucia.post('/notas/mei', invoice(ccm, { cpf: '24681357928', nome: 'Luiza Fernandes' }));
    expect([issued.status, issued.text]).toEqual([201, 'true']);
    expect(await lastNumber(lucia, ccm)).toBe(1);
    const { json } = await invoices(lucia, ccm);
    // A CPF comes back as a number with type 1, whereas a CNPJ with letters comes back as text
    // with type 2.
    expect(json.items).toEqual([expect.objectContaining({ numero: 1, cpfCnpj: 24681357928, tipoCpfCnpj: 1, valorServicos: 480 })]);
  });
});

describe('a client company with letters in its CNPJ', () => {
  test.each([ABC, ABC.toLowerCase()])('is found by the taker register as %s', async (named) => {
    const { status, json } = await maria.get(`/tomadores?Prestador=${MARIA_COMPANY.ccm}&Cnpj=${named}`);
    expect(status).toBe(200);
    expect(json).toEqual({
      kind: expect.any(String),
      razaoSocial: 'ABC Tecnologia Ltda',
      logradouro: 'Travessa dos Ipês',
      numero: '77',
      bairro: 'Centro',
      cidadeId: expect.any(Number),
      email: 'contato@abctecnologia.com.br',
      cep: '12350-200',
      tipoEndereco: expect.any(String),
      podeModificar: true,
    });
  });

  test('gets an invoice, whose document the query answers as text and finds in either case', async () => {
    const issued = await maria.post('/notas/mei', invoice(MARIA_COMPANY.ccm, { cnpj: ABC.toLowerCase(), nome: 'ABC Tecnologia Ltda' }));
    expect(issued.status).toBe(201);
    const numero = await lastNumber(maria, MARIA_COMPANY.ccm);
    // The invoice was sent with the CNPJ in lower case, and the query must answer it in capitals.
    const expected = [expect.objectContaining({ numero, cpfCnpj: ABC, tipoCpfCnpj: 2, razaoSocialTomador: 'ABC Tecnologia Ltda' })];
    expect((await invoices(maria, MARIA_COMPANY.ccm)).json.items[0]).toEqual(expected[0]);
    // The query filter accepts punctuation and lower case, though the taker register refuses a
    // punctuated CNPJ. Both filters must return this one invoice and no other, so another invoice
    // from Maria's company to this client would break the test.
    for (const filter of [`&CpfCnpjTomador=${queryValue('cv.4lq.8tz/0001-65')}`, `&CpfCnpjTomador=${ABC}&TipoCpfCnpjTomador=2`]) {
      const { status, json } = await invoices(maria, MARIA_COMPANY.ccm, filter);
      expect([status, json.items]).toEqual([200, expected]);
    }
  });

  // The number itself is valid in the first case, where only the type 1 beside it is wrong; the
  // error still names CpfCnpjTomador. The last case has 13 characters instead of 14.
  test.each([
    ['as a CPF', `&CpfCnpjTomador=${ABC}&TipoCpfCnpjTomador=1`],
    ['with a check digit changed', '&CpfCnpjTomador=CV4LQ8TZ000166'],
    ['cut short', '&CpfCnpjTomador=CV4LQ8TZ00016'],
  ])('is refused as a query filter %s', async (_case, filter) => {
    const answer = await invoices(maria, MARIA_COMPANY.ccm, filter);
    expect([answer.status, Object.keys(answer.json.errors)]).toEqual([400, ['CpfCnpjTomador']]);
  });

  test('is shown on the invoice image with its letters, beside the provider’s CNPJ with letters', async () => {
    expect((await lucia.post('/notas/mei', invoice(ccm, { cnpj: ABC, nome: 'ABC Tecnologia Ltda' }))).status).toBe(201);
    const numero = (await lastNumber(lucia, ccm))!;
    // The image is requested with the invoice's verification code, which is taken from the query's
    // item.
    const item = (await invoices(lucia, ccm)).json.items.find((i: { numero: number }) => i.numero === numero);
    const { json } = await lucia.get(`/notas/imagem?ccm=${ccm}&Nota=${numero}&Verificacao=${item.verificacao}`);
    const image = Buffer.from(json.image, 'base64');
    const font = 'bold 15px Montserrat';
    expect(await imageShows(image, 'CV.4LQ.8TZ/0001-65', font)).toBe(true);
    expect(await imageShows(image, '7K.Q2M.9XR/0001-24', font)).toBe(true);
    // The matching tells one character from another.
    expect(await imageShows(image, 'CV.4LQ.8TZ/0001-66', font)).toBe(false);
  });
});
