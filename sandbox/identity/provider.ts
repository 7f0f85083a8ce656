import { errors, Provider, type ClientMetadata, type Configuration, type GrantTypeHandler, type ResourceServer } from 'oidc-provider';
import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { findAccount, tokenClaims } from './accounts';
import type { IdentityKeys } from './keys';
import { logoutSource, postLogoutSuccessSource, renderError } from './provider_pages';
import { sqliteAdapterFactory } from './sqlite_adapter';

/** The phone's client. */
export const CLIENT_ID = 'orvane';
/** The browser build's client. */
export const WEB_CLIENT_ID = 'orvane-web';
export const API_SCOPES = 'kelvora nfe';

export const PROVIDER_COOKIES = {
  session: 'sandbox_session',
  interaction: 'sandbox_interaction',
  resume: 'sandbox_interaction_resume',
} as const;

/**
 * In seconds, the unit of the provider's ttl values: 14 * DAY is 1209600.
 */
const DAY = 24 * 60 * 60;

/**
 * RS256 needs an RSA key, so keys.signingKey must be one, or no access token can be signed.
 */
function apiResourceServer(settings: Settings): ResourceServer {
  return {
    scope: API_SCOPES,
    audience: settings.apiUrl,
    accessTokenTTL: settings.accessTokenTtl,
    accessTokenFormat: 'jwt',
    jwt: { sign: { alg: 'RS256' } },
  };
}

/**
 * The app's two public clients. The browser build is a web client, whose redirect URIs are
 * matched exactly (the loopback exception that lets a native client's http://localhost redirect
 * take any port does not apply to it); the phone is a native one with its own scheme.
 */
export function appClients(settings: Settings): ClientMetadata[] {
  const common = {
    token_endpoint_auth_method: 'none',
    grant_types: ['authorization_code', 'refresh_token'],
    response_types: ['code'],
  };
  return [
    {
      ...common,
      client_id: CLIENT_ID,
      application_type: 'native',
      redirect_uris: ['orvane://oauth/callback'],
      post_logout_redirect_uris: ['orvane://oauth/logout'],
    },
    {
      ...common,
      client_id: WEB_CLIENT_ID,
      application_type: 'web',
      redirect_uris: [`${settings.appOrigin}/oauth/callback.html`],
      post_logout_redirect_uris: [`${settings.appOrigin}/`],
    },
  ];
}

function configuration(settings: Settings, db: Db, keys: IdentityKeys): Configuration {
  return {
    adapter: sqliteAdapterFactory(db),
    clients: appClients(settings),
    jwks: { keys: [keys.signingKey] },
    cookies: {
      keys: keys.cookieKeys,
      names: PROVIDER_COOKIES,
      long: { httpOnly: true, sameSite: 'lax', signed: true },
      short: { httpOnly: true, sameSite: 'lax', signed: true },
    },
    findAccount: async (_ctx, id) => findAccount(db, id),
    scopes: ['openid', 'offline_access'],
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: { enabled: true, logoutSource, postLogoutSuccessSource },
      // Access tokens are JWTs for the invoice API server, which is the resource every request
      // names implicitly: the app sends no resource indicator.
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => settings.apiUrl,
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx, indicator) => {
          if (indicator !== settings.apiUrl) throw new errors.InvalidTarget();
          return apiResourceServer(settings);
        },
      },
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      userinfo: '/connect/userinfo',
      end_session: '/connect/endsession',
      revocation: '/connect/revocation',
      introspection: '/connect/introspect',
      jwks: '/.well-known/jwks',
    },
    pkce: { required: () => true },
    // The app never sends prompt=consent, which makes the provider drop offline_access; its
    // sessions still need refresh tokens, rotated at every use, and independent of the browser
    // session that the login page opened.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    expiresWithSession: async () => false,
    clientBasedCORS: (_ctx, origin) => origin === settings.appOrigin,
    extraTokenClaims: async (_ctx, token) => (token.kind === 'AccessToken' && token.accountId ? tokenClaims(db, token.accountId) : undefined),
    renderError,
    ttl: {
      AccessToken: settings.accessTokenTtl,
      AuthorizationCode: 120,
      IdToken: 3600,
      Interaction: 900,
      Session: 14 * DAY,
      Grant: 30 * DAY,
      RefreshToken: 30 * DAY,
    },
  };
}

/**
 * The provider lets a code bound to a PKCE challenge be exchanged without the redirect URI it was
 * issued for; here the exchange must name it (and the provider checks it is the same one).
 */
function withRedirectUri(handler: GrantTypeHandler): GrantTypeHandler {
  return async (ctx) => {
    if (ctx.oidc.params.redirect_uri === undefined) throw new errors.InvalidRequest('missing required parameter redirect_uri');
    return handler(ctx);
  };
}

class SandboxProvider extends Provider {
  // The provider registers its own grant types through this method as it is built.
  registerGrantType(name: string, handler: GrantTypeHandler, ...rest: unknown[]): void {
    super.registerGrantType(name, name === 'authorization_code' ? withRedirectUri(handler) : handler, ...rest);
  }
}

export function createProvider(settings: Settings, db: Db, keys: IdentityKeys): Provider {
  return new SandboxProvider(settings.identityUrl, configuration(settings, db, keys));
}
