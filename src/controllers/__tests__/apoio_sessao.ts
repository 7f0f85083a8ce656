/* What the session tests share: the device's stores, made-up tokens, and the login page by fetch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createHash, randomBytes } from 'node:crypto';

import { CookieJar, fetchWithJar } from '../../../sandbox/testing/cookie_jar';
import {
  exchangeCode,
  loginUrl,
  NATIVE_REDIRECT_URI,
  type TokenSet,
} from '../../../sandbox/testing/sign_in';

/** The in-memory encrypted store of the test setup. */
export const cofre = (SecureStore as unknown as { __valores: Map<string, string> }).__valores;

export async function limparDispositivo(): Promise<void> {
  cofre.clear();
  await AsyncStorage.clear();
}

export const agoraEmSegundos = (): number => Math.floor(Date.now() / 1000);

const base64url = (valor: object): string => Buffer.from(JSON.stringify(valor)).toString('base64url');

/** A JWT that nobody signed: enough for the device, which only reads its claims. */
export const jwtFalso = (claims: Record<string, unknown>): string =>
  `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.assinatura`;

export const tokenExpirado = (): string => jwtFalso({ exp: agoraEmSegundos() - 1 });
export const tokenValido = (): string => jwtFalso({ exp: agoraEmSegundos() + 300 });

/**
 * Signs a seed person in on the identity server's login page as the web view would, starting at
 * the address the web view was opened at, and returns the address it is finally redirected to.
 */
export async function entrarNaPaginaDeLogin(
  urlDeLogin: string,
  cpf: string,
  redirectUri: string,
): Promise<string> {
  const jar = new CookieJar();
  await fetchWithJar(jar, urlDeLogin);
  let resposta = await fetchWithJar(jar, urlDeLogin, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `cpf=${cpf}&senha=corvana123`,
  });
  let url = urlDeLogin;
  for (let passo = 0; passo < 10; passo += 1) {
    const destino = resposta.headers.get('location');
    if (!destino) throw new Error(`the login stopped at ${url} with status ${resposta.status}`);
    url = new URL(destino, url).href;
    if (url.startsWith(redirectUri)) return url;
    resposta = await fetchWithJar(jar, url);
  }
  throw new Error('the login redirected too often');
}

/**
 * Real tokens for a seed person, obtained the way the sandbox's own sign-in helper does. Its
 * login form post relies on the global URLSearchParams, which under the app's test preset is not
 * the one Node's fetch knows, so the login page is driven here with a plain form text.
 */
export async function obterTokens(identityUrl: string, cpf: string): Promise<TokenSet> {
  const codeVerifier = randomBytes(32).toString('base64url');
  const url = loginUrl(identityUrl, {
    state: randomBytes(16).toString('base64url'),
    nonce: randomBytes(16).toString('base64url'),
    codeChallenge: createHash('sha256').update(codeVerifier).digest('base64url'),
    redirectUri: NATIVE_REDIRECT_URI,
  });
  const redirect = await entrarNaPaginaDeLogin(url, cpf, NATIVE_REDIRECT_URI);
  const code = /[?&]code=([^&]+)/.exec(redirect)?.[1] ?? '';
  return exchangeCode(identityUrl, { redirect, code, codeVerifier, redirectUri: NATIVE_REDIRECT_URI });
}
