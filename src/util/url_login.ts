import { AccessRequest } from '../models/access_request';
import { codificarQuery } from './query';

// The identity server's login address, built the same way by the app and by the browser build's
// start-up script, which leaves for it before the app's own code has loaded.

const ESCOPO = 'openid offline_access kelvora nfe';

/** What a sign-in's authorization request carries of its own secrets. */
export interface DesafioLogin {
  codeChallenge: string;
  state: string;
  nonce: string;
}

/** Base64url without padding: only letters, digits, "-" and "_", all unreserved in a URL. */
export function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Scope and redirect URI travel inside ReturnUrl, itself a query value, so they are encoded once
 * as values of the authorize request and once more with the whole request.
 */
export const codificarDuasVezes = (valor: string): string => codificarQuery(codificarQuery(valor));

/** The authorization request that the login page continues to once the person has signed in. */
export function pedidoDeAcessoPara(desafio: DesafioLogin, clientId: string, redirectUri: string): AccessRequest {
  return new AccessRequest(
    desafio.nonce,
    clientId,
    desafio.state,
    codificarDuasVezes(ESCOPO),
    codificarDuasVezes(redirectUri),
    desafio.codeChallenge,
  );
}

/**
 * The identity server's login page, which continues to the authorize request once the user has
 * signed in. ReturnUrl is the authorize request encoded once more; nonce, state and challenge are
 * unreserved text and read the same either way.
 */
export function urlDeLogin(identityBaseUrl: string, pedido: AccessRequest): string {
  const returnUrl = [
    pedido.path,
    `%3Fnonce%3D${pedido.nonce}`,
    `%26response_type%3D${pedido.responseType}`,
    `%26client_id%3D${pedido.clientId}`,
    `%26state%3D${pedido.state}`,
    `%26scope%3D${pedido.scope}`,
    `%26redirect_uri%3D${pedido.redirectUri}`,
    `%26code_challenge%3D${pedido.codeChallenge}`,
    `%26code_challenge_method%3D${pedido.codeChallengeMethod}`,
  ].join('');
  return `${identityBaseUrl}/account/login?ReturnUrl=${returnUrl}`;
}
