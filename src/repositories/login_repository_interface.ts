import type { AccessRequest } from '../models/access_request';
import type { AccessResponse } from '../models/access_response';
import type { TokenRefreshRequest } from '../models/token_refresh_request';
import type { TokenRequest } from '../models/token_request';
import type { TokenResponse } from '../models/token_response';
import type { TokenRevocationRequest } from '../models/token_revocation_request';
import { InterfaceToken } from '../util/registry/token';

/** The identity server: its login page, its token endpoint and its revocation endpoint. */
export interface ILoginRepository {
  /** Opens the login page in the web view; the code arrives through the web view, not here. */
  getAccessCode(pedido: AccessRequest): Promise<AccessResponse>;
  /** Exchanges the authorization code for tokens. */
  getToken(pedido: TokenRequest): Promise<TokenResponse>;
  /** Renews the access token with the refresh token. */
  getRefreshToken(pedido: TokenRefreshRequest): Promise<TokenResponse>;
  /** Asks the identity server to end the grant of a refresh token. */
  revogarToken(pedido: TokenRevocationRequest): Promise<void>;
}

export const ILoginRepository = new InterfaceToken<ILoginRepository>('ILoginRepository');
