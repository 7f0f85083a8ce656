/*
 * Sets up the OpenID Connect provider that signs the app in, with one public native client using
 * authorization codes, PKCE and refresh tokens. createProvider turns the settings, the database
 * and the keys into a configuration whose callbacks the provider runs later, per request, to find
 * accounts, add claims and describe the API. Everything it issues is stored through the SQLite
 * adapter. The API's URL is at once the default resource, the one accepted indicator and the
 * audience of access tokens.
 */
import { errors, Provider, type Configuration, type ResourceServer } from 'oidc-provider';
import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { findAccount, tokenClaims } from './accounts';
import type { IdentityKeys } from './keys';
import { sqliteAdapterFactory } from './sqlite_adapter';

export const CLIENT_ID = 'orvane';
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

function configuration(settings: Settings, db: Db, keys: IdentityKeys): Configuration {
  return {
    adapter: sqliteAdapterFactory(db),
    clients: [
      {
        client_id: CLIENT_ID,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: ['orvane://oauth/callback', `${settings.appOrigin}/oauth/callback.html`],
      },
    ],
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
      // Access tokens are JWTs for the invoice API server, which is the resource every request
      // names implicitly: the app sends no resource indicator.
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => settings.apiUrl,
        // Without this, a token request that names no resource but has the openid scope would get
        // an opaque token for userinfo instead of the API's JWT.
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
    // Browser pages from the app's own origin may read the answers; other origins get no CORS
    // permission.
    clientBasedCORS: (_ctx, origin) => origin === settings.appOrigin,
    // Returning undefined adds nothing, so the account's claims go into access tokens that belong
    // to a person and nowhere else.
    extraTokenClaims: async (_ctx, token) => (token.kind === 'AccessToken' && token.accountId ? tokenClaims(db, token.accountId) : undefined),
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
 * Building the configuration also deletes expired rows through sqliteAdapterFactory, so the
 * registros_oidc table must exist before this call.
 */
export function createProvider(settings: Settings, db: Db, keys: IdentityKeys): Provider {
  return new Provider(settings.identityUrl, configuration(settings, db, keys));
}
