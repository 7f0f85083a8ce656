/*
 * Checks ID token validation in three settings. The shared cases run first, with a key set handed
 * to them. Then a local server publishes keys and counts requests, to pin down when the set is
 * fetched, kept or fetched again. Last, a whole sign-in on the sandbox yields a real token, which
 * is checked against the sandbox's own keys.
 */
import { createHash, randomBytes } from 'node:crypto';

import { entrarNaPaginaDeLogin } from '../../../jest/sessao_no_dispositivo';
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarServidorLocal, type ServidorLocal } from '../../../jest/servidor_local';
import { queryOf } from '../../../sandbox/testing/addresses';
import { exchangeCode, loginUrl, NATIVE_REDIRECT_URI } from '../../../sandbox/testing/sign_in';
import { config } from '../../config';
import { conferirIdToken, prepararChaves } from '../id_token';
import { assinar, chaveDeTeste, type ChaveDeTeste, claimsBons, descreverConferencia } from './id_token_casos';

describe('the checks, with the phone signature', descreverConferencia);

describe("the identity server's key set, fetched from it", () => {
  let servidor: ServidorLocal;
  let publicadas: ChaveDeTeste[];
  const [a, b] = [chaveDeTeste('chave-a'), chaveDeTeste('chave-b')];
  const original = config.identityBaseUrl;
  // The kid can be given apart from the key, so a token can name a key that no set publishes.
  const tokenDe = (chave: ChaveDeTeste, kid = chave.kid) =>
    assinar({ alg: 'RS256', kid }, claimsBons('n'), chave.privada);
  const pedidosDoConjunto = () => servidor.pedidos.filter((p) => p.url.startsWith('/.well-known/jwks')).length;

  // A server of its own for each test: the set is kept per identity server.
  beforeEach(async () => {
    servidor = await iniciarServidorLocal();
    // The body is built at each request, so a test publishes new keys just by assigning
    // publicadas.
    servidor.responder = () => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ keys: publicadas.map((chave) => chave.publica) }),
    });
    // claimsBons reads this same field for the issuer, so the tokens match the local server
    // without further setup.
    config.identityBaseUrl = servidor.url;
  });
  afterEach(async () => {
    // config is shared by the tests of this file, so the address has to be put back for the
    // sandbox group.
    config.identityBaseUrl = original;
    await servidor.parar();
  });

  test('kept between sign-ins, fetched once more for a new kid, and no more than once', async () => {
    publicadas = [a];
    await conferirIdToken(tokenDe(a), { nonce: 'n' });
    await conferirIdToken(tokenDe(a), { nonce: 'n' });
    // The first check fetched the set and the second used the kept one.
    expect(pedidosDoConjunto()).toBe(1);

    publicadas = [a, b];
    // The kept set lacks this kid, which is what causes the second request.
    await conferirIdToken(tokenDe(b), { nonce: 'n' });
    expect(pedidosDoConjunto()).toBe(2);

    // A kid that is still missing after a new fetch ends in a refusal; the count of 3 shows one
    // more request and no retry loop.
    await expect(conferirIdToken(tokenDe(b, 'chave-c'), { nonce: 'n' })).rejects.toThrow(/kid/);
    expect(pedidosDoConjunto()).toBe(3);
  });

  test('fetched ahead once, while the code is exchanged: the check then asks for nothing more', async () => {
    publicadas = [a];
    // Neither call is awaited, so both calls and the check that follows must share one request.
    prepararChaves();
    prepararChaves();
    await conferirIdToken(tokenDe(a), { nonce: 'n' });
    expect(pedidosDoConjunto()).toBe(1);
  });

  test('a set that could not be fetched ahead is fetched again by the check', async () => {
    publicadas = [a];
    servidor.responder = () => ({ status: 503, body: '', contentType: 'text/plain' });
    // This fetch fails, and so does the one made by the check below. A failure is not kept: once
    // the server answers, the last check makes the third request.
    prepararChaves();
    await expect(conferirIdToken(tokenDe(a), { nonce: 'n' })).rejects.toThrow(/key set could not be read/);
    servidor.responder = () => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ keys: [a.publica] }) });
    await conferirIdToken(tokenDe(a), { nonce: 'n' });
    expect(pedidosDoConjunto()).toBe(3);
  });

  test('a token is refused when the identity server cannot be reached', async () => {
    // The afterEach hook stops the server again, so parar has to bear a second call.
    await servidor.parar();
    await expect(conferirIdToken(tokenDe(a), { nonce: 'n' })).rejects.toThrow(/key set could not be read/);
  });

  test.each([
    ['an error status', { status: 500, body: '{"keys":[]}', contentType: 'application/json' }],
    ['an answer that is not a key set', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['a set whose keys are not objects', { status: 200, body: '{"keys":["x"]}', contentType: 'application/json' }],
  ])('a token is refused when the set cannot be read: %s', async (_, resposta) => {
    servidor.responder = () => resposta;
    await expect(conferirIdToken(tokenDe(a), { nonce: 'n' })).rejects.toThrow(/key set could not be read/);
  });
});

describe('a real sign-in on the sandbox', () => {
  const sandbox = usarSandbox();

  /** Signs Maria in through the login page and the code exchange, with this nonce in the request. */
  async function idTokenDeEntrada(nonce: string): Promise<string> {
    // The login request carries only the SHA-256 of this verifier, and the exchange then sends the
    // verifier itself, which the server can match against it.
    const codeVerifier = randomBytes(32).toString('base64url');
    const codeChallenge = createHash('sha256').update(codeVerifier).digest('base64url');
    const state = randomBytes(16).toString('base64url');
    const pedido = { state, nonce, codeChallenge, redirectUri: NATIVE_REDIRECT_URI, clientId: config.clientId };
    const redirect = await entrarNaPaginaDeLogin(loginUrl(sandbox().identityUrl, pedido), '52998224725', NATIVE_REDIRECT_URI);
    const code = queryOf(redirect).get('code') ?? '';
    const tokens = await exchangeCode(sandbox().identityUrl, { ...pedido, redirect, code, codeVerifier });
    // Fails here with a clear reason instead of later, on splitting an undefined token.
    if (!tokens.id_token) throw new Error('the code exchange gave no ID token');
    return tokens.id_token;
  }

  test("its ID token passes with the server's own key set, and carries the nonce sent", async () => {
    const nonce = randomBytes(16).toString('base64url');
    const idToken = await idTokenDeEntrada(nonce);
    // The payload is the second of the three segments. It is read here without checking the
    // signature, just to compare its claims.
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({ nonce, iss: sandbox().identityUrl, aud: config.clientId });

    // No key set is passed, so the check has to obtain the server's own.
    await expect(conferirIdToken(idToken, { nonce })).resolves.toBeUndefined();
    // The same genuine token with one character more in the expected nonce: only the nonce can be
    // the cause.
    await expect(conferirIdToken(idToken, { nonce: `${nonce}x` })).rejects.toThrow(/nonce/);
  });
});
