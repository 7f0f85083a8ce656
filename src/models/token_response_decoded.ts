import { InvalidTokenError, jwtDecode } from 'jwt-decode';

import { ehObjeto, FormatoInvalidoError, inteiro, type JsonObject, type JsonValue, texto } from './json';

/** One text or a list of texts, read as a list; absent stays absent. */
function listaDeTextos(json: JsonObject, chave: string): string[] | undefined {
  const valor: JsonValue | undefined = json[chave];
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor === 'string') return [valor];
  if (Array.isArray(valor) && valor.every((item) => typeof item === 'string')) {
    return valor as string[];
  }
  throw new FormatoInvalidoError(chave, 'a string or a list of strings', valor);
}

/**
 * The claims of an access token. The device does not check the signature: it only reads the
 * expiry and the people and companies the token speaks for; the servers check the token.
 */
export class TokenResponseDecoded {
  sub?: string;
  /** The signed-in person's name. */
  name?: string;
  /** The signed-in person's CPF. */
  cpfrepresentado?: string;
  /** The CNPJs of the companies the person represents. */
  cnpjrepresentado?: string[];
  oi_prst?: string;
  oi_au_id?: string;
  client_id?: string;
  oi_tkn_id?: string;
  aud?: string;
  scope?: string;
  /** Expiry, seconds since 1970-01-01 UTC. */
  exp?: number;
  iss?: string;
  iat?: number;

  static fromJson(json: JsonObject): TokenResponseDecoded {
    const claims = new TokenResponseDecoded();
    claims.sub = texto(json, 'sub');
    claims.name = texto(json, 'name');
    claims.cpfrepresentado = texto(json, 'cpfrepresentado');
    claims.cnpjrepresentado = listaDeTextos(json, 'cnpjrepresentado');
    claims.oi_prst = texto(json, 'oi_prst');
    claims.oi_au_id = texto(json, 'oi_au_id');
    claims.client_id = texto(json, 'client_id');
    claims.oi_tkn_id = texto(json, 'oi_tkn_id');
    claims.aud = texto(json, 'aud');
    claims.scope = texto(json, 'scope');
    claims.exp = inteiro(json, 'exp');
    claims.iss = texto(json, 'iss');
    claims.iat = inteiro(json, 'iat');
    return claims;
  }

  /** Reads the payload of a JWT; fails when the text is not one. */
  static fromJwt(token: string): TokenResponseDecoded {
    const payload = jwtDecode<unknown>(token);
    // The library parses any JSON there; a JWT's claims are always an object.
    if (!ehObjeto(payload)) {
      throw new InvalidTokenError('Invalid token specified: the payload is not an object');
    }
    return TokenResponseDecoded.fromJson(payload);
  }
}
