/*
 * Drives the running sandbox over HTTP through its whole sign-in: login form, authorization
 * redirect, code exchange, refresh and revocation. Tests that need only the outcome go through the
 * shared sign-in helpers, while those about a refusal or a single response build the request by
 * hand and look at its status, headers and body. The tests share one sandbox, reached through a
 * getter that works only once the start hook has run. State that must stay apart, such as codes,
 * refresh tokens and cookie jars, is made anew inside each test.
 */
import { createHash, randomBytes } from 'node:crypto';
import { CookieJar, fetchWithJar } from '../testing/cookie_jar';
import {
  authorize,
  DEFAULT_DEMO_PASSWORD,
  exchangeCode,
  formBody,
  loginUrl,
  NATIVE_CLIENT_ID,
  postForm,
  signIn,
  WEB_CLIENT_ID,
  type AppClient,
} from '../testing/sign_in';
import {
  ANA,
  APP_ORIGIN,
  BEATRIZ,
  BROWSER_REDIRECT_URI,
  CARLOS,
  decodePayload,
  JOAO,
  MARIA,
  PEDRO,
  sandboxForFile,
} from './support';

/**
 * This is a getter, not the sandbox itself, and it throws until the start hook has finished.
 * Addresses built from it must therefore be computed inside a test or a function, not while the
 * describe blocks are being collected.
 */
const sandbox = sandboxForFile();

/**
 * Values are percent-encoded here once, and loginAddress encodes the finished path again. A space
 * in a scope thus becomes %20 and then %2520.
 */
const authorizePath = (params: Record<string, string>) =>
  `/connect/authorize?${Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;

/**
 * The return path is encoded whole, so its own ? and & stay inside ReturnUrl instead of splitting
 * into parameters of the login address.
 */
const loginAddress = (returnPath: string) => `${sandbox().identityUrl}/account/login?ReturnUrl=${encodeURIComponent(returnPath)}`;

describe('signing a seed person in', () => {
  // The third column is the exact shape of the company claim: a bare string, a list, or undefined
  // for no claim. Carlos has a list of one, which toEqual does not take as equal to a bare string.
  // João's CPF goes in without punctuation and the others with it, so both spellings are tried at
  // sign-in.
  test.each([
    ['Maria Souza', MARIA, '11222333000181'],
    ['João Pereira', JOAO.replace(/\D/g, ''), ['04567890000179', '33444555000181', '55666777000181']],
    ['Ana Lima', ANA, undefined],
    ['Carlos Dias', CARLOS, ['77888999000181']],
    ['Beatriz Rocha', BEATRIZ, '99000111000165'],
    ['Pedro Alves', PEDRO, '01234567000195'],
  ])('%s gets an access token with their claims', async (name, cpf, companies) => {
    const tokens = await signIn(sandbox(), cpf);
    const claims = decodePayload(tokens.access_token);
    // The claim holds digits only, so 529.982.247-25 must come back as 52998224725 however it was
    // typed.
    expect(claims).toMatchObject({
      name,
      cpfrepresentado: cpf.replace(/\D/g, ''),
      client_id: 'orvane',
      aud: sandbox().apiUrl,
      iss: sandbox().identityUrl,
      sub: expect.any(String),
    });
    expect(claims.cnpjrepresentado).toEqual(companies);
    // For Ana the key has to be missing from the token altogether, not present with some empty
    // value.
    expect('cnpjrepresentado' in claims).toBe(companies !== undefined);
    // The scope claim is one string separated by spaces. Splitting it makes the check independent
    // of order and lets other scopes stand beside these two.
    expect(String(claims.scope).split(' ')).toEqual(expect.arrayContaining(['kelvora', 'nfe']));
    // Both claims are in seconds, so this is a lifetime of five minutes in a sandbox started
    // without options.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(300);
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect(tokens.token_type).toBe('Bearer');
  });

  test('the redirect to the browser callback has the code first, then the state', async () => {
    const authorization = await authorize(sandbox().identityUrl, MARIA, { client: 'web' });
    const redirect = new URL(authorization.redirect);
    expect(`${redirect.origin}${redirect.pathname}`).toBe(BROWSER_REDIRECT_URI);
    // Only the first two positions are fixed; further parameters may follow. The order matters
    // because the next check reads the code by position rather than by name.
    expect([...redirect.searchParams.keys()].slice(0, 2)).toEqual(['code', 'state']);
    // How the app reads it: the value of the first query parameter, as it stands.
    expect(authorization.redirect.split('?')[1].split('&')[0].split('=')[1]).toBe(authorization.code);
    // Redeeming the code shows that the value read by position is the whole code, not just
    // something that looks like it.
    await expect(exchangeCode(sandbox().identityUrl, authorization)).resolves.toHaveProperty('access_token');
  });

  test('a code is exchanged once, and only with its own verifier', async () => {
    const authorization = await authorize(sandbox().identityUrl, MARIA);
    // Posted by hand so that the verifier alone can differ. 32 random bytes give 43 base64url
    // characters, a well-formed verifier, so the refusal comes from the mismatch with the
    // challenge and not from the format.
    const wrongVerifier = await postForm(`${sandbox().identityUrl}/connect/token`, {
      code: authorization.code,
      client_id: 'orvane',
      grant_type: 'authorization_code',
      code_verifier: randomBytes(32).toString('base64url'),
      redirect_uri: authorization.redirectUri,
    });
    expect(wrongVerifier.status).toBe(400);
    expect(await wrongVerifier.json()).toMatchObject({ error: 'invalid_grant' });
    // A fresh code keeps the two cases apart: the refusal below can then only come from the second
    // use, not from the failed attempt above.
    const again = await authorize(sandbox().identityUrl, MARIA);
    await exchangeCode(sandbox().identityUrl, again);
    await expect(exchangeCode(sandbox().identityUrl, again)).rejects.toThrow('invalid_grant');
  });

  test('an authorization request without a PKCE challenge is refused', async () => {
    const jar = new CookieJar();
    // Apart from the missing code_challenge this is an ordinary request for the native client,
    // which leaves the provider one thing to object to.
    const returnPath = authorizePath({
      response_type: 'code',
      client_id: 'orvane',
      state: 'st',
      scope: 'openid offline_access kelvora nfe',
      redirect_uri: 'orvane://oauth/callback',
    });
    const login = loginAddress(returnPath);
    const form = formBody({ cpf: MARIA, senha: DEFAULT_DEMO_PASSWORD });
    let response = await fetchWithJar(jar, login, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form });
    let url = login;
    // Redirects are followed by hand because the last one goes to the app's own scheme, which
    // fetch cannot open. The loop stops there, or at a response without a Location.
    while (response.headers.get('location') && !response.headers.get('location')!.startsWith('orvane:')) {
      // A Location may be relative, so it is resolved against the address just requested, which
      // then becomes the base for the next hop.
      url = new URL(response.headers.get('location')!, url).href;
      response = await fetchWithJar(jar, url);
    }
    // If the loop ended on a page instead of a redirect, Location is null and the URL constructor
    // throws, which fails the test.
    const redirect = new URL(response.headers.get('location')!);
    expect(redirect.searchParams.get('error')).toBe('invalid_request');
    expect(redirect.searchParams.get('code')).toBeNull();
  });

  test('a second person in the same browser does not get the first one’s session', async () => {
    // One jar for both sign-ins makes the second one carry the cookies left by the first, as a
    // shared browser would. If the old session won, the second token would name Maria Souza.
    const jar = new CookieJar();
    const first = await signIn(sandbox(), MARIA, { jar });
    const second = await signIn(sandbox(), JOAO, { jar });
    expect(decodePayload(first.access_token).name).toBe('Maria Souza');
    expect(decodePayload(second.access_token).name).toBe('João Pereira');
  });
});

describe('the login page', () => {
  // 43 characters is the shortest verifier PKCE allows. It can be a fixed value because no test in
  // this block redeems a code obtained with this challenge.
  const challenge = createHash('sha256').update('v'.repeat(43)).digest('base64url');
  // A function, since the identity address is not known while the block is being collected.
  const appLogin = () =>
    loginUrl(sandbox().identityUrl, { state: 'abc', nonce: 'n', codeChallenge: challenge, redirectUri: 'orvane://oauth/callback' });

  test('has the CPF and Senha fields and the Entrar button', async () => {
    const response = await fetch(appLogin());
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('<label for="cpf">CPF</label>');
    expect(html).toMatch(/<input id="cpf" name="cpf"/);
    expect(html).toContain('<label for="senha">Senha</label>');
    expect(html).toMatch(/<input id="senha" name="senha" type="password"/);
    expect(html).toMatch(/<button type="submit">Entrar<\/button>/);
  });

  test('keeps the authorization request intact: the provider gets the scope and redirect URI decoded', async () => {
    // The ReturnUrl the app sends holds the scope as "openid%2520offline_access...", so a single
    // decoding too many or too few would show up as a refused scope or redirect URI.
    expect(appLogin()).toContain('openid%2520offline_access%2520kelvora%2520nfe');
    // The same double encoding turns :// into %3A%2F%2F and then into %253A%252F%252F.
    expect(appLogin()).toContain('orvane%253A%252F%252Foauth%252Fcallback');
    const tokens = await signIn(sandbox(), MARIA);
    expect(tokens.scope).toContain('nfe');
    expect(tokens.refresh_token).toBeTruthy();
  });

  // All three failures must give the same status and message, so the page does not tell whether a
  // CPF is registered.
  test.each([
    ['a wrong password', MARIA, 'errada'],
    ['an unknown CPF', '111.444.777-35', DEFAULT_DEMO_PASSWORD],
    ['a CPF that is not one', 'abc', DEFAULT_DEMO_PASSWORD],
  ])('shows itself again with a message for %s, keeping the ReturnUrl', async (_case, cpf, senha) => {
    const login = appLogin();
    // With manual redirects a login accepted by mistake would show its own 3xx status instead of
    // the page it leads to.
    const response = await fetch(login, { method: 'POST', body: new URLSearchParams({ cpf, senha }), redirect: 'manual' });
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('CPF ou senha inválidos.');
    // Reading the parameter decodes it once, and the check below encodes it once more, so the
    // form's action must hold the value exactly as it arrived.
    const returnPath = new URL(login).searchParams.get('ReturnUrl')!;
    expect(html).toContain(`action="/account/login?ReturnUrl=${encodeURIComponent(returnPath)}"`);
  });

  // Each address would lead away from the provider's own authorize path. Browsers read a backslash
  // in a web address as a slash, so the third row (one backslash once the string is parsed) acts
  // like the second.
  test.each([
    ['an absolute address', 'https://example.org/connect/authorize'],
    ['a scheme-relative address', '//example.org/connect/authorize'],
    ['a backslash address', '/\\example.org/connect/authorize'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s as ReturnUrl', async (_case, returnUrl) => {
    const login = loginAddress(returnUrl);
    const page = await fetch(login);
    expect(page.status).toBe(400);
    // The credentials are right this time, so the 400 can only be about ReturnUrl. Posting
    // directly also shows that the check does not depend on the page having been loaded first.
    const posted = await fetch(login, { method: 'POST', body: new URLSearchParams({ cpf: MARIA, senha: DEFAULT_DEMO_PASSWORD }), redirect: 'manual' });
    expect(posted.status).toBe(400);
    expect(posted.headers.get('location')).toBeNull();
  });

  test('sets only SameSite=Lax, HTTP-only cookies on a good login', async () => {
    const response = await fetch(appLogin(), {
      method: 'POST',
      body: new URLSearchParams({ cpf: MARIA, senha: DEFAULT_DEMO_PASSWORD }),
      redirect: 'manual',
    });
    // A 303 makes the browser follow with a GET, so the form with the password is not posted again
    // to the next address.
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toMatch(/^\/connect\/authorize\?nonce=n&response_type=code/);
    // getSetCookie keeps the cookies apart, where get would join them into one string.
    const cookies = response.headers.getSetCookie();
    // Without this the loop below would pass on an empty list.
    expect(cookies.length).toBeGreaterThan(0);
    for (const cookie of cookies) expect(cookie).toMatch(/; HttpOnly; SameSite=Lax$/);
  });
});

describe.each<[AppClient, string]>([
  ['native', NATIVE_CLIENT_ID],
  ['web', WEB_CLIENT_ID],
])('the tokens of the %s client', (client, clientId) => {
  // The client ID is filled in for every call, and fields can add to it or override it. The raw
  // response is returned so that refusals can be examined.
  const token = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
    postForm(`${sandbox().identityUrl}/connect/token`, { client_id: clientId, ...fields }, headers);
  const refresh = (refreshToken: string, headers: Record<string, string> = {}) =>
    token({ grant_type: 'refresh_token', refresh_token: refreshToken }, headers);

  test('carry the person’s claims and the client', async () => {
    const tokens = await signIn(sandbox(), MARIA, { client });
    expect(decodePayload(tokens.access_token)).toMatchObject({ name: 'Maria Souza', cnpjrepresentado: '11222333000181', client_id: clientId, aud: sandbox().apiUrl });
    // The two tokens have different audiences: the access token is meant for the API, the ID token
    // for the client that asked for it.
    expect(decodePayload(tokens.id_token!)).toMatchObject({ aud: clientId, iss: sandbox().identityUrl });
  });

  test('rotate the refresh token, and refuse a reused one with an OAuth error object', async () => {
    const first = await signIn(sandbox(), MARIA, { client });
    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as { access_token: string; refresh_token: string };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(decodePayload(second.access_token)).toMatchObject({ name: 'Maria Souza', cnpjrepresentado: '11222333000181' });

    // The first token was already spent by the renewal above, so this is its second use.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    // toEqual allows no further keys, so the body must be exactly these two.
    expect(await reused.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
    // Reuse revokes the whole grant, the newer refresh token included.
    expect((await refresh(second.refresh_token)).status).toBe(400);
  });

  test('a revoked refresh token renews no more', async () => {
    const { refresh_token: refreshToken } = await signIn(sandbox(), MARIA, { client });
    const revoked = await postForm(`${sandbox().identityUrl}/connect/revocation`, { client_id: clientId, token: refreshToken, token_type_hint: 'refresh_token' });
    expect(revoked.status).toBe(200);
    expect((await refresh(refreshToken)).status).toBe(400);
  });

  test('answer CORS for the app origin only', async () => {
    const { refresh_token: refreshToken } = await signIn(sandbox(), MARIA, { client });
    const preflight = await fetch(`${sandbox().identityUrl}/connect/token`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);

    // The Origin header is set by hand, as a browser would do for a page of the app.
    const fromApp = await refresh(refreshToken, { Origin: APP_ORIGIN });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);

    // The token has to come from the previous answer, because that renewal replaced the original
    // one. With a spent token the error would be invalid_grant and would say nothing about the
    // origin.
    const elsewhere = await refresh((await fromApp.json()).refresh_token, { Origin: 'http://localhost:9999' });
    expect(elsewhere.status).toBe(400);
    expect(elsewhere.headers.get('access-control-allow-origin')).toBeNull();
    expect(await elsewhere.json()).toMatchObject({ error: 'invalid_request' });
  });

  // Leaving the redirect URI out makes the request malformed, while a different one makes the code
  // unusable, hence the two error names.
  test.each<[string, Record<string, string>, string]>([
    ['without the redirect URI', {}, 'invalid_request'],
    ['with another redirect URI', { redirect_uri: 'http://localhost:8081/outra.html' }, 'invalid_grant'],
  ])('refuse a code exchange %s, with an OAuth error object', async (_case, redirect, error) => {
    const { code, codeVerifier } = await authorize(sandbox().identityUrl, MARIA, { client });
    const refused = await token({ grant_type: 'authorization_code', code, code_verifier: codeVerifier, ...redirect });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error, error_description: expect.any(String) });
  });
});
