/*
 * Checks how the sandbox tells the time: a clock that can be moved forward but not back, a start
 * day read from the environment, and cookies that also carry their lifetime in seconds. The clock
 * tests sign in and call the API, comparing token expiries with the moved time. They share one
 * sandbox, so a move made in one test lasts for the tests after it. The parsing and cookie rules
 * are mostly checked on the functions directly, without a server.
 */
import { comIdadeMaxima } from '../identity/cookies';
import { hojeDoAmbiente } from '../relogio';
import { postForm, signIn, type TokenSet } from '../testing/sign_in';
import { apiClient, decodePayload, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

/**
 * The exp claim is in seconds, while the sandbox's clock takes milliseconds.
 */
const expiraEm = (tokens: TokenSet) => Number(decodePayload(tokens.access_token).exp) * 1000;
const termos = (tokens: TokenSet) => apiClient(sandbox().apiUrl, tokens.access_token).get('/termos/vigente');

async function renovar(tokens: TokenSet): Promise<TokenSet> {
  const resposta = await postForm(`${sandbox().identityUrl}/connect/token`, {
    client_id: 'orvane',
    grant_type: 'refresh_token',
    refresh_token: tokens.refresh_token,
  });
  expect(resposta.status).toBe(200);
  return (await resposta.json()) as TokenSet;
}

test('the clock moved past a token expiry: the API refuses that token, and the renewed one lives from the moved time', async () => {
  const tokens = await signIn(sandbox(), MARIA);
  expect((await termos(tokens)).status).toBe(200);

  // The extra 1.1 seconds put the clock clearly past the expiry, which is known only to the whole
  // second.
  const alvo = expiraEm(tokens) + 1100;
  const agora = await sandbox().relogioAte(alvo);
  expect(agora).toBeGreaterThanOrEqual(alvo);
  expect((await termos(tokens)).status).toBe(401);

  const renovados = await renovar(tokens);
  // Compared with the moved clock and not with real time, by which the new token would look valid
  // even if it had been dated wrongly.
  expect(expiraEm(renovados)).toBeGreaterThan(agora);
  expect((await termos(renovados)).status).toBe(200);
});

test('the clock never runs back: an earlier instant leaves it where it is', async () => {
  const adiante = await sandbox().relogioAte(Date.now() + 3_600_000);
  expect(await sandbox().relogioAte(Date.now())).toBeGreaterThanOrEqual(adiante);
  const tokens = await signIn(sandbox(), MARIA);
  expect(expiraEm(tokens)).toBeGreaterThan(adiante);
});

describe('the day the tests run at, and cookies of a clock set to another day', () => {
  // No value and an empty one both mean that no day is set. The offset counts: 00:05 at -03:00 is
  // 03:05 UTC.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['2027-01-01T00:05:00-03:00', Date.UTC(2027, 0, 1, 3, 5)],
    ['2026-12-31T23:55:00.250Z', Date.UTC(2026, 11, 31, 23, 55, 0, 250)],
  ])('TAVOLIM_HOJE=%s reads as %s', (texto, instante) => {
    expect(hojeDoAmbiente({ TAVOLIM_HOJE: texto })).toBe(instante);
  });

  // A bare date, a time without an offset, a plain word and a month 13 all fail loudly and do not
  // fall back to today.
  test.each(['2027-01-01', '2027-01-01T00:05:00', 'amanhã', '2027-13-01T00:00:00Z'])('"%s" is refused', (texto) => {
    expect(() => hojeDoAmbiente({ TAVOLIM_HOJE: texto })).toThrow('TAVOLIM_HOJE must be a date and time with its offset');
  });

  test.each([
    ['an expiry only gains its lifetime as Max-Age', '_s=1; path=/; expires=Fri, 01 Jan 2027 04:05:00 GMT', '_s=1; path=/; expires=Fri, 01 Jan 2027 04:05:00 GMT; Max-Age=3600'],
    ['a past expiry gains Max-Age=0', '_s=; expires=Thu, 01 Jan 1970 00:00:00 GMT', '_s=; expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=0'],
    ['Max-Age already there stays alone', '_s=1; Max-Age=10; expires=Fri, 01 Jan 2027 04:05:00 GMT', '_s=1; Max-Age=10; expires=Fri, 01 Jan 2027 04:05:00 GMT'],
    ['a session cookie stays one', '_s=1; path=/', '_s=1; path=/'],
  ])('%s', (_, cookie, esperado) => {
    // The clock stands at 03:05 UTC, an hour before the 04:05 expiry, hence Max-Age=3600. A
    // browser whose own clock shows another day can then still keep the cookie for the right time.
    expect(comIdadeMaxima(cookie, Date.UTC(2027, 0, 1, 3, 5))).toBe(esperado);
  });

  test('the provider’s session cookie, whose expiry it writes last, carries its lifetime as Max-Age too', async () => {
    const resposta = await fetch(`${sandbox().identityUrl}/connect/endsession?client_id=orvane-web`, { headers: { Accept: 'text/html' } });
    const sessao = resposta.headers.getSetCookie().filter((cookie) => cookie.startsWith('sandbox_session'));
    expect(sessao).toHaveLength(2);
    for (const cookie of sessao) {
      expect(cookie).toMatch(/; expires=[^;]+; Max-Age=\d+$/);
      // A precision of -1 allows a difference of under 5 seconds from the 14 days, or 1,209,600
      // seconds, for the time the request takes.
      expect(Number(/Max-Age=(\d+)/.exec(cookie)![1])).toBeCloseTo(14 * 24 * 3600, -1);
    }
  });
});
