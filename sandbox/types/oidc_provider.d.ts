// The part of the OpenID provider library's interface that the identity server uses; the
// library ships no type declarations of its own.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Keys without a declared name come back as unknown, so a reader must narrow them before use.
  // The named ones are what the adapter's lookups go by: userCode for findByUserCode, uid for
  // findByUid, grantId for revokeByGrantId.
  export interface AdapterPayload {
    jti?: string;
    grantId?: string;
    uid?: string;
    userCode?: string;
    consumed?: number;
    [key: string]: unknown;
  }

  export interface Adapter {
    /**
     * Writing an id that already exists replaces its record. expiresIn is in seconds, and a record
     * stored without it has no expiry.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the record as used and keeps it. The provider must still find a spent code or rotated
     * refresh token to notice that it is being presented again, so this can't be a destroy.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Works across ids: one grant may stand behind several stored tokens and codes, and each
     * record carrying this grantId has to go.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface Account {
    accountId: string;
    /**
     * The result must carry `sub`, the subject identifier that OpenID Connect requires in both ID
     * tokens and userinfo.
     */
    claims(use: string, scope: string): Promise<Record<string, unknown>>;
  }

  export interface Client {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  export interface ClientMetadata {
    client_id: string;
    application_type?: 'web' | 'native';
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris?: string[];
    post_logout_redirect_uris?: string[];
  }

  export interface ResourceServer {
    /**
     * One string with scopes separated by spaces, unlike the string array in Configuration.scopes.
     */
    scope: string;
    audience?: string;
    accessTokenTTL?: number;
    accessTokenFormat?: 'opaque' | 'jwt';
    jwt?: { sign?: { alg: string } };
  }

  export interface IssuedToken {
    kind: string;
    accountId?: string;
  }

  export interface CookieOptions {
    httpOnly?: boolean;
    sameSite?: 'lax' | 'strict' | 'none';
    signed?: boolean;
  }

  /** The provider's request context, where the identity server only passes it on. */
  export type ProviderContext = object;

  /** The parts of the provider's request context (Koa's, with the provider's own beside) used here. */
  export interface ProviderPageContext {
    type: string;
    body: unknown;
    get(header: string): string;
    /**
     * Replaces headers of the same name, while append adds a further value beside them, as a
     * second Set-Cookie needs.
     */
    set(headers: Record<string, string>): void;
    append(header: string, value: string): void;
    oidc: {
      params: Record<string, unknown>;
      entities: { IdTokenHint?: object };
    };
  }

  /** A grant type's handler at the token endpoint. */
  export type GrantTypeHandler = (ctx: ProviderPageContext) => Promise<void>;

  export interface Configuration {
    /**
     * Called with a model's name, such as 'Session' or 'Grant', so an implementation can keep ids
     * of different models apart.
     */
    adapter?: (name: string) => Adapter;
    clients?: ClientMetadata[];
    jwks?: { keys: object[] };
    cookies?: {
      keys?: string[];
      names?: { session?: string; interaction?: string; resume?: string };
      long?: CookieOptions;
      short?: CookieOptions;
    };
    findAccount?: (ctx: ProviderContext, id: string) => Promise<Account | undefined>;
    scopes?: string[];
    claims?: Record<string, string[]>;
    features?: {
      devInteractions?: { enabled: boolean };
      revocation?: { enabled: boolean };
      rpInitiatedLogout?: {
        enabled: boolean;
        /**
         * `form` is ready-made HTML that the handler must place in the page it writes to ctx.body;
         * without it the logout can't be confirmed.
         */
        logoutSource?: (ctx: ProviderPageContext, form: string) => Promise<void>;
        postLogoutSuccessSource?: (ctx: ProviderPageContext) => Promise<void>;
      };
      resourceIndicators?: {
        enabled: boolean;
        defaultResource?: (ctx: ProviderContext, client: Client, oneOf?: string[]) => Promise<string | string[] | undefined>;
        useGrantedResource?: (ctx: ProviderContext, model: object) => Promise<boolean>;
        getResourceServerInfo?: (ctx: ProviderContext, resourceIndicator: string, client: Client) => Promise<ResourceServer>;
      };
    };
    interactions?: { url?: (ctx: ProviderContext, interaction: { uid: string }) => string };
    routes?: Record<string, string>;
    pkce?: { required?: (ctx: ProviderContext, client: Client) => boolean };
    issueRefreshToken?: (ctx: ProviderContext, client: Client, code: object) => Promise<boolean>;
    rotateRefreshToken?: boolean | ((ctx: ProviderContext) => boolean);
    expiresWithSession?: (ctx: ProviderContext, code: object) => Promise<boolean>;
    clientBasedCORS?: (ctx: ProviderContext, origin: string, client: Client) => boolean;
    extraTokenClaims?: (ctx: ProviderContext, token: IssuedToken) => Promise<Record<string, unknown> | undefined>;
    /**
     * Lifetimes in seconds, keyed by model name: { Session: 3600 } keeps a session for one hour.
     */
    ttl?: Record<string, number>;
    renderError?: (ctx: ProviderPageContext, out: Record<string, string>, error: Error) => Promise<void>;
  }

  export interface PromptDetails {
    missingOIDCScope?: string[];
    missingOIDCClaims?: string[];
    missingResourceScopes?: Record<string, string[]>;
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: PromptDetails };
    params: { client_id?: string; [key: string]: unknown };
    /**
     * Absent while nobody has signed in, so code handling a login prompt can't count on an
     * accountId here.
     */
    session?: { accountId: string };
    grantId?: string;
  }

  export interface InteractionResults {
    login?: { accountId: string };
    consent?: { grantId: string };
  }

  // The add methods change only the object in memory. save() stores it and resolves to the grant's
  // id, which is then passed on as consent.grantId in InteractionResults.
  export class Grant {
    constructor(properties: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
    static find(id: string): Promise<Grant | undefined>;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    /**
     * The model tied to this provider's own storage; grants are built and found through it.
     */
    readonly Grant: typeof Grant;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Answers the request itself by redirecting the browser back into the authorization flow, so
     * the caller must not write to `res` as well.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    registerGrantType(name: string, handler: GrantTypeHandler, ...rest: unknown[]): void;
    /** A middleware before the provider's own, around every request it answers. */
    use(middleware: (ctx: ProviderPageContext, next: () => Promise<void>) => Promise<void>): this;
    /**
     * Stands before the general overload because TypeScript takes the first match: here the
     * listener gets a typed ctx, there only unknown arguments.
     */
    on(event: 'end_session.success', listener: (ctx: ProviderPageContext) => void): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export default Provider;

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
    InvalidRequest: new (description?: string) => Error;
  };
}
