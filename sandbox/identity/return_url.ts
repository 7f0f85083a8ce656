/**
 * The path to continue to after the login, or null when `value` is not a path on this server:
 * absolute and scheme-relative addresses, backslashes (which browsers read as slashes) and
 * control characters are all refused, so the login page can never send anyone elsewhere.
 */
export function safeReturnPath(value: unknown, origin: string): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  if (/[\\\u0000-\u001f\u007f]/.test(value)) return null;
  const resolved = URL.parse(value, origin);
  return resolved && resolved.origin === origin ? value : null;
}
