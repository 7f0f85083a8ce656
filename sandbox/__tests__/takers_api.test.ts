/*
 * Checks the taker and postal-code lookups of the invoice API, signed in as one person acting for
 * one company. A single client, made once the sandbox is up, serves all the tests, which only
 * read. Successful answers are compared with registered data, and refusals with the problem
 * object, whose errors are keyed by the parameter at fault.
 */
import { signIn } from '../testing/sign_in';
import { apiClient, MARIA, MARIA_COMPANY, sandboxForFile, type ApiClient } from './support';

const sandbox = sandboxForFile();
let api: ApiClient;

// Hooks run in the order they are registered, so this one must come after sandboxForFile, whose
// own hook starts the sandbox. Called earlier, sandbox() would throw.
beforeAll(async () => {
  api = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
});

/**
 * The length picks the parameter: '24681357928' has 11 digits and goes as Cpf, while a 14-digit
 * document goes as Cnpj.
 */
const taker = (document: string) =>
  api.get(`/tomadores?Prestador=${MARIA_COMPANY.ccm}&${document.length === 11 ? 'Cpf' : 'Cnpj'}=${document}`);

describe('takers', () => {
  test('a registered person comes back with the register’s data', async () => {
    const { status, json } = await taker('24681357928');
    expect(status).toBe(200);
    // toEqual fails on an extra or missing key, so this fixes the full set of fields; kind,
    // cidadeId and tipoEndereco are checked by type alone.
    expect(json).toEqual({
      kind: expect.any(String),
      razaoSocial: 'Luiza Fernandes',
      logradouro: 'Rua das Palmeiras',
      numero: '120',
      complemento: 'apto 12',
      bairro: 'Centro',
      cidadeId: expect.any(Number),
      email: 'luiza.fernandes@example.com',
      cep: '12345-678',
      tipoEndereco: expect.any(String),
      podeModificar: false,
    });
  });

  test.each([
    ['22334455000186', { razaoSocial: 'Padaria Pão Quente Ltda', logradouro: 'Avenida Central', numero: '1000', cep: '12345-000', email: 'contato@paoquente.com.br', podeModificar: true }],
    ['00123456000149', { razaoSocial: 'Oficina Boa Vista Ltda', email: 'nao-informado', podeModificar: false }],
    ['13579246828', { logradouro: 'Rua do Comércio', numero: '45', cep: '12340-100' }],
  ])('taker %s', async (document, expected) => {
    const { status, json } = await taker(document);
    expect(status).toBe(200);
    expect(json).toMatchObject(expected);
    // toMatchObject lets extra keys pass. A status key would mark a problem object, so its absence
    // is checked separately.
    expect('status' in json).toBe(false);
  });

  test('a taker on file with nothing registered is a success without a body', async () => {
    // The text is read here because the client leaves json undefined for an empty body.
    const { status, text } = await taker('31415926590');
    expect(status).toBe(200);
    expect(text).toBe('');
  });

  test('a taker without a registered name or change permission comes without those keys', async () => {
    const { json } = await taker('13579246828');
    // The in operator tells a key left out from one sent as null, which would fail here.
    expect('razaoSocial' in json).toBe(false);
    expect('podeModificar' in json).toBe(false);
  });

  test.each([
    ['a CNPJ in an irregular situation', `Cnpj=66778899000186`, 400, { cnpj: ['CNPJ com situação cadastral irregular.'] }],
    ['an unknown valid CPF', 'Cpf=11144477735', 404, { cpf: expect.any(String) }],
    ['a CPF with wrong check digits', 'Cpf=24681357920', 400, { cpf: expect.any(String) }],
    ['a CNPJ with wrong check digits', 'Cnpj=22334455000187', 400, { cnpj: expect.any(String) }],
    ['no document', '', 400, { documento: expect.any(String) }],
  ])('%s is answered with a problem object', async (_case, query, status, errors) => {
    // The query is written out for each case, since the taker helper cannot leave the document
    // out. A malformed document gives 400 and a valid but unknown one 404, each naming one field
    // only.
    const answer = await api.get(`/tomadores?Prestador=${MARIA_COMPANY.ccm}&${query}`);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ type: expect.any(String), title: expect.any(String), status, errors });
  });
});

describe('postal codes', () => {
  test.each([
    ['12345-678', 'Rua das Palmeiras'],
    ['12345-000', 'Avenida Central'],
    ['12340-100', 'Rua do Comércio'],
    ['12350-200', 'Travessa dos Ipês'],
    ['12350200', 'Travessa dos Ipês'],
  ])('%s is %s', async (cep, street) => {
    const { status, json } = await api.get(`/localidades?cep=${cep}`);
    expect(status).toBe(200);
    // The pattern requires the hyphen in the answer even where the request had none, as with
    // '12350200'.
    expect(json).toEqual({ kind: expect.any(String), cep: expect.stringMatching(/^\d{5}-\d{3}$/), logradouro: street, bairro: expect.any(String), cidade: 'Corvana', uf: expect.any(String) });
  });

  // A complete code that is not on file gives 404; one with too few digits gives 400.
  test.each([
    ['99999-999', 404],
    ['1234', 400],
  ])('%s has no street', async (cep, status) => {
    const answer = await api.get(`/localidades?cep=${cep}`);
    expect(answer.status).toBe(status);
    expect(answer.json.logradouro).toBeUndefined();
    expect(answer.json.status).toBe(status);
  });
});
