/*
 * Moves the sandbox's clock forward and checks that token expiry and renewal follow it, and that
 * it cannot be set back.
 */
import { postForm, signIn, type TokenSet } from '../testing/sign_in';
import { apiClient, decodePayload, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

/**
 * The exp claim counts seconds, while the clock and Date.now() count milliseconds.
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

  // Token times are whole seconds, so the target lies more than one full second past the expiry.
  const alvo = expiraEm(tokens) + 1100;
  const agora = await sandbox().relogioAte(alvo);
  expect(agora).toBeGreaterThanOrEqual(alvo);
  expect((await termos(tokens)).status).toBe(401);

  const renovados = await renovar(tokens);
  // The new expiry is measured from the moved clock; counted from real time it would already be
  // over.
  expect(expiraEm(renovados)).toBeGreaterThan(agora);
  expect((await termos(renovados)).status).toBe(200);
});

test('the clock never runs back: an earlier instant leaves it where it is', async () => {
  const adiante = await sandbox().relogioAte(Date.now() + 3_600_000);
  expect(await sandbox().relogioAte(Date.now())).toBeGreaterThanOrEqual(adiante);
  const tokens = await signIn(sandbox(), MARIA);
  // The token's expiry shows that the provider itself still runs on the later time.
  expect(expiraEm(tokens)).toBeGreaterThan(adiante);
});
