/*
 * Passes access-code and token requests straight to the injected repository and hands back its
 * promise untouched. No token is kept here, so the caller has to hold the response and supply
 * whatever a later refresh or revocation request needs.
 */
import type { AccessRequest } from '../models/access_request';
import type { AccessResponse } from '../models/access_response';
import type { TokenRefreshRequest } from '../models/token_refresh_request';
import type { TokenRequest } from '../models/token_request';
import type { TokenResponse } from '../models/token_response';
import type { TokenRevocationRequest } from '../models/token_revocation_request';
import type { ILoginRepository } from '../repositories/login_repository_interface';

export class LoginViewModel {
  constructor(private readonly repository: ILoginRepository) {}

  getAccessCode(pedido: AccessRequest): Promise<AccessResponse> {
    return this.repository.getAccessCode(pedido);
  }

  getToken(pedido: TokenRequest): Promise<TokenResponse> {
    return this.repository.getToken(pedido);
  }

  getRefreshToken(pedido: TokenRefreshRequest): Promise<TokenResponse> {
    return this.repository.getRefreshToken(pedido);
  }

  /**
   * Resolves with no value, so the caller learns the outcome just from the promise settling.
   */
  revogarToken(pedido: TokenRevocationRequest): Promise<void> {
    return this.repository.revogarToken(pedido);
  }
}
