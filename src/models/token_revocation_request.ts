import type { CamposFormulario } from '../interfaces/client_http_interface';

/** A refresh token given back at sign-out, sent as form fields in this order. */
export class TokenRevocationRequest {
  readonly tokenTypeHint = 'refresh_token';

  constructor(
    readonly clientId: string,
    readonly token: string,
  ) {}

  campos(): CamposFormulario {
    return [
      ['client_id', this.clientId],
      ['token', this.token],
      ['token_type_hint', this.tokenTypeHint],
    ];
  }
}
