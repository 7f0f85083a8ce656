/** Every key the application keeps on the device. */
export const StorageKeys = {
  /** Plain, boolean: the welcome pages were passed on this device; only its presence matters. */
  primeiraVez: 'primeiraVez',
  /** Plain, boolean: a sign-in completed and no sign-out followed. */
  logado: 'logado',
  /** Secure, JWT: bearer token for the invoice API server. */
  accessToken: 'access_token',
  /** Secure: obtains a new access token. */
  refreshToken: 'refresh_token',
  /** Secure, JWT: the identity server's ID token, named to it when the session ends there. */
  idToken: 'id_token',
  /** Secure: this installation's audit token, sent as "E-Tag"; kept across sign-outs. */
  auditToken: 'audit_token',
} as const;

/** Plain, integer: the configuration step the company last completed on this device. */
export const trackerScreenKey = (cnpj: string): string => `trackerScreen|${cnpj}`;

/**
 * Plain, boolean: whether the company still has to accept the terms of use. Keyed by the CNPJ as
 * the profile answers it: a number for a digit-only one, the text for one with letters.
 */
export const termoUsoNovoKey = (cnpjDoPerfil: number | string): string =>
  `termoUsoNovo|${cnpjDoPerfil}`;
