/*
 * The ID token checks, run by the phone's test file and by the browser's: the same tokens must be
 * taken and refused whichever signature layer verifies them.
 */
import { createHmac, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';

import { config } from '../../config';
import { conferirIdToken, FOLGA_EXPIRACAO_S, IdTokenInvalidoError, type ConjuntoDeChaves } from '../id_token';

/**
 * A Buffer is encoded as it is, any other object as JSON. Signatures need the raw bytes, and so
 * does the payload that is deliberately not JSON.
 */
const b64 = (valor: object | Buffer): string =>
  (Buffer.isBuffer(valor) ? valor : Buffer.from(JSON.stringify(valor))).toString('base64url');

/** An RS256 key pair of the test, published under `kid`. */
export function chaveDeTeste(kid: string) {
  // Each call makes a new pair, so two calls with the same kid give different keys.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { kid, privada: privateKey, publica: { ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' } };
}

export type ChaveDeTeste = ReturnType<typeof chaveDeTeste>;

/**
 * The signature covers the encoded header and payload joined by a dot, as a compact JWS requires.
 * It is RSA with SHA-256 whatever alg the header names.
 */
export function assinar(cabecalho: object, claims: object, privada: KeyObject): string {
  const entrada = `${b64(cabecalho)}.${b64(claims)}`;
  return `${entrada}.${b64(sign('sha256', Buffer.from(entrada), privada))}`;
}

/** The claims the identity server gives this app for a sign-in whose nonce is `nonce`. */
export const claimsBons = (nonce: string): Record<string, unknown> => {
  // Token times are in seconds, while Date.now gives milliseconds. The clock is read at each call,
  // so a test with a fixed clock must call this after fixing it.
  const agora = Math.floor(Date.now() / 1000);
  return { iss: config.identityBaseUrl, sub: 'pessoa-1', aud: config.clientId, azp: config.clientId, iat: agora, exp: agora + 3600, nonce };
};

const AGORA = new Date('2027-03-10T12:00:00-03:00');
const NONCE = 'nonce-do-pedido';

export function descreverConferencia(): void {
  const chave = chaveDeTeste('chave-1');
  // Same kid as chave but another key pair: the lookup by kid succeeds and only the signature can
  // give it away.
  const alheia = chaveDeTeste('chave-1');
  const conjunto: ConjuntoDeChaves = { keys: [chave.publica] };
  // With the set handed over, these cases need no identity server.
  const opcoes = { chaves: conjunto };
  const cabecalho = { alg: 'RS256', kid: chave.kid, typ: 'JWT' };
  const agora = () => Math.floor(Date.now() / 1000);
  // The changes are spread last, so they win over the good claims. A claim set to undefined
  // disappears, because JSON.stringify leaves it out; that is how the rows for missing claims
  // work.
  const comClaims = (mudar: Record<string, unknown>) => assinar(cabecalho, { ...claimsBons(NONCE), ...mudar }, chave.privada);

  // The clock stands still so that the expiry rows can sit exactly on the limit. The three
  // functions listed stay real, since faked ones run only when a test advances them and an awaited
  // check could hang.
  beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Each row holds a function, not a token, because the table is built before beforeEach fixes the
  // clock. An expiry one second inside the leeway is taken here; the one exactly at the leeway is
  // in the refused table.
  test.each<[string, () => string]>([
    ['as the identity server issues it', () => comClaims({})],
    ['for several audiences, this app among them and the authorized party', () => comClaims({ aud: ['outro', config.clientId] })],
    ['without an authorized party', () => comClaims({ azp: undefined })],
    ['expired less than the leeway ago', () => comClaims({ exp: agora() - FOLGA_EXPIRACAO_S + 1 })],
  ])('taken: %s', async (_, token) => {
    await expect(conferirIdToken(token(), { nonce: NONCE }, opcoes)).resolves.toBeUndefined();
  });

  // Keeps the header and signature and replaces the payload between them, so the claims are well
  // formed but no longer the signed ones.
  const trocarClaims = (token: string): string => {
    const [h, , s] = token.split('.');
    return [h, b64({ ...claimsBons(NONCE), sub: 'outra-pessoa' }), s].join('.');
  };

  // Each row names the reason expected, so a token refused by some other check does not pass for a
  // success.
  test.each<[string, () => string, RegExp]>([
    ['another audience', () => comClaims({ aud: 'outro-app' }), /audience/],
    ['an audience list without this app', () => comClaims({ aud: ['outro-app'] }), /audience/],
    ['another authorized party', () => comClaims({ aud: ['outro', config.clientId], azp: 'outro' }), /another party/],
    ['another issuer', () => comClaims({ iss: 'https://falso.example' }), /issuer/],
    ['the issuer with a trailing slash', () => comClaims({ iss: `${config.identityBaseUrl}/` }), /issuer/],
    ['another nonce', () => comClaims({ nonce: 'nonce-de-outro-pedido' }), /nonce/],
    ['no nonce', () => comClaims({ nonce: undefined }), /nonce/],
    ['expired past the leeway', () => comClaims({ exp: agora() - FOLGA_EXPIRACAO_S }), /expired/],
    ['no expiry', () => comClaims({ exp: undefined }), /expiry/],
    ['no issue time', () => comClaims({ iat: undefined }), /issue time/],
    ['signed by another key under the same kid', () => assinar(cabecalho, claimsBons(NONCE), alheia.privada), /signature/],
    ['a payload changed after signing', () => trocarClaims(comClaims({})), /signature/],
    ['a signature cut short', () => comClaims({}).slice(0, -4), /signature/],
    ['alg "none"', () => `${b64({ alg: 'none', kid: chave.kid })}.${b64(claimsBons(NONCE))}.`, /algorithm/],
    [
      'HS256 keyed with the public key',
      () => {
        // The HMAC key is the public key's modulus, which the set publishes. The expected reason
        // is the algorithm, not the signature.
        const entrada = `${b64({ ...cabecalho, alg: 'HS256' })}.${b64(claimsBons(NONCE))}`;
        return `${entrada}.${b64(createHmac('sha256', String(chave.publica.n)).update(entrada).digest())}`;
      },
      /algorithm/,
    ],
    ['a kid the set lacks', () => assinar({ ...cabecalho, kid: 'chave-2' }, claimsBons(NONCE), chave.privada), /kid/],
    ['no kid', () => assinar({ alg: 'RS256' }, claimsBons(NONCE), chave.privada), /names no key/],
    ['not a JWS', () => 'nada-disso', /compact JWS/],
    ['a payload that is not JSON', () => `${b64(cabecalho)}.${b64(Buffer.from('nao e json'))}.c2ln`, /payload/],
  ])('refused: %s', async (_, token, motivo) => {
    const texto = token();
    // Turns the rejection into a value. If the token were taken, erro would be undefined and the
    // next line would fail.
    const erro = await conferirIdToken(texto, { nonce: NONCE }, opcoes).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(IdTokenInvalidoError);
    expect((erro as Error).message).toMatch(motivo);
    // The message must not quote any segment of the token. Empty segments are dropped first,
    // because every text contains the empty one: the "none" token ends in a dot and would fail
    // here for nothing.
    for (const parte of texto.split('.').filter(Boolean)) expect((erro as Error).message).not.toContain(parte);
  });
}
