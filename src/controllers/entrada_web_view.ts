import { config } from '../config';
import type { AccessRequest } from '../models/access_request';
import { TokenRequest } from '../models/token_request';
import { sairDoAplicativo } from '../platform/leave_app';
import {
  fecharWebView,
  observarCancelar,
  observarEnderecos,
  observarVoltar,
} from '../platform/web_view';
import type { SegredosLogin } from '../util/pkce';
import { pedidoDeAcessoPara } from '../util/url_login';

// The sign-in at the identity server's own login page, in the web view: the authorization
// request with this attempt's PKCE challenge, state and nonce, the redirect that ends it, and the
// code exchange that follows.

/** The authorization request that the login page continues to once the person has signed in. */
export function pedidoDeAcesso(segredos: SegredosLogin): AccessRequest {
  return pedidoDeAcessoPara(segredos, config.clientId, config.redirectUri);
}

/** The code exchange, with the verifier of the attempt that the code belongs to. */
export function pedidoDeToken(code: string, codeVerifier: string): TokenRequest {
  return new TokenRequest(code, config.clientId, codeVerifier, config.redirectUri);
}

/** The value of one query parameter of an address, by name; none when it is not there. */
function parametro(url: string, nome: string): string | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const par = query
    .split('&')
    .map((item) => item.split('='))
    .find(([chave]) => chave === nome);
  return par && par.length > 1
    ? decodeURIComponent(par.slice(1).join('=').replace(/\+/g, ' '))
    : undefined;
}

/** The "code" parameter, only from the redirect that carries this sign-in's own state. */
export function codigoDoRedirect(url: string, segredos: SegredosLogin): string {
  if (parametro(url, 'state') !== segredos.state) {
    throw new Error('The redirect does not belong to this sign-in');
  }
  const codigo = parametro(url, 'code');
  if (!codigo) throw new Error('The redirect carries no code');
  return codigo;
}

interface EventosDoLogin {
  /** The first address on the redirect URI; the web view closes right after. */
  aoRedirect: (url: string) => void;
  /** The person closed the web view by hand. */
  aoCancelar: () => void;
}

/**
 * Watches the web view: the redirect ends it, the back key leaves the application, a close by
 * hand ends the attempt. Closing the web view ends its subscriptions; the function returned ends
 * them earlier.
 */
export function observarLogin({ aoRedirect, aoCancelar }: EventosDoLogin): () => void {
  const pararEnderecos = observarEnderecos((url) => {
    if (!url.includes(config.redirectUri)) return;
    aoRedirect(url);
    fecharWebView();
  });
  const pararVoltar = observarVoltar(sairDoAplicativo);
  const pararCancelar = observarCancelar(() => {
    fecharWebView();
    aoCancelar();
  });
  return () => {
    pararEnderecos();
    pararVoltar();
    pararCancelar();
  };
}
