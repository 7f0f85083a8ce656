import type { ChaveRsa } from './assinatura_jwt';

const RS256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 by the browser's own WebCrypto, which costs the bundle nothing.
 * A key the engine cannot import is not the identity server's: it verifies nothing.
 */
export async function verificarRs256(
  chave: ChaveRsa,
  dados: Uint8Array<ArrayBuffer>,
  assinatura: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  let publica: CryptoKey;
  try {
    publica = await crypto.subtle.importKey('jwk', { kty: 'RSA', n: chave.n, e: chave.e }, RS256, false, [
      'verify',
    ]);
  } catch {
    return false;
  }
  return crypto.subtle.verify(RS256, publica, assinatura, dados);
}
