import type { ClientMetadata } from 'oidc-provider';

export interface PagePolicy {
  /**
   * Where the page's forms may lead, the redirects that follow them included; none when empty.
   */
  formAction: readonly string[];
  /** Whether the page runs scripts of this server (the provider adds the hash of its own). */
  scripts?: boolean;
}

/**
 * The headers of every HTML answer of the identity server. No other site may frame its pages
 * (a framed password form can be overlaid and clicked through), neither by the policy nor, for
 * browsers that only know it, by X-Frame-Options.
 */
export function pageHeaders(policy: PagePolicy): Record<string, string> {
  const directives = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    ...(policy.scripts ? ["script-src 'self'"] : []),
    `form-action ${policy.formAction.length > 0 ? policy.formAction.join(' ') : "'none'"}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ];
  return { 'Content-Security-Policy': directives.join('; '), 'X-Frame-Options': 'DENY' };
}

/**
 * This server and every address its clients are sent back to: a form here (the login, the
 * sign-out) ends in a redirect to one of them, and the policy's form-action holds for the
 * redirects too. An app's custom scheme is named as a scheme.
 */
export function formDestinations(clients: readonly ClientMetadata[]): string[] {
  const uris = clients.flatMap((client) => [...(client.redirect_uris ?? []), ...(client.post_logout_redirect_uris ?? [])]);
  const sources = uris.map((uri) => {
    const { protocol, origin } = new URL(uri);
    return ['http:', 'https:'].includes(protocol) ? origin : protocol;
  });
  return ["'self'", ...new Set(sources)];
}
