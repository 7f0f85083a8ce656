import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

export interface Principal {
  pessoaId: string;
  cpf: string;
  /** The CNPJs the person represents, from the token. */
  cnpjs: string[];
}

export type TokenVerifier = (authorization: string | undefined) => Promise<Principal | undefined>;

function companiesOf(claim: unknown): string[] {
  if (typeof claim === 'string') return [claim];
  return Array.isArray(claim) ? claim.filter((c): c is string => typeof c === 'string') : [];
}

function principalOf(payload: JWTPayload): Principal | undefined {
  const { sub, cpfrepresentado } = payload;
  if (typeof sub !== 'string' || typeof cpfrepresentado !== 'string') return undefined;
  return { pessoaId: sub, cpf: cpfrepresentado, cnpjs: companiesOf(payload.cnpjrepresentado) };
}

/**
 * Checks bearer tokens as the invoice API server must: signed by the identity server's keys
 * (fetched from its JWKS address), not expired, from that issuer and for this server.
 */
export function createTokenVerifier(options: { identityUrl: string; apiUrl: string }): TokenVerifier {
  const keys = createRemoteJWKSet(new URL(`${options.identityUrl}/.well-known/jwks`));
  return async (authorization) => {
    const match = /^Bearer ([A-Za-z0-9_.~+/=-]+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        issuer: options.identityUrl,
        audience: options.apiUrl,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['exp'],
      });
      return principalOf(payload);
    } catch (error) {
      // A token that fails a check is the caller's fault; not reaching the keys is ours.
      if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout)) return undefined;
      throw error;
    }
  };
}
