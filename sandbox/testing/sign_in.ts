import { createHash, randomBytes } from 'node:crypto';
import { queryOf, resolveLocation } from './addresses';
import { CookieJar, fetchWithJar } from './cookie_jar';

// The identity server's clients are named here again, not imported: the app's tests load this
// file, and cannot load the identity server.
export const NATIVE_CLIENT_ID = 'orvane';
export const WEB_CLIENT_ID = 'orvane-web';
const SCOPE = 'openid offline_access kelvora nfe';
export const NATIVE_REDIRECT_URI = 'orvane://oauth/callback';
export const DEFAULT_DEMO_PASSWORD = 'corvana123';
/** The app's origin, unless the sandbox was given another (SANDBOX_APP_ORIGIN). */
export const DEFAULT_APP_ORIGIN = 'http://localhost:8081';

/** The browser build's one redirect URI, on the app's origin. */
export const webRedirectUri = (appOrigin: string = DEFAULT_APP_ORIGIN): string => `${appOrigin}/oauth/callback.html`;

/** Which of the app's clients signs in: the phone's (native) or the browser build's (web). */
export type AppClient = 'native' | 'web';

const CLIENTS: Record<AppClient, { clientId: string; redirectUri: string }> = {
  native: { clientId: NATIVE_CLIENT_ID, redirectUri: NATIVE_REDIRECT_URI },
  web: { clientId: WEB_CLIENT_ID, redirectUri: webRedirectUri() },
};

export interface TokenSet {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

export interface SignInOptions {
  /** Defaults to the native one. */
  client?: AppClient;
  /** Defaults to the client's own (the web client's on the default app origin). */
  redirectUri?: string;
  /** Defaults to the default demo password, which a sandbox from startSandbox has unless told otherwise. */
  password?: string;
  /** A jar shared between sign-ins acts as one browser. */
  jar?: CookieJar;
}

export interface Authorization {
  /** The address the identity server finally redirected to. */
  redirect: string;
  code: string;
  codeVerifier: string;
  redirectUri: string;
  /** The native client's when not named. */
  clientId?: string;
}

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/** A form body written by hand: under the app's test preset URLSearchParams is not Node's. */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The login address exactly as the app builds it: the authorize request, encoded once more. */
export function loginUrl(
  identityUrl: string,
  params: { state: string; nonce: string; codeChallenge: string; redirectUri: string; clientId?: string },
): string {
  const query = [
    ['nonce', params.nonce],
    ['response_type', 'code'],
    ['client_id', params.clientId ?? NATIVE_CLIENT_ID],
    ['state', params.state],
    ['scope', SCOPE],
    ['redirect_uri', params.redirectUri],
    ['code_challenge', params.codeChallenge],
    ['code_challenge_method', 'S256'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${identityUrl}/account/login?ReturnUrl=${encodeURIComponent(`/connect/authorize?${query}`)}`;
}

async function followToRedirectUri(jar: CookieJar, start: Response, from: string, redirectUri: string): Promise<string> {
  let response = start;
  let url = from;
  for (let hop = 0; hop < 10; hop += 1) {
    const location = response.headers.get('location');
    if (!location) throw new Error(`sign-in stopped at ${url} with status ${response.status}`);
    const next = resolveLocation(location, url);
    if (next.startsWith(redirectUri)) return next;
    url = next;
    response = await fetchWithJar(jar, url);
  }
  throw new Error('sign-in redirected too often');
}

/** The login page and the authorize request, run as the app's web view runs them. */
export async function authorize(identityUrl: string, cpf: string, options: SignInOptions = {}): Promise<Authorization> {
  const jar = options.jar ?? new CookieJar();
  const client = CLIENTS[options.client ?? 'native'];
  const redirectUri = options.redirectUri ?? client.redirectUri;
  const codeVerifier = base64url(randomBytes(32));
  const state = base64url(randomBytes(16));
  const codeChallenge = base64url(createHash('sha256').update(codeVerifier).digest());
  const login = loginUrl(identityUrl, { state, nonce: base64url(randomBytes(16)), codeChallenge, redirectUri, clientId: client.clientId });
  await fetchWithJar(jar, login);
  const form = formBody({ cpf, senha: options.password ?? DEFAULT_DEMO_PASSWORD });
  const posted = await fetchWithJar(jar, login, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form });
  const redirect = await followToRedirectUri(jar, posted, login, redirectUri);
  const query = queryOf(redirect);
  if (query.get('state') !== state) throw new Error('the redirect carries another state');
  const code = query.get('code');
  if (!code) throw new Error(`the redirect carries no code: ${query.get('error') ?? 'no error'}`);
  return { redirect, code, codeVerifier, redirectUri, clientId: client.clientId };
}

export async function postForm(url: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', ...headers },
    body: formBody(fields),
  });
}

export async function exchangeCode(identityUrl: string, authorization: Authorization): Promise<TokenSet> {
  const response = await postForm(`${identityUrl}/connect/token`, {
    code: authorization.code,
    client_id: authorization.clientId ?? NATIVE_CLIENT_ID,
    grant_type: 'authorization_code',
    code_verifier: authorization.codeVerifier,
    redirect_uri: authorization.redirectUri,
  });
  const body = (await response.json()) as TokenSet & { error?: string };
  if (!body.access_token) throw new Error(`code exchange refused: ${body.error ?? response.status}`);
  return body;
}

/** Signs a seed person in through the real login page, authorize request and code exchange. */
export async function signIn(sandbox: { identityUrl: string }, cpf: string, options: SignInOptions = {}): Promise<TokenSet> {
  return exchangeCode(sandbox.identityUrl, await authorize(sandbox.identityUrl, cpf, options));
}
