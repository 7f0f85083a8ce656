/*
 * Talks to the identity server over the injected HTTP client: it opens the login page, trades a
 * code or a refresh token for tokens, and revokes a grant. The request models supply the form
 * fields through `campos()`, and `TokenResponse.fromJson` reads both token answers. Nothing is
 * kept between calls, so storing the tokens is left to the caller.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import type { AccessRequest } from '../models/access_request';
import { AccessResponse } from '../models/access_response';
import type { TokenRefreshRequest } from '../models/token_refresh_request';
import type { TokenRequest } from '../models/token_request';
import { TokenResponse } from '../models/token_response';
import type { TokenRevocationRequest } from '../models/token_revocation_request';
import { RespostaInvalidaError } from '../services/corpo_resposta';
import { urlDeLogin } from '../util/url_login';
import { ILoginRepository } from './login_repository_interface';

/**
 * A function, as is the one below, so the base URL is read from `config` at each call and not once
 * at import.
 */
const urlDoToken = (): string => `${config.identityBaseUrl}/connect/token`;
const urlDaRevogacao = (): string => `${config.identityBaseUrl}/connect/revocation`;

export class LoginRepository implements ILoginRepository {
  static readonly implementa = [ILoginRepository];

  constructor(private readonly client: IClientHttp) {}

  async getAccessCode(pedido: AccessRequest): Promise<AccessResponse> {
    // The answer's body is dropped: awaiting it only lets a failed request reject, and the caller
    // gets an empty `AccessResponse`.
    await this.client.getUrlEncoded(urlDeLogin(config.identityBaseUrl, pedido));
    return new AccessResponse();
  }

  async getToken(pedido: TokenRequest): Promise<TokenResponse> {
    return TokenResponse.fromJson(await this.client.postUrlEncoded(urlDoToken(), pedido.campos()));
  }

  async getRefreshToken(pedido: TokenRefreshRequest): Promise<TokenResponse> {
    return TokenResponse.fromJson(await this.client.postUrlEncoded(urlDoToken(), pedido.campos()));
  }

  async revogarToken(pedido: TokenRevocationRequest): Promise<void> {
    try {
      // Any other error, such as a failed request, still reaches the caller.
      await this.client.postUrlEncoded(urlDaRevogacao(), pedido.campos());
    } catch (erro) {
      // A revocation is answered with an empty body: the answer arrived, and it says nothing.
      if (!(erro instanceof RespostaInvalidaError)) throw erro;
    }
  }
}
