/*
 * Asks the identity server to authorize each client with its own redirect URI, then with near
 * misses, and checks which requests reach the sign-in. openAuthorize keeps the rest of the request
 * the same, so the client and the URI alone decide the answer. Nobody signs in: the first response
 * is all that is examined.
 */
import { createHash } from 'node:crypto';
import { NATIVE_CLIENT_ID, WEB_CLIENT_ID } from '../testing/sign_in';
import { BROWSER_REDIRECT_URI, sandboxForFile } from './support';

const sandbox = sandboxForFile();

/**
 * The hash of a 43-character verifier, the shortest PKCE allows. No code is exchanged here, so the
 * verifier itself is not sent.
 */
const challenge = createHash('sha256').update('v'.repeat(43)).digest('base64url');

/** The authorization request a browser opens, before anyone has signed in. */
function openAuthorize(clientId: string, redirectUri: string): Promise<Response> {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    scope: 'openid offline_access kelvora nfe',
    state: 'st',
    nonce: 'n',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  // Redirects are left unfollowed, or fetch would return the sign-in page and hide the 303 and its
  // Location.
  return fetch(`${sandbox().identityUrl}/connect/authorize?${query}`, { headers: { Accept: 'text/html' }, redirect: 'manual' });
}

describe('the redirect URIs of the app’s two clients', () => {
  test.each([
    ['the web client', WEB_CLIENT_ID, BROWSER_REDIRECT_URI],
    ['the native client', NATIVE_CLIENT_ID, 'orvane://oauth/callback'],
  ])('%s goes on to the sign-in with its own', async (_case, clientId, redirectUri) => {
    const response = await openAuthorize(clientId, redirectUri);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toMatch(/^\/interaction\//);
  });

  test.each([
    ['the web client on another port', WEB_CLIENT_ID, 'http://localhost:8082/oauth/callback.html'],
    ['the web client on another path', WEB_CLIENT_ID, 'http://localhost:8081/oauth/outra.html'],
    ['the web client on a numeric loopback', WEB_CLIENT_ID, 'http://127.0.0.1:8081/oauth/callback.html'],
    ['the web client with the phone’s', WEB_CLIENT_ID, 'orvane://oauth/callback'],
    ['the native client with the browser build’s', NATIVE_CLIENT_ID, BROWSER_REDIRECT_URI],
  ])('%s is refused on a page of the identity server, never redirected', async (_case, clientId, redirectUri) => {
    const response = await openAuthorize(clientId, redirectUri);
    expect(response.status).toBe(400);
    // A Location here would send the browser to the very URI being refused.
    expect(response.headers.get('location')).toBeNull();
    expect(await response.text()).toContain('invalid_redirect_uri');
  });
});
