import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { PedidoDoPai, RespostaAoPai } from '../pedidos_do_pai';
import { relogioAcertado, VARIAVEL_HOJE } from '../relogio';

// Only Node's own modules here (and types, and the clock, which has no imports): the app's jest
// tests and the end-to-end tests import this file.

export interface RunningSandbox {
  identityUrl: string;
  apiUrl: string;
  siteUrl: string;
  dataDir: string;
  /**
   * Moves the sandbox's clock forward to `instante` (milliseconds since the epoch; a clock
   * already past it stays), so that a test can have a token expire without waiting for it.
   * Resolves with the time the sandbox's clock shows then.
   */
  relogioAte(instante: number): Promise<number>;
  /**
   * Starts the sandbox again in place, on the same ports and in the same process (quicker than
   * stop and start), with these settings and fresh data; its clock starts again on the day it
   * first started at (TAVOLIM_HOJE, or the system's time without it) unless `options.env` names another. This
   * object then describes the new one (its data folder changes); the old folder, its own, goes.
   */
  reiniciar(options?: SandboxOptions): Promise<void>;
  stop(): Promise<void>;
}

export interface SandboxOptions {
  /** Access-token lifetime in seconds. */
  accessTokenTtl?: number;
  /**
   * Further settings; SANDBOX_* given here win over those the helper picks. The caller's own
   * SANDBOX_* variables are not passed on, so every other setting has its default.
   */
  env?: Record<string, string>;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const READY = 'SANDBOX READY ';
const START_TIMEOUT_MS = 30_000;
const PORT_ATTEMPTS = 3;
const STOP_TIMEOUT_MS = 5_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** `count` distinct ports that were free a moment ago on the loopback address. */
export async function freePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

interface Urls {
  identity: string;
  api: string;
  site: string;
}

/** Resolves with the addresses of the READY line; fails with the child's stderr otherwise. */
function waitForReady(child: ChildProcess): Promise<Urls> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`sandbox did not start: ${reason}\n${stderr}`));
    };
    const timer = setTimeout(() => fail(`no READY line within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    child.stderr!.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-20_000);
    });
    const onStdout = (chunk: Buffer) => {
      stdout += chunk.toString();
      const line = stdout.split('\n').find((l) => l.startsWith(READY));
      if (line === undefined) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      // Keep reading so that later output can never fill the pipe and stall the sandbox.
      child.stdout!.off('data', onStdout).resume();
      resolve(JSON.parse(line.slice(READY.length)) as Urls);
    };
    const onExit = (code: number | null) => fail(`it exited with code ${code}`);
    child.stdout!.on('data', onStdout);
    child.once('exit', onExit);
  });
}

/** The caller's environment with `settings` in place of its own SANDBOX_* variables. */
function childEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('SANDBOX_')) delete env[name];
  return Object.assign(env, settings);
}

/** Asks the sandbox something over its channel; only one request may be on its way at a time. */
function pedir(child: ChildProcess, pedido: PedidoDoPai): Promise<RespostaAoPai> {
  return new Promise((resolve, reject) => {
    const onExit = () => reject(new Error(`the sandbox exited before it answered ${JSON.stringify(pedido)}`));
    child.once('exit', onExit);
    child.once('message', (resposta: RespostaAoPai) => {
      child.off('exit', onExit);
      if ('falhou' in resposta) reject(new Error(`the sandbox could not do ${JSON.stringify(pedido)}: ${resposta.falhou}`));
      else resolve(resposta);
    });
    child.send(pedido);
  });
}

/**
 * A test whose clock runs on the suite's day starts its sandbox at the time that clock shows, so
 * that both agree, and one started again on its data goes on from there rather than back to the
 * day's start. Elsewhere the sandbox reads the day (if any) from the environment it inherits.
 */
const diaDoTeste = (): Record<string, string> =>
  process.env[VARIAVEL_HOJE] && relogioAcertado() ? { [VARIAVEL_HOJE]: new Date().toISOString() } : {};

/** The sandbox's settings on these ports; a data folder of its own unless `options` names one. */
function ambiente(ports: number[], options: SandboxOptions): { env: Record<string, string>; ownDataDir?: string } {
  const given = { ...diaDoTeste(), ...options.env };
  const ownDataDir = given.SANDBOX_DATA_DIR ? undefined : fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-sandbox-'));
  const env: Record<string, string> = {
    SANDBOX_IDENTITY_PORT: String(ports[0]),
    SANDBOX_API_PORT: String(ports[1]),
    SANDBOX_SITE_PORT: String(ports[2]),
    SANDBOX_DATA_DIR: ownDataDir ?? given.SANDBOX_DATA_DIR,
    ...(options.accessTokenTtl === undefined ? {} : { SANDBOX_ACCESS_TOKEN_TTL: String(options.accessTokenTtl) }),
    ...given,
  };
  return { env, ownDataDir };
}

const removeDir = (dir: string | undefined) => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
};

async function start(ports: number[], options: SandboxOptions): Promise<RunningSandbox> {
  const primeiro = ambiente(ports, options);
  let ownDataDir = primeiro.ownDataDir;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('sandbox', 'main.ts')], {
    cwd: REPO_ROOT,
    env: childEnv(primeiro.env),
    // The parent's requests (a move of the clock, a start in place) and their answers.
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let urls: Urls;
  try {
    urls = await waitForReady(child);
  } catch (error) {
    removeDir(ownDataDir);
    throw error;
  }
  // Answers carry no name of their request, so requests wait for the one before them.
  let vez: Promise<unknown> = Promise.resolve();
  const emFila = (pedido: PedidoDoPai) => {
    const resposta = vez.then(() => pedir(child, pedido));
    vez = resposta.catch(() => undefined);
    return resposta;
  };
  const sandbox: RunningSandbox = {
    identityUrl: urls.identity,
    apiUrl: urls.api,
    siteUrl: urls.site,
    dataDir: primeiro.env.SANDBOX_DATA_DIR,
    relogioAte: async (instante) => ((await emFila({ relogioAte: instante })) as { relogio: number }).relogio,
    reiniciar: async (opcoes = {}) => {
      const novo = ambiente(ports, opcoes);
      try {
        await emFila({ reiniciar: novo.env });
      } catch (error) {
        removeDir(novo.ownDataDir);
        throw error;
      }
      removeDir(ownDataDir);
      ownDataDir = novo.ownDataDir;
      sandbox.dataDir = novo.env.SANDBOX_DATA_DIR;
    },
    stop: async () => {
      child.kill('SIGTERM');
      await waitForExit(child, STOP_TIMEOUT_MS);
      removeDir(ownDataDir);
    },
  };
  return sandbox;
}

/**
 * Starts a sandbox of its own on three free ports with a fresh data folder; `stop()` ends it
 * and removes that folder (a folder given in `env` is left in place).
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(await freePorts(3), options);
    } catch (error) {
      // A port found free can be taken by another process (a parallel test) before the sandbox
      // binds it; then three other ports are tried.
      if (attempt >= PORT_ATTEMPTS || !String(error).includes('EADDRINUSE')) throw error;
    }
  }
}

/** The same on the given identity, API and site ports, which a browser build has built in. */
export async function startSandboxOnPorts(ports: number[], options: SandboxOptions = {}): Promise<RunningSandbox> {
  return start(ports, options);
}

/** The same on the default ports 5100, 5200 and 5300, which the browser build has built in. */
export async function startSandboxOnDefaultPorts(options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandboxOnPorts([5100, 5200, 5300], options);
}
