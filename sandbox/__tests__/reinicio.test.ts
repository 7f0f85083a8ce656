/*
 * Restarts a running sandbox in place and checks what survives, the addresses, and what is
 * replaced, the data, keys, clock and settings, and that a restart with bad settings changes
 * nothing.
 */
import fs from 'node:fs';
import { signIn, type TokenSet } from '../testing/sign_in';
import { apiClient, decodePayload, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

const termos = (tokens: TokenSet) => apiClient(sandbox().apiUrl, tokens.access_token).get('/termos/vigente');
const claims = (tokens: TokenSet) => decodePayload(tokens.access_token) as { iat: number; exp: number };

test('started again in place: the same addresses, a fresh data folder and keys, the real time, the new settings', async () => {
  // A copy, so the old values stay comparable even if the restart updates the object itself.
  const antes = { ...sandbox() };
  const tokensAntes = await signIn(sandbox(), MARIA);
  // Moves the clock an hour ahead so that the last check means something: a clock kept across the
  // restart would be 3,600,000 ms off, far over the 60,000 allowed.
  await sandbox().relogioAte(Date.now() + 3_600_000);

  await sandbox().reiniciar({ accessTokenTtl: 5 });

  expect(sandbox()).toMatchObject({ identityUrl: antes.identityUrl, apiUrl: antes.apiUrl, siteUrl: antes.siteUrl });
  expect(sandbox().dataDir).not.toBe(antes.dataDir);
  expect(fs.existsSync(antes.dataDir)).toBe(false);
  // Tokens of the sandbox before are not this one's.
  expect((await termos(tokensAntes)).status).toBe(401);
  const tokens = await signIn(sandbox(), MARIA);
  expect((await termos(tokens)).status).toBe(200);
  const { iat, exp } = claims(tokens);
  expect(exp - iat).toBe(5);
  expect(Math.abs(iat * 1000 - Date.now())).toBeLessThan(60_000);
});

test('settings it cannot read: the start in place fails, saying why, and the sandbox serves on as it was', async () => {
  const antes = sandbox().dataDir;
  await expect(sandbox().reiniciar({ env: { SANDBOX_ACCESS_TOKEN_TTL: 'never' } })).rejects.toThrow(
    /SANDBOX_ACCESS_TOKEN_TTL must be an integer/,
  );
  expect(sandbox().dataDir).toBe(antes);
  expect(fs.existsSync(antes)).toBe(true);
  // A full sign-in and an API call show that both servers still answer.
  expect((await termos(await signIn(sandbox(), MARIA))).status).toBe(200);
});
