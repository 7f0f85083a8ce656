/*
 * Opens each kind of HTML page the identity server gives, from the login form to the signed-out
 * page, and checks the headers that limit framing, scripts and form targets. The table pairs a
 * function that fetches a page with what its content policy must say, and one test body parses the
 * policy and compares. A second test recomputes the hash of the provider's inline script from the
 * page itself, so page and header have to agree.
 */
import { createHash } from 'node:crypto';
import { CookieJar, fetchWithJar } from '../testing/cookie_jar';
import { loginUrl, signIn, WEB_CLIENT_ID } from '../testing/sign_in';
import { APP_ORIGIN, endSessionAddress, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();

const HTML = { Accept: 'text/html,application/xhtml+xml' };
const appLogin = () => loginUrl(sandbox().identityUrl, { state: 's', nonce: 'n', codeChallenge: 'c'.repeat(43), redirectUri: 'orvane://oauth/callback' });
/**
 * Redirects are not followed, so the answer examined is that of the login post itself. The
 * URLSearchParams body makes fetch set the form content type.
 */
const postLogin = (senha: string) =>
  fetch(appLogin(), { method: 'POST', body: new URLSearchParams({ cpf: MARIA, senha }), redirect: 'manual' });

/** The sign-out page of a person signed in with the web client. */
async function logoutPage(): Promise<Response> {
  // The page belongs to a session, so the same jar has to serve the sign-in and the request for
  // the page.
  const jar = new CookieJar();
  const { id_token: idToken } = await signIn(sandbox(), MARIA, { client: 'web', jar });
  const address = endSessionAddress(sandbox().identityUrl, { id_token_hint: idToken!, post_logout_redirect_uri: `${APP_ORIGIN}/`, client_id: WEB_CLIENT_ID });
  return fetchWithJar(jar, address, { headers: HTML });
}

// Where forms may lead: this server, and the apps its redirects end at.
const TO_THE_APPS = ["'self'", APP_ORIGIN, 'orvane:'];

describe('every HTML answer of the identity server refuses to be framed', () => {
  // Each row gives the page, its status, the form-action destinations and whether a script-src is
  // expected. An empty list stands for 'none'.
  test.each<[string, () => Promise<Response>, number, string[], boolean]>([
    ['the login page', () => fetch(appLogin()), 200, TO_THE_APPS, false],
    ['the refused-return page', () => fetch(`${sandbox().identityUrl}/account/login?ReturnUrl=https%3A%2F%2Fexample.org%2F`), 400, [], false],
    ['the login failure', () => postLogin('errada'), 200, TO_THE_APPS, false],
    ['an interaction error', () => fetch(`${sandbox().identityUrl}/interaction/nenhuma`, { headers: HTML }), 400, [], false],
    [
      'a provider error page',
      () => fetch(`${sandbox().identityUrl}/connect/authorize?client_id=desconhecido&response_type=code`, { headers: HTML, redirect: 'manual' }),
      400,
      TO_THE_APPS,
      true,
    ],
    ['the sign-out page', logoutPage, 200, TO_THE_APPS, true],
    [
      'the sign-out without a session, posted by the provider',
      () => fetch(endSessionAddress(sandbox().identityUrl, { client_id: WEB_CLIENT_ID, post_logout_redirect_uri: `${APP_ORIGIN}/` }), { headers: HTML }),
      200,
      TO_THE_APPS,
      true,
    ],
    ['the signed-out page', () => fetch(`${sandbox().identityUrl}/connect/endsession/success`, { headers: HTML }), 200, TO_THE_APPS, true],
  ])('%s', async (_case, open, status, formDestinations, scripts) => {
    const response = await open();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    // Turns "default-src 'none'; base-uri 'none'" into a map from default-src to ["'none'"] and so
    // on. Without the header no directive is found, and the checks below fail on undefined.
    const policy = new Map(
      (response.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('style-src')).toEqual(["'unsafe-inline'"]);
    // Both sides are sorted because the order of sources in a directive has no meaning.
    expect(policy.get('form-action')?.sort()).toEqual(formDestinations.length > 0 ? formDestinations.sort() : ["'none'"]);
    // Scripts of this server only, and the provider's own inline one by its hash.
    const scriptSources = policy.get('script-src') ?? [];
    // A page without scripts must have no script-src at all; default-src 'none' then blocks them.
    expect(scriptSources.length > 0).toBe(scripts);
    // Any other source, such as 'unsafe-inline' or a foreign host, fails the pattern.
    for (const source of scriptSources) expect(source).toMatch(/^'self'$|^'sha256-[\w+/=]+'$/);
  });

  test('the provider’s auto-posted form runs only the script whose hash the policy names', async () => {
    const response = await fetch(endSessionAddress(sandbox().identityUrl, { client_id: WEB_CLIENT_ID }), { headers: HTML });
    const html = await response.text();
    // Matches a script tag without attributes, the inline one, and stops at the first closing tag.
    // The text is taken with its white space, since the browser hashes exactly what stands between
    // the tags.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const hash = createHash('sha256').update(script).digest('base64');
    expect(response.headers.get('content-security-policy')).toContain(`'sha256-${hash}'`);
  });
});
