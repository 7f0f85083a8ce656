import { startSandbox, type RunningSandbox, type SandboxOptions } from '../testing/start_sandbox';

export const APP_ORIGIN = 'http://localhost:8081';
export const BROWSER_REDIRECT_URI = `${APP_ORIGIN}/oauth/callback.html`;

export const MARIA = '529.982.247-25';
export const JOAO = '123.456.789-09';
export const ANA = '390.533.447-05';
export const CARLOS = '071.234.567-18';
export const BEATRIZ = '004.857.371-08';
export const PEDRO = '987.654.321-00';
export const LUCIA = '271.828.182-05';

export const MARIA_COMPANY = { cnpj: '11222333000181', ccm: '12345678' };
export const NEW_COMPANY = { cnpj: '04567890000179', ccm: '23456789' };
export const REGIME_1_COMPANY = { cnpj: '33444555000181', ccm: '34567890' };
export const CONDITIONS_COMPANY = { cnpj: '55666777000181', ccm: '45678901' };
/** Lúcia's, new, with letters in its CNPJ. */
export const LETTERS_COMPANY = { cnpj: '7KQ2M9XR000124', ccm: '89012345' };

export function decodePayload(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** One sandbox for the whole test file, started before its first test and stopped after the last. */
export function sandboxForFile(options: SandboxOptions = {}): () => RunningSandbox {
  let sandbox: RunningSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  }, 40_000);
  afterAll(async () => {
    await sandbox?.stop();
  });
  return () => {
    if (!sandbox) throw new Error('the sandbox did not start');
    return sandbox;
  };
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  text: string;
  /**
   * The body read as JSON; undefined when the body is empty. Typed `any` on purpose: the tests
   * check the answers field by field against what the app reads, whatever shape arrives.
   */
  json: any;
}

export interface ApiClient {
  get(path: string, headers?: Record<string, string>): Promise<ApiAnswer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<ApiAnswer>;
  delete(path: string): Promise<ApiAnswer>;
}

async function answer(response: Response): Promise<ApiAnswer> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: text === '' ? undefined : JSON.parse(text) };
}

/** Requests to the invoice API server as the app sends them, with the bearer token. */
export function apiClient(apiUrl: string, accessToken: string): ApiClient {
  const auth = { Authorization: `Bearer ${accessToken}` };
  return {
    get: async (path, headers = {}) => answer(await fetch(`${apiUrl}${path}`, { headers: { ...auth, ...headers } })),
    post: async (path, body, headers = {}) =>
      answer(
        await fetch(`${apiUrl}${path}`, {
          method: 'POST',
          headers: { ...auth, 'Content-Type': 'application/json; charset=UTF-8', ...headers },
          body: JSON.stringify(body),
        }),
      ),
    delete: async (path) => answer(await fetch(`${apiUrl}${path}`, { method: 'DELETE', headers: auth })),
  };
}

/** Percent-encodes a query value as the app does: everything but letters, digits and - . _ ~. */
export function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The identity server's end-session address, with these parameters. */
export function endSessionAddress(identityUrl: string, params: Record<string, string>): string {
  return `${identityUrl}/connect/endsession?${new URLSearchParams(params)}`;
}

/** The hidden fields of a page's forms, by name (the sign-out page's, the provider's auto-posted ones). */
export function hiddenFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [input] of html.matchAll(/<input [^>]*type="hidden"[^>]*>/g)) {
    const name = /name="([^"]*)"/.exec(input)?.[1];
    if (name) fields[name] = /value="([^"]*)"/.exec(input)?.[1] ?? '';
  }
  return fields;
}

/** The action of the page's first form. */
export const formAction = (html: string): string => /<form [^>]*action="([^"]*)"/.exec(html)?.[1] ?? '';
