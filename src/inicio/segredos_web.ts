import { base64Url } from '../util/url_login';
import type { SegredosDaEntrada } from '../platform/pagina_web/entrada_guardada';

const aleatorio = (bytes: number): string => base64Url(crypto.getRandomValues(new Uint8Array(bytes)));

/** A sign-in's PKCE verifier and S256 challenge, state and nonce, as the app makes them. */
export async function novosSegredosWeb(): Promise<SegredosDaEntrada> {
  // 32 bytes make a 43-character verifier, the shortest allowed, with 256 bits of entropy.
  const codeVerifier = aleatorio(32);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return {
    codeVerifier,
    codeChallenge: base64Url(new Uint8Array(digest)),
    state: aleatorio(16),
    nonce: aleatorio(16),
  };
}
