/*
 * Ends login sessions at the identity server and checks what is left of them in the browser's
 * cookies. A cookie jar plays the browser: signedIn fills it, the end-session address returns a
 * page, and sendLogoutForm posts that page's form with the same jar. authorizeAgain then asks for
 * a new authorization, and the place where it ends tells whether the session lives: at the app
 * with a code, or at the login page. Refused requests must leave the session alive, and a login
 * ticket must die with the sign-out.
 */
import { CookieJar, fetchWithJar } from '../testing/cookie_jar';
import { resolveLocation } from '../testing/addresses';
import { DEFAULT_DEMO_PASSWORD, formBody, loginUrl, NATIVE_CLIENT_ID, signIn, WEB_CLIENT_ID, type AppClient, type TokenSet } from '../testing/sign_in';
import { APP_ORIGIN, BROWSER_REDIRECT_URI, endSessionAddress, formAction, hiddenFields, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

const HTML = { Accept: 'text/html,application/xhtml+xml' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The two clients differ in where a login and a sign-out return to. The native one uses its own
 * URL scheme, the web one an http origin, and the tests below also send one client's address with
 * the other's ID token.
 */
const CLIENTS: Record<AppClient, { clientId: string; redirectUri: string; postLogout: string }> = {
  native: { clientId: NATIVE_CLIENT_ID, redirectUri: 'orvane://oauth/callback', postLogout: 'orvane://oauth/logout' },
  web: { clientId: WEB_CLIENT_ID, redirectUri: BROWSER_REDIRECT_URI, postLogout: `${APP_ORIGIN}/` },
};

/**
 * Where an authorization request of this browser ends: at the app with a code when the identity
 * server still knows the person, at the login page otherwise.
 */
async function authorizeAgain(jar: CookieJar, client: AppClient): Promise<string> {
  const { clientId, redirectUri } = CLIENTS[client];
  // Built only to take its ReturnUrl, which is the authorization request itself. Starting there
  // skips the login form, so the cookies alone decide the outcome. 43 characters is the shortest
  // challenge PKCE allows, and no code is exchanged here, so no verifier has to match it.
  const login = loginUrl(sandbox().identityUrl, { state: 's', nonce: 'n', codeChallenge: 'c'.repeat(43), redirectUri, clientId });
  let url = resolveLocation(new URL(login).searchParams.get('ReturnUrl')!, sandbox().identityUrl);
  // Redirects are followed by hand, at most ten, so that a loop between two addresses ends in an
  // error rather than a hanging test.
  for (let hop = 0; hop < 10; hop += 1) {
    const response = await fetchWithJar(jar, url, { headers: HTML });
    const location = response.headers.get('location');
    if (!location) throw new Error(`stopped at ${url} with status ${response.status}`);
    url = resolveLocation(location, url);
    // Checked before the next request, so the app's address is returned and never fetched; nothing
    // could answer the orvane scheme here. The login page counts as an end too, whatever its query
    // holds.
    if (url.startsWith(redirectUri) || new URL(url).pathname === '/account/login') return url;
  }
  throw new Error('redirected too often');
}

/**
 * The code is part of the test because authorizeAgain also stops at the app's address when it
 * carries an error instead.
 */
const endsAtApp = (url: string, client: AppClient) => url.startsWith(`${CLIENTS[client].redirectUri}?code=`);
const endsAtLogin = (url: string) => url.startsWith(`${sandbox().identityUrl}/account/login?ReturnUrl=`);

/**
 * The jar given to signIn is handed back, so that later requests come from the same browser as the
 * login.
 */
async function signedIn(client: AppClient, cpf = MARIA): Promise<{ jar: CookieJar; tokens: TokenSet }> {
  const jar = new CookieJar();
  const tokens = await signIn(sandbox(), cpf, { client, jar });
  return { jar, tokens };
}

/** The sign-out page's form, sent as its script sends it. */
async function sendLogoutForm(jar: CookieJar, page: Response): Promise<Response> {
  // Reading the text uses up the page's body, so a caller that needs the HTML too has to fetch the
  // page again.
  const html = await page.text();
  return fetchWithJar(jar, formAction(html), { method: 'POST', headers: FORM, body: formBody(hiddenFields(html)) });
}

describe.each<AppClient>(['web', 'native'])('ending the session of the %s client', (client) => {
  const { clientId, postLogout } = CLIENTS[client];

  test('signs the browser out and sends it back to the app; the next authorization asks for the login', async () => {
    const { jar, tokens } = await signedIn(client);
    // Shows that the session works before it is ended. Without this, the login page at the end of
    // the test could have another cause.
    expect(endsAtApp(await authorizeAgain(jar, client), client)).toBe(true);

    const address = endSessionAddress(sandbox().identityUrl, { id_token_hint: tokens.id_token!, post_logout_redirect_uri: postLogout, client_id: clientId });
    const page = await fetchWithJar(jar, address, { headers: HTML });
    expect(page.status).toBe(200);
    const ended = await sendLogoutForm(jar, page);

    // 303 makes a browser follow with a GET, so the form is not posted again to the app.
    expect(ended.status).toBe(303);
    expect(ended.headers.get('location')).toBe(postLogout);
    // Max-Age=0 tells the browser to drop a cookie. The name is what stands before the first "=":
    // "sandbox_login=; Max-Age=0" gives "sandbox_login".
    const cleared = ended.headers.getSetCookie().filter((cookie) => /Max-Age=0/.test(cookie)).map((cookie) => cookie.split('=')[0]);
    expect(cleared).toEqual(expect.arrayContaining(['sandbox_session', 'sandbox_session.sig', 'sandbox_login']));
    // A substring check, so it covers the .sig cookie as well.
    expect(jar.header(`${sandbox().identityUrl}/`)).not.toContain('sandbox_session');
    expect(endsAtLogin(await authorizeAgain(jar, client))).toBe(true);
  });
});

describe('the sign-out page', () => {
  test('goes on by a script of the identity server, with a visible "Sair" for a browser without scripts', async () => {
    const { jar, tokens } = await signedIn('web');
    const address = endSessionAddress(sandbox().identityUrl, { id_token_hint: tokens.id_token!, post_logout_redirect_uri: `${APP_ORIGIN}/`, client_id: WEB_CLIENT_ID });
    const html = await (await fetchWithJar(jar, address, { headers: HTML })).text();

    // The script must come from a file: an inline one would need its own permission in the page's
    // content policy.
    expect(html).toMatch(/<script src="\/account\/sair\.js" defer><\/script>/);
    expect(html).not.toMatch(/<script>/);
    // The form attribute ties the button to the form by its id, wherever on the page the button
    // stands.
    expect(html).toMatch(/<button type="submit" form="op\.logoutForm">Sair<\/button>/);
    // The whole session ends, not only the app's part of it.
    expect(hiddenFields(html)).toMatchObject({ logout: 'yes', xsrf: expect.any(String) });

    const script = await fetch(`${sandbox().identityUrl}/account/sair.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await script.text()).toContain("document.getElementById('op.logoutForm').submit()");
  });

  test('without a redirect address it ends on a page of its own', async () => {
    const { jar, tokens } = await signedIn('web');
    const page = await fetchWithJar(jar, endSessionAddress(sandbox().identityUrl, { id_token_hint: tokens.id_token! }), { headers: HTML });
    const ended = await sendLogoutForm(jar, page);
    expect(ended.status).toBe(303);
    // The location may be relative, so it is resolved first. The page is fetched without the jar,
    // hence it has to open with no cookies.
    const success = await fetch(resolveLocation(ended.headers.get('location')!, sandbox().identityUrl), { headers: HTML });
    expect(success.status).toBe(200);
    expect(await success.text()).toContain('<h1>Você saiu.</h1>');
  });
});

describe('a request to end the session that is refused', () => {
  // A token signed by nobody: the identity server's key did not sign it.
  const unsigned = (claims: object) =>
    [{ alg: 'none' }, claims].map((part) => Buffer.from(JSON.stringify(part)).toString('base64url')).join('.') + '.';

  // The parameters are functions of the tokens because the ID token exists only once the test has
  // signed in. That sign-in is with the web client, which makes the orvane addresses and the
  // native client id the wrong ones.
  test.each<[string, (tokens: TokenSet) => Record<string, string>]>([
    ['a post-logout address the client did not register', (t) => ({ id_token_hint: t.id_token!, post_logout_redirect_uri: 'http://localhost:9999/' })],
    ['the other client’s post-logout address', (t) => ({ id_token_hint: t.id_token!, post_logout_redirect_uri: 'orvane://oauth/logout' })],
    ['no ID token', () => ({ client_id: WEB_CLIENT_ID, post_logout_redirect_uri: `${APP_ORIGIN}/` })],
    ['an ID token that is not one', () => ({ id_token_hint: 'abc', post_logout_redirect_uri: `${APP_ORIGIN}/` })],
    [
      'an ID token nobody signed',
      (t) => ({ id_token_hint: unsigned(JSON.parse(Buffer.from(t.id_token!.split('.')[1], 'base64url').toString())), post_logout_redirect_uri: `${APP_ORIGIN}/` }),
    ],
    ['another client than the ID token’s', (t) => ({ id_token_hint: t.id_token!, client_id: NATIVE_CLIENT_ID, post_logout_redirect_uri: 'orvane://oauth/logout' })],
  ])('%s: an error page, no redirect, and the session goes on', async (_case, params) => {
    const { jar, tokens } = await signedIn('web');
    const response = await fetchWithJar(jar, endSessionAddress(sandbox().identityUrl, params(tokens)), { headers: HTML });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(await response.text()).toContain('Não foi possível continuar');
    // The refusal alone is not enough: a session ended in spite of the 400 would lead to the login
    // page here.
    expect(endsAtApp(await authorizeAgain(jar, 'web'), 'web')).toBe(true);
  });
});

test('a login ticket not yet taken is of no use after the end of the session', async () => {
  const jar = new CookieJar();
  const login = loginUrl(sandbox().identityUrl, { state: 's', nonce: 'n', codeChallenge: 'c'.repeat(43), redirectUri: BROWSER_REDIRECT_URI, clientId: WEB_CLIENT_ID });
  // Posts the password but follows no redirect, so the login has given its ticket cookie and
  // nothing has used it yet.
  const posted = await fetchWithJar(jar, login, { method: 'POST', headers: FORM, body: formBody({ cpf: MARIA, senha: DEFAULT_DEMO_PASSWORD }) });
  // Keeps the name and value only, without the attributes after the first semicolon, as a browser
  // would send it back.
  const ticket = posted.headers.getSetCookie().find((cookie) => cookie.startsWith('sandbox_login='))!.split(';')[0];

  // No provider session yet: the provider posts its own form to end it.
  const page = await fetchWithJar(jar, endSessionAddress(sandbox().identityUrl, { client_id: WEB_CLIENT_ID, post_logout_redirect_uri: `${APP_ORIGIN}/` }), { headers: HTML });
  const ended = await sendLogoutForm(jar, page);
  expect(ended.headers.get('location')).toBe(`${APP_ORIGIN}/`);
  expect(jar.header(`${sandbox().identityUrl}/`)).not.toContain('sandbox_login');

  // Sent again by hand, the ticket is no longer known.
  const withTicket = new CookieJar();
  // A made-up answer puts the old ticket into an empty jar. Path=/ lets it go along to all paths
  // of the server.
  withTicket.store(`${sandbox().identityUrl}/`, new Response(null, { headers: { 'Set-Cookie': `${ticket}; Path=/` } }));
  // Makes sure the jar does send the ticket; otherwise the login page below would prove only that
  // it was missing.
  expect(withTicket.header(`${sandbox().identityUrl}/interaction/x`)).toBe(ticket);
  expect(endsAtLogin(await authorizeAgain(withTicket, 'web'))).toBe(true);
});
