export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * A cookie for this server's pages: HTTP only, and SameSite=Lax, so that it still comes along
 * when the app's page sends the browser here (a top-level navigation from another site).
 */
export function serverCookie(name: string, value: string, maxAgeSeconds: number): string {
  return `${name}=${value}; Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Lax`;
}

export function expiredCookie(name: string): string {
  return serverCookie(name, '', 0);
}

/**
 * A cookie that names only its expiry also gets the same lifetime as Max-Age. The browser judges
 * an Expires date by its own clock, and the sandbox's may be set to another day (the tests run on
 * a day of their own): a cookie of a clock days behind would expire as it arrives. Max-Age is
 * counted from its arrival, and a browser that has both takes it.
 */
export function comIdadeMaxima(cookie: string, agora: number = Date.now()): string {
  if (/;\s*max-age=/i.test(cookie)) return cookie;
  const expira = /;\s*expires=([^;]+)/i.exec(cookie);
  if (!expira) return cookie;
  const instante = Date.parse(expira[1]);
  if (Number.isNaN(instante)) return cookie;
  return `${cookie}; Max-Age=${Math.max(0, Math.round((instante - agora) / 1000))}`;
}
