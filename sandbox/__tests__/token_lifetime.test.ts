/*
 * Checks which bearer tokens the API accepts as they are forged, damaged or left to expire, and
 * what outlives a restart of the sandbox. One sign-in before the tests supplies the shared tokens,
 * and the data folder belongs to this file. The restart test comes last because it replaces the
 * shared sandbox, changes the demo password and spends the shared refresh token.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { postForm, signIn, type TokenSet } from '../testing/sign_in';
import { startSandbox, type RunningSandbox } from '../testing/start_sandbox';
import { apiClient, decodePayload, MARIA } from './support';

// Short-lived access tokens, and a data folder of the test's own so that the sandbox can be
// restarted on it.
const TTL = 2;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-sandbox-restart-'));
let sandbox: RunningSandbox;
let tokens: TokenSet;

/**
 * A restart must reuse the ports, since the identity and API addresses appear in tokens as issuer
 * and audience.
 */
const portsOf = (s: RunningSandbox) => ({
  SANDBOX_IDENTITY_PORT: new URL(s.identityUrl).port,
  SANDBOX_API_PORT: new URL(s.apiUrl).port,
  SANDBOX_SITE_PORT: new URL(s.siteUrl).port,
});

const jwks = async () => (await (await fetch(`${sandbox.identityUrl}/.well-known/jwks`)).json()) as { keys: { kid: string }[] };

beforeAll(async () => {
  sandbox = await startSandbox({ accessTokenTtl: TTL, env: { SANDBOX_DATA_DIR: dataDir } });
  tokens = await signIn(sandbox, MARIA);
}, 40_000);

afterAll(async () => {
  // The sandbox is stopped before its folder is deleted, because its database lives there. The
  // optional call covers a start that failed.
  await sandbox?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Copies real claims but signs them with a key made on the spot, so the signature is valid in
 * itself and only the key is unknown to the server.
 */
function forgedToken(claims: Record<string, unknown>): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const unsigned = `${encode({ alg: 'RS256', typ: 'at+jwt', kid: 'forged' })}.${encode(claims)}`;
  return `${unsigned}.${sign('sha256', Buffer.from(unsigned), privateKey).toString('base64url')}`;
}

describe('bearer tokens at the invoice API server', () => {
  // The tokens are wrapped in functions because the table is built before beforeAll has signed
  // anyone in.
  test.each([
    ['no token', () => ''],
    ['a token signed by another key', () => forgedToken(decodePayload(tokens.access_token))],
    ['a token with a broken signature', () => `${tokens.access_token.slice(0, -4)}AAAA`],
  ])('%s is refused with 401', async (_case, token) => {
    const answer = await apiClient(sandbox.apiUrl, token()).get('/termos/vigente');
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ status: 401, errors: { Authorization: expect.any(String) } });
    expect(answer.headers.get('www-authenticate')).toContain('invalid_token');
  });

  test('an access token is refused with 401 once it has expired', async () => {
    // Signs in anew because the shared token lives only two seconds and may already have expired.
    const fresh = await signIn(sandbox, MARIA);
    const api = apiClient(sandbox.apiUrl, fresh.access_token);
    expect((await api.get('/termos/vigente')).status).toBe(200);
    const exp = Number(decodePayload(fresh.access_token).exp);
    // exp is in seconds and the clock in milliseconds. With 1.5 s left the wait is 1500 + 1100 =
    // 2600 ms, which ends safely past the whole second; a past exp counts as 0.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, exp * 1000 - Date.now()) + 1100));
    const answer = await api.get('/termos/vigente');
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ type: expect.any(String), title: expect.any(String), status: 401 });
  });
});

test('the database holds no usable refresh token, and no password in the clear', () => {
  const db = new Database(path.join(dataDir, 'sandbox.db'), { readonly: true });
  try {
    // The token is bound twice: once to match the key column exactly, once to be searched for
    // anywhere inside the stored payload.
    const leaks = db
      .prepare("SELECT count(*) AS n FROM registros_oidc WHERE chave = ? OR instr(payload, ?) > 0")
      .get(tokens.refresh_token, tokens.refresh_token) as { n: number };
    expect(leaks.n).toBe(0);
    const hashes = db.prepare('SELECT senha_hash FROM pessoas').all() as { senha_hash: string }[];
    // The count makes sure the loop below has rows to check.
    expect(hashes).toHaveLength(7);
    for (const { senha_hash: hash } of hashes) expect(hash).toMatch(/^scrypt\$/);
  } finally {
    db.close();
  }
});

test('the signing key and the grants survive a restart, and a new demo password applies', async () => {
  const keysBefore = await jwks();
  await sandbox.stop();
  const env = { SANDBOX_DATA_DIR: dataDir, SANDBOX_DEMO_PASSWORD: 'outra-senha', ...portsOf(sandbox) };
  // Assigning to the shared variable lets afterAll stop the new sandbox.
  sandbox = await startSandbox({ accessTokenTtl: TTL, env });

  expect(await jwks()).toEqual(keysBefore);
  const renewed = await postForm(`${sandbox.identityUrl}/connect/token`, {
    client_id: 'orvane',
    grant_type: 'refresh_token',
    refresh_token: tokens.refresh_token,
  });
  expect(renewed.status).toBe(200);
  const { access_token: accessToken } = (await renewed.json()) as TokenSet;
  expect((await apiClient(sandbox.apiUrl, accessToken).get('/termos/vigente')).status).toBe(200);

  await expect(signIn(sandbox, MARIA, { password: 'outra-senha' })).resolves.toHaveProperty('access_token');
  // The same call without a password worked in beforeAll; the new demo password must have replaced
  // the old one.
  await expect(signIn(sandbox, MARIA)).rejects.toThrow();
}, 40_000);
