/*
 * Drives the sandbox's login form over HTTP and checks how failed attempts slow down and then
 * refuse later ones. Failures are counted both per CPF and per address, and they live in the one
 * sandbox the tests share, so a step before each test moves the sandbox's clock past the refusal
 * time. A login attempt returns its status, duration, page and headers: 200 is the form shown
 * again, 303 a good login and 429 a refusal. The waits are real elapsed time, while the fifteen
 * minutes pass only on the moved clock.
 */
import { DEFAULT_DEMO_PASSWORD, loginUrl } from '../testing/sign_in';
import { ANA, JOAO, MARIA, PEDRO, sandboxForFile } from './support';

// Small numbers, so that the waits stay short: a CPF waits from its 3rd attempt after failures
// (300 ms, then 600 ms), and is refused after 4 failures; an address after 6.
const FIRST_WAIT_MS = 300;
const sandbox = sandboxForFile({
  env: {
    SANDBOX_LOGIN_DELAY_AFTER: '2',
    SANDBOX_LOGIN_DELAY_MS: String(FIRST_WAIT_MS),
    SANDBOX_LOGIN_LOCK_AFTER_CPF: '4',
    SANDBOX_LOGIN_LOCK_AFTER_ADDRESS: '6',
  },
});

const LOCKED = 'Muitas tentativas sem sucesso. Tente novamente em 15 minutos.';
const login = () => loginUrl(sandbox().identityUrl, { state: 's', nonce: 'n', codeChallenge: 'c'.repeat(43), redirectUri: 'orvane://oauth/callback' });

interface Attempt {
  status: number;
  ms: number;
  html: string;
  headers: Headers;
}

/**
 * Redirects are not followed, so a good login shows as its own 303 and not as whatever the
 * callback address would give. The time covers the whole body, so a wait before the answer is
 * inside it.
 */
async function attempt(cpf: string, senha: string): Promise<Attempt> {
  const start = performance.now();
  const response = await fetch(login(), { method: 'POST', body: new URLSearchParams({ cpf, senha }), redirect: 'manual' });
  const html = await response.text();
  return { status: response.status, ms: performance.now() - start, html, headers: response.headers };
}

const wrong = (cpf: string) => attempt(cpf, 'errada');

// Every failure is forgotten once the refusal's time has passed since it.
beforeEach(async () => {
  // Asking for instant 0 moves nothing, since the clock never runs back, and so returns the
  // present time to add to.
  await sandbox().relogioAte((await sandbox().relogioAte(0)) + 15 * 60_000 + 1000);
});

test('a CPF that keeps failing waits longer at each attempt, then is refused without its password checked, until the time passes', async () => {
  const first = [await wrong(MARIA), await wrong(MARIA)];
  for (const answer of first) expect(answer.status).toBe(200);
  const waited = [await wrong(MARIA), await wrong(MARIA)];
  expect(waited.map((answer) => answer.status)).toEqual([200, 200]);
  // Two failures stand at the 3rd attempt, so it waits 300 ms; at the 4th there are three, so 600
  // ms.
  expect(waited[0].ms).toBeGreaterThanOrEqual(FIRST_WAIT_MS);
  expect(waited[1].ms).toBeGreaterThanOrEqual(2 * FIRST_WAIT_MS);

  // The password is right, so a 429 shows that the refusal comes before the password check. The
  // CPF's punctuation does not get round it.
  const refused = await attempt('529.982.247-25', DEFAULT_DEMO_PASSWORD);
  expect(refused.status).toBe(429);
  expect(refused.headers.get('retry-after')).toBe('900');
  expect(refused.headers.get('x-frame-options')).toBe('DENY');
  expect(refused.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect(refused.html).toContain(`<p class="erro" role="alert">${LOCKED}</p>`);
  expect(refused.html).toContain('value="529.982.247-25"');
  // Another CPF from the same address is not refused for this one's failures.
  expect((await attempt(PEDRO, DEFAULT_DEMO_PASSWORD)).status).toBe(303);

  await sandbox().relogioAte((await sandbox().relogioAte(0)) + 15 * 60_000);
  expect((await attempt(MARIA, DEFAULT_DEMO_PASSWORD)).status).toBe(303);
});

test('a good login clears its CPF’s failures', async () => {
  await wrong(JOAO);
  await wrong(JOAO);
  const good = await attempt(JOAO, DEFAULT_DEMO_PASSWORD);
  expect(good.status).toBe(303);
  expect(good.ms).toBeGreaterThanOrEqual(FIRST_WAIT_MS);

  const afterwards = await wrong(JOAO);
  expect(afterwards.status).toBe(200);
  expect(afterwards.html).toContain('CPF ou senha inválidos.');
  expect(afterwards.ms).toBeLessThan(FIRST_WAIT_MS);
});

test('attempts of one CPF sent side by side do not all get in before its refusal', async () => {
  // Four attempts use up the CPF's limit and the other two must be refused, even though all six
  // start before any has an answer.
  const answers = await Promise.all(Array.from({ length: 6 }, () => wrong(ANA)));
  const statuses = answers.map((answer) => answer.status).sort();
  expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
});

test('an address with many failures is refused for every CPF, until the time passes', async () => {
  const cpfs = ['111.111.111-11', '222.222.222-22', '333.333.333-33', '444.444.444-44', '555.555.555-55', '666.666.666-66'];
  // One failure for each CPF keeps every one of them below its own limit, so only the address's
  // limit of 6 can refuse PEDRO.
  for (const cpf of cpfs) expect((await wrong(cpf)).status).toBe(200);
  const refused = await attempt(PEDRO, DEFAULT_DEMO_PASSWORD);
  expect(refused.status).toBe(429);
  expect(refused.html).toContain(LOCKED);

  await sandbox().relogioAte((await sandbox().relogioAte(0)) + 15 * 60_000);
  expect((await attempt(PEDRO, DEFAULT_DEMO_PASSWORD)).status).toBe(303);
});

test('the refusal tells the minutes that are left', async () => {
  for (let i = 0; i < 4; i += 1) await wrong(MARIA);
  // After 14.5 of the 15 minutes about 30 seconds are left, which the page rounds up to 1, with
  // the singular "minuto".
  await sandbox().relogioAte((await sandbox().relogioAte(0)) + 14 * 60_000 + 30_000);
  const refused = await attempt(MARIA, DEFAULT_DEMO_PASSWORD);
  expect(refused.status).toBe(429);
  expect(refused.html).toContain('Tente novamente em 1 minuto.');
});
