// Addresses are taken apart by hand here: under the app's test preset the global URL is React
// Native's, whose support for these parts differs from Node's.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i;

export function hostAndPath(address: string): { host: string; path: string } {
  const match = ABSOLUTE.exec(address);
  if (!match) throw new Error(`not an absolute address: ${address}`);
  return { host: match[2], path: match[3] || '/' };
}

/** Where a redirect's Location leads: absolute as given, or a path on the server it came from. */
export function resolveLocation(location: string, from: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  const match = ABSOLUTE.exec(from);
  if (!match || !location.startsWith('/')) throw new Error(`cannot follow the redirect to ${location}`);
  return `${match[1]}//${match[2]}${location}`;
}

export function queryOf(address: string): Map<string, string> {
  const query = address.split('#')[0].split('?')[1] ?? '';
  const pairs = query
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=').map((part) => decodeURIComponent(part.replace(/\+/g, ' '))));
  return new Map(pairs.map(([name, value = '']) => [name, value]));
}
