import { config } from '../config';
import { ehEnderecoWeb } from './url_opener';

/**
 * What the app's web views do with an address the page asks to go to: only the identity
 * server's pages load inside; the app's own addresses (its redirect URIs, its custom scheme) are
 * for the app to read, never to load; another web site belongs in the system browser; anything
 * else (javascript:, file:, data:, another app's scheme) goes nowhere.
 */
export type Destino = 'carregar' | 'do_app' | 'fora' | 'recusar';

const esquemaDe = (url: string): string | undefined => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();

// Scheme, host and port exactly as written: user info or any other oddity before the path makes
// the address another origin, so it cannot pass for the identity server's. (The platform's URL
// would take "https://login@elsewhere" for a page of "login".)
const origemDe = (url: string): string | undefined => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

function doApp(url: string): boolean {
  return [config.redirectUri, config.postLogoutRedirectUri].some(
    (proprio) => url.startsWith(proprio) || (!ehEnderecoWeb(proprio) && esquemaDe(url) === esquemaDe(proprio)),
  );
}

/** Where the page's own address may go. */
export function destinoDe(url: string): Destino {
  if (doApp(url)) return 'do_app';
  const origem = origemDe(url);
  if (url === 'about:blank' || (origem !== undefined && origem === origemDe(config.identityBaseUrl))) return 'carregar';
  return ehEnderecoWeb(url) ? 'fora' : 'recusar';
}

/** A frame inside the identity server's page is part of that page: any web content loads. */
export const carregavelEmQuadro = (url: string): boolean => /^(https?:|about:)/i.test(url);
