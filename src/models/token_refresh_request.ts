import type { CamposFormulario } from '../interfaces/client_http_interface';

/** A renewal at the token endpoint, sent as form fields in this order. */
export class TokenRefreshRequest {
  readonly grantType = 'refresh_token';

  constructor(
    readonly clientId: string,
    readonly refreshToken: string,
  ) {}

  campos(): CamposFormulario {
    return [
      ['client_id', this.clientId],
      ['grant_type', this.grantType],
      ['refresh_token', this.refreshToken],
    ];
  }
}
