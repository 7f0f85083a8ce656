import { inteiro, type JsonObject, texto } from './json';

/** The token endpoint's answer, to a code exchange or to a renewal. */
export class TokenResponse {
  /** A JWT for the invoice API server. */
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;
  scope?: string;
  idToken?: string;
  refreshToken?: string;

  static fromJson(json: JsonObject): TokenResponse {
    const resposta = new TokenResponse();
    resposta.accessToken = texto(json, 'access_token');
    resposta.tokenType = texto(json, 'token_type');
    resposta.expiresIn = inteiro(json, 'expires_in');
    resposta.scope = texto(json, 'scope');
    resposta.idToken = texto(json, 'id_token');
    resposta.refreshToken = texto(json, 'refresh_token');
    return resposta;
  }
}
