/**
 * The authorization request, in the order its parameters travel. Scope and redirect URI are
 * kept percent-encoded twice, as they appear inside the login page's ReturnUrl.
 */
export class AccessRequest {
  readonly path = '%2Fconnect%2Fauthorize';
  readonly responseType = 'code';
  readonly codeChallengeMethod = 'S256';

  constructor(
    readonly nonce: string,
    readonly clientId: string,
    readonly state: string,
    readonly scope: string,
    readonly redirectUri: string,
    readonly codeChallenge: string,
  ) {}
}
