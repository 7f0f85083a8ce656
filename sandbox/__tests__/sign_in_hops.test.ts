/*
 * Walks the redirects from a posted login form to the browser callback one at a time and compares
 * the paths visited with an exact list. The code found at the end is then exchanged, to show that
 * the short route still grants the scopes and a refresh token.
 */
import { createHash, randomBytes } from 'node:crypto';
import { CookieJar, fetchWithJar } from '../testing/cookie_jar';
import { DEFAULT_DEMO_PASSWORD, exchangeCode, formBody, loginUrl, WEB_CLIENT_ID } from '../testing/sign_in';
import { BROWSER_REDIRECT_URI, MARIA, sandboxForFile } from './support';

const sandbox = sandboxForFile();
const base64url = (bytes: Buffer) => bytes.toString('base64url');

describe('the way from the login form to the code', () => {
  test('takes the authorize request, the sign-in interaction and its resumption: no consent round trip', async () => {
    const jar = new CookieJar();
    const codeVerifier = base64url(randomBytes(32));
    const state = base64url(randomBytes(16));
    const codeChallenge = base64url(createHash('sha256').update(codeVerifier).digest());
    const login = loginUrl(sandbox().identityUrl, { state, nonce: 'n', codeChallenge, redirectUri: BROWSER_REDIRECT_URI, clientId: WEB_CLIENT_ID });
    await fetchWithJar(jar, login);
    let response = await fetchWithJar(jar, login, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody({ cpf: MARIA, senha: DEFAULT_DEMO_PASSWORD }),
    });
    const visited: string[] = [];
    let url = login;
    // The limit keeps a redirect loop from hanging the test. A response without Location resolves
    // to the same address again, so the extra visits make the list below differ.
    for (let hop = 0; hop < 10; hop += 1) {
      url = new URL(response.headers.get('location') ?? '', url).toString();
      // The callback itself is not requested; its address stays in url, where the code is read
      // afterwards.
      if (url.startsWith(BROWSER_REDIRECT_URI)) break;
      // A last segment of 20 or more characters counts as an identifier and becomes :uid. The word
      // authorize has 9, so /connect/authorize stays as it is.
      visited.push(new URL(url).pathname.replace(/\/[\w-]{20,}$/, '/:uid'));
      response = await fetchWithJar(jar, url);
    }

    expect(visited).toEqual(['/connect/authorize', '/interaction/:uid', '/connect/authorize/:uid']);
    // The grant made at sign-in carries what the app needs: a refresh token and the API's scopes.
    const code = new URL(url).searchParams.get('code') ?? '';
    const tokens = await exchangeCode(sandbox().identityUrl, { redirect: url, code, codeVerifier, redirectUri: BROWSER_REDIRECT_URI, clientId: WEB_CLIENT_ID });
    expect(tokens.refresh_token).toBeTruthy();
    expect(tokens.scope?.split(' ')).toEqual(expect.arrayContaining(['kelvora', 'nfe']));
  });
});
