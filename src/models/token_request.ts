import type { CamposFormulario } from '../interfaces/client_http_interface';

/** The code exchange at the token endpoint, sent as form fields in this order. */
export class TokenRequest {
  readonly grantType = 'authorization_code';

  constructor(
    readonly code: string,
    readonly clientId: string,
    /** The PKCE verifier of the sign-in that obtained the code. */
    readonly codeVerifier: string,
    /** The redirect URI itself; the form encoding encodes it. */
    readonly redirectUri: string,
  ) {}

  campos(): CamposFormulario {
    return [
      ['code', this.code],
      ['client_id', this.clientId],
      ['grant_type', this.grantType],
      ['code_verifier', this.codeVerifier],
      ['redirect_uri', this.redirectUri],
    ];
  }
}
