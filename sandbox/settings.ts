import path from 'node:path';

import { hojeDoAmbiente } from './relogio';

export interface Settings {
  identityPort: number;
  apiPort: number;
  sitePort: number;
  dataDir: string;
  accessTokenTtl: number;
  demoPassword: string;
  appOrigin: string;
  identityUrl: string;
  apiUrl: string;
  siteUrl: string;
  /** The municipality's time zone, in which the invoices' dates are kept and shown. */
  timeZone: string;
  /** The moment its clock starts at (TAVOLIM_HOJE), or the system's time when none. */
  hoje?: number;
}

type Env = Record<string, string | undefined>;

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function timeZoneSetting(env: Env, name: string, fallback: string): string {
  const zone = env[name] || fallback;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`${name} must be a time zone such as ${fallback}`);
  }
  return zone;
}

function originSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name] || fallback;
  const parsed = URL.parse(raw);
  if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.origin !== raw.replace(/\/$/, '')) {
    throw new Error(`${name} must be an origin such as ${fallback}`);
  }
  return parsed.origin;
}

// Browsers only send the identity server's cookies to an iframe on the app's page when both are
// the same site, so every address uses the host name "localhost", never a numeric loopback.
const localUrl = (port: number) => `http://localhost:${port}`;

export function readSettings(env: Env, cwd: string = process.cwd()): Settings {
  const identityPort = integerSetting(env, 'SANDBOX_IDENTITY_PORT', 5100, 1, 65535);
  const apiPort = integerSetting(env, 'SANDBOX_API_PORT', 5200, 1, 65535);
  const sitePort = integerSetting(env, 'SANDBOX_SITE_PORT', 5300, 1, 65535);
  if (new Set([identityPort, apiPort, sitePort]).size !== 3) {
    throw new Error('SANDBOX_IDENTITY_PORT, SANDBOX_API_PORT and SANDBOX_SITE_PORT must differ');
  }
  const demoPassword = env.SANDBOX_DEMO_PASSWORD || 'corvana123';
  return {
    identityPort,
    apiPort,
    sitePort,
    dataDir: path.resolve(cwd, env.SANDBOX_DATA_DIR || '.sandbox'),
    accessTokenTtl: integerSetting(env, 'SANDBOX_ACCESS_TOKEN_TTL', 300, 1, 86400),
    demoPassword,
    appOrigin: originSetting(env, 'SANDBOX_APP_ORIGIN', 'http://localhost:8081'),
    identityUrl: localUrl(identityPort),
    apiUrl: localUrl(apiPort),
    siteUrl: localUrl(sitePort),
    timeZone: timeZoneSetting(env, 'SANDBOX_TIME_ZONE', 'America/Sao_Paulo'),
    hoje: hojeDoAmbiente(env),
  };
}
