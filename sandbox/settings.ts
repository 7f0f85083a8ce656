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
  loginThrottle: LoginThrottleSettings;
}

/** How the login page slows down and then stops guessing at passwords. */
export interface LoginThrottleSettings {
  /** Failures of a CPF after which each further attempt of it waits. */
  delayAfter: number;
  /** The first such wait, in milliseconds; it doubles with each further failure. */
  delayMs: number;
  /** Failures of a CPF, and of a client address, after which the login is refused for a while. */
  lockAfterCpf: number;
  lockAfterAddress: number;
  /** How long that refusal lasts, in seconds; failures older than this are forgotten. */
  lockSeconds: number;
}

type Env = Record<string, string | undefined>;

/**
 * An unset or empty variable gives the fallback, which is not checked against the range. Number()
 * turns a blank string into 0, which a minimum of 1 refuses; "5100.5" fails the integer test.
 */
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

// Every address uses the host name "localhost", never a numeric loopback: the app's builds and
// their content policy name the servers so.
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
    loginThrottle: loginThrottleSettings(env),
  };
}

function loginThrottleSettings(env: Env): LoginThrottleSettings {
  return {
    delayAfter: integerSetting(env, 'SANDBOX_LOGIN_DELAY_AFTER', 3, 1, 1000),
    delayMs: integerSetting(env, 'SANDBOX_LOGIN_DELAY_MS', 1000, 0, 60_000),
    lockAfterCpf: integerSetting(env, 'SANDBOX_LOGIN_LOCK_AFTER_CPF', 10, 1, 1000),
    lockAfterAddress: integerSetting(env, 'SANDBOX_LOGIN_LOCK_AFTER_ADDRESS', 30, 1, 100_000),
    lockSeconds: integerSetting(env, 'SANDBOX_LOGIN_LOCK_SECONDS', 15 * 60, 1, 86_400),
  };
}
