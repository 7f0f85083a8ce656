/* What the session tests share: the device's stores, made-up tokens, and the login page by fetch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CookieJar, fetchWithJar } from '../sandbox/testing/cookie_jar';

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
