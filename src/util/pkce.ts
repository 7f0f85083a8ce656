import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomValues } from 'expo-crypto';

import { base64Url } from './url_login';

/**
 * The secrets of one sign-in, new for every attempt. Only the browser build keeps them, in the
 * tab's session storage, while the tab is away at the login page.
 */
export interface SegredosLogin {
  codeVerifier: string;
  codeChallenge: string;
  state: string;
  nonce: string;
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
