import { hostAndPath } from './addresses';

interface StoredCookie {
  name: string;
  value: string;
  path: string;
  host: string;
}

/** A browser's cookie handling, as far as the sign-in needs it: host, path and expiry. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  store(url: string, response: Response): void {
    const { host, path: pathname } = hostAndPath(url);
    for (const header of response.headers.getSetCookie()) {
      const [pair, ...attributes] = header.split(';').map((part) => part.trim());
      const eq = pair.indexOf('=');
      const cookie = { name: pair.slice(0, eq), value: pair.slice(eq + 1), host, path: defaultPath(pathname) };
      let maxAge: number | undefined;
      let expires: number | undefined;
      for (const attribute of attributes) {
        const [key, value = ''] = attribute.split('=');
        const lower = key.toLowerCase();
        if (lower === 'path') cookie.path = value;
        if (lower === 'max-age') maxAge = Number(value);
        if (lower === 'expires') expires = Date.parse(value);
      }
      // As a browser does, Max-Age wins over Expires: the server's clock may be set to another day.
      const expired = maxAge !== undefined ? maxAge <= 0 : expires !== undefined && expires <= Date.now();
      this.cookies = this.cookies.filter((c) => !(c.name === cookie.name && c.host === host && c.path === cookie.path));
      if (!expired) this.cookies.push(cookie);
    }
  }

  header(url: string): string {
    const { host, path: pathname } = hostAndPath(url);
    return this.cookies
      .filter((c) => c.host === host && (pathname === c.path || pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`)))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }
}

function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

export interface JarRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * fetch that sends and keeps the jar's cookies and never follows redirects by itself. Headers
 * are a plain object, not a Headers instance: under the app's test preset the global Headers is
 * not the one Node's fetch knows.
 */
export async function fetchWithJar(jar: CookieJar, url: string, request: JarRequest = {}): Promise<Response> {
  const cookie = jar.header(url);
  const headers = cookie ? { ...request.headers, Cookie: cookie } : { ...request.headers };
  const response = await fetch(url, { ...request, headers, redirect: 'manual' });
  jar.store(url, response);
  return response;
}
