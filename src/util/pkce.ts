import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomValues } from 'expo-crypto';

import type { AccessRequest } from '../models/access_request';
import { codificarQuery } from './query';

/** The secrets of one sign-in: new for every attempt, never stored. */
export interface SegredosLogin {
  codeVerifier: string;
  codeChallenge: string;
  state: string;
  nonce: string;
}

/** Base64url without padding: only letters, digits, "-" and "_", all unreserved in a URL. */
export function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** Random unreserved text from the platform's secure source; n bytes give ceil(4n/3) characters. */
const textoAleatorio = (bytes: number): string => base64Url(getRandomValues(new Uint8Array(bytes)));

/** The S256 code challenge: Base64url of the SHA-256 digest of the verifier's ASCII bytes. */
export const desafioS256 = (codeVerifier: string): string =>
  base64Url(sha256(new TextEncoder().encode(codeVerifier)));

export function novosSegredos(): SegredosLogin {
  // 32 bytes make a 43-character verifier, the shortest allowed, with 256 bits of entropy.
  const codeVerifier = textoAleatorio(32);
  return {
    codeVerifier,
    codeChallenge: desafioS256(codeVerifier),
    state: textoAleatorio(16),
    nonce: textoAleatorio(16),
  };
}

/**
 * Scope and redirect URI travel inside ReturnUrl, itself a query value, so they are encoded once
 * as values of the authorize request and once more with the whole request.
 */
export const codificarDuasVezes = (valor: string): string => codificarQuery(codificarQuery(valor));

/**
 * The identity server's login page, which continues to the authorize request once the user has
 * signed in. ReturnUrl is the authorize request encoded once more; nonce, state and challenge are
 * unreserved text and read the same either way.
 */
export function urlDeLogin(identityBaseUrl: string, pedido: AccessRequest): string {
  const returnUrl = [
    pedido.path,
    `%3Fnonce%3D${pedido.nonce}`,
    `%26response_type%3D${pedido.responseType}`,
    `%26client_id%3D${pedido.clientId}`,
    `%26state%3D${pedido.state}`,
    `%26scope%3D${pedido.scope}`,
    `%26redirect_uri%3D${pedido.redirectUri}`,
    `%26code_challenge%3D${pedido.codeChallenge}`,
    `%26code_challenge_method%3D${pedido.codeChallengeMethod}`,
  ].join('');
  return `${identityBaseUrl}/account/login?ReturnUrl=${returnUrl}`;
}
