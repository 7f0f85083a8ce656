/*
 * Checks that an Idempotency-Key keeps a repeated request from issuing a second invoice, and where
 * that protection ends: another value, another company, a malformed key or a day gone by. Invoices
 * are issued through post for one of two companies, and gained counts them by comparing the
 * company's last number before and after. The tests share one sandbox, so each uses key texts of
 * its own, and the one that moves the clock comes last.
 */
import { signIn } from '../testing/sign_in';
import { apiClient, JOAO, MARIA, MARIA_COMPANY, REGIME_1_COMPANY, sandboxForFile, type ApiClient } from './support';

const sandbox = sandboxForFile();
/**
 * COMPANIES reaches both clients through functions, because it is built before beforeAll has set
 * them and because the last test replaces this one.
 */
let maria: ApiClient;
let joao: ApiClient;

beforeAll(async () => {
  maria = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
  joao = apiClient(sandbox().apiUrl, (await signIn(sandbox(), JOAO)).access_token);
});

/** Each company's body as the app sends it, with its own service code. */
const COMPANIES = [
  { ccm: MARIA_COMPANY.ccm, atividade: 1706, api: () => maria },
  { ccm: REGIME_1_COMPANY.ccm, atividade: 107, api: () => joao },
] as const;
type Company = (typeof COMPANIES)[number];

const invoice = ({ ccm, atividade }: Company, valor: number) => ({
  ccm: Number(ccm),
  valor,
  atividade,
  discriminacao: 'Manutenção mensal.',
  tomador: { cpf: '24681357928', cnpj: null, nome: 'Luiza Fernandes', email: null, cep: null, logradouro: null, numero: null, complemento: null, bairro: null },
});

/**
 * No key means no header at all, which is not the same as an empty key.
 */
const post = (company: Company, valor: number, key?: string) =>
  company.api().post('/notas/mei', invoice(company, valor), key === undefined ? {} : { 'Idempotency-Key': key });

// A company without invoices gets an empty answer.
const lastNumber = async (company: Company): Promise<number> =>
  (await company.api().get(`/notas/ultima-emitida?ccm=${company.ccm}`)).json?.numero ?? 0;

/** How many invoices a company gains while `act` runs. */
async function gained(company: Company, act: () => Promise<unknown>): Promise<number> {
  // Relies on numbers that rise by one per invoice and on nothing else issuing for the company
  // meanwhile: 27 before and 28 after give 1.
  const before = await lastNumber(company);
  await act();
  return (await lastNumber(company)) - before;
}

const [MARIAS, JOAOS] = COMPANIES;

test('the same key twice makes one invoice, and the repeat gets the first answer', async () => {
  const answers: { status: number; text: string }[] = [];
  expect(
    await gained(MARIAS, async () => {
      // One after the other, so the first answer is complete before the key comes again.
      for (let i = 0; i < 3; i += 1) answers.push(await post(MARIAS, 150, 'chave-repetida'));
    }),
  ).toBe(1);
  expect(answers.map(({ status, text }) => [status, text])).toEqual(Array(3).fill([201, 'true']));
});

test('the same key with another value is refused with a problem object, and makes nothing', async () => {
  // Issued outside gained, so the 0 below speaks of the second request alone.
  await post(MARIAS, 200, 'chave-outro-valor');
  let answer!: Awaited<ReturnType<typeof post>>;
  expect(await gained(MARIAS, async () => (answer = await post(MARIAS, 201, 'chave-outro-valor')))).toBe(0);
  expect(answer.status).toBe(422);
  expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  expect(answer.json).toMatchObject({ status: 422, errors: { 'Idempotency-Key': expect.any(String) } });
});

test.each([
  ['two keys', ['chave-a', 'chave-b'], 2],
  ['no key at all', [undefined, undefined], 2],
])('%s make two invoices of the same body', async (_, keys, expected) => {
  // Posted in turn. With undefined as the key, two equal bodies are two separate orders, not a
  // repeat.
  expect(await gained(MARIAS, async () => { for (const key of keys) await post(MARIAS, 300, key); })).toBe(expected);
});

test("another company's key of the same text never matches", async () => {
  // Maria's first invoice is made here, uncounted; that is why her repeat at the end gains 0 while
  // João's first gains 1.
  await post(MARIAS, 400, 'chave-de-duas-empresas');
  // João's invoice under the same key is his own, though its body differs.
  expect(await gained(JOAOS, () => post(JOAOS, 400, 'chave-de-duas-empresas'))).toBe(1);
  // And Maria's key still stands for hers alone.
  expect(await gained(MARIAS, () => post(MARIAS, 400, 'chave-de-duas-empresas'))).toBe(0);
});

test.each([
  ['empty', ''],
  ['with a space', 'chave com espaço'],
  ['longer than 255 characters', 'x'.repeat(256)],
])('a key %s is refused and makes nothing', async (_, key) => {
  // Starts at a value no answer has, so the check on 400 holds only if the request was made.
  let status = 0;
  expect(await gained(MARIAS, async () => ({ status } = await post(MARIAS, 600, key)))).toBe(0);
  expect(status).toBe(400);
});

test('the API lets the app send the header from its origin', async () => {
  const response = await fetch(`${sandbox().apiUrl}/notas/mei`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'idempotency-key' },
  });
  // Split into whole names, so a longer header name that merely contains this one would not pass.
  expect(response.headers.get('access-control-allow-headers')?.split(', ')).toContain('Idempotency-Key');
});

// Last: it moves the clock a day on.
test('a key stands for 24 hours; after that it makes a new invoice', async () => {
  await post(MARIAS, 500, 'chave-de-ontem');
  // One minute past the 24 hours, so the result does not hang on the exact second at which the key
  // was stored.
  await sandbox().relogioAte(Date.now() + 24 * 60 * 60 * 1000 + 60_000);
  // The tokens of the day before have long expired.
  maria = apiClient(sandbox().apiUrl, (await signIn(sandbox(), MARIA)).access_token);
  // Same key and same body as the first request: only the time between them makes this a new
  // invoice.
  expect(await gained(MARIAS, () => post(MARIAS, 500, 'chave-de-ontem'))).toBe(1);
});
