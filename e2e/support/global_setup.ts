/*
 * Prepares a run before its tests: checks the build, picks the ports, then brings up the static
 * servers and the control server. One `servidores` object holds what is running; the control
 * server's handlers add sandboxes to it during the run, and the teardown closes what it finds
 * there. Ports come first because the page served to a worker must name its sandbox's addresses
 * before that sandbox exists.
 */
import { existsSync } from 'node:fs';

import type { Config } from '@jest/types';

import { type RunningSandbox, type SandboxOptions, startSandboxOnPorts } from '../../sandbox/testing/start_sandbox';
import { servirWeb } from '../../scripts/serve_web';
import { verificarBuild } from './build_verificada';
import { DIST } from './pasta_build';
import { portasLivres } from './portas_livres';
import { type ControleDosSandboxes, servirControle } from './servidor_controle';
import { encerrarServidores, guardarServidores, type Servidores } from './servidores';
import { entregarAosTrabalhadores, type PortasDoTrabalhador } from './trabalhadores';

const localhost = (porta: number) => `http://localhost:${porta}`;

async function portasDosTrabalhadores(quantos: number): Promise<PortasDoTrabalhador[]> {
  // Four ports per worker, cut from one list: with two workers, the first takes indexes 0 to 3 and
  // the second 4 to 7.
  const portas = await portasLivres(quantos * 4);
  return Array.from({ length: quantos }, (_, i) => {
    const [app, identity, api, site] = portas.slice(i * 4, i * 4 + 4);
    return { app, identity, api, site };
  });
}

/** A worker's static server: the one build, its page naming that worker's sandbox. */
const servirAoTrabalhador = (portas: PortasDoTrabalhador) =>
  servirWeb(DIST, portas.app, {
    enderecos: {
      identityBaseUrl: localhost(portas.identity),
      apiBaseUrl: localhost(portas.api),
      siteBaseUrl: localhost(portas.site),
      webRedirectUri: `${localhost(portas.app)}/oauth/callback.html`,
    },
  });

/** The worker's sandbox started again in place, if it has one; a sandbox that fails at it is gone. */
async function reiniciado(
  servidores: Servidores,
  trabalhador: number,
  opcoes: SandboxOptions,
): Promise<RunningSandbox | undefined> {
  const sandbox = servidores.sandboxes.get(trabalhador);
  if (!sandbox) return undefined;
  try {
    await sandbox.reiniciar(opcoes);
    return sandbox;
  } catch (erro) {
    // Forgotten before it is stopped, so that the worker's next request starts a new sandbox
    // instead of restarting this one.
    servidores.sandboxes.delete(trabalhador);
    await sandbox.stop();
    throw erro;
  }
}

/** What the control server does with the workers' sandboxes. */
function controleDe(servidores: Servidores, todas: PortasDoTrabalhador[]): ControleDosSandboxes {
  return {
    novo: async (trabalhador, opcoes) => {
      // Workers count from 1 and the list from 0: worker 1 reads todas[0], and a number past the
      // last finds nothing and is refused.
      const portas = todas[trabalhador - 1];
      if (!portas) throw new Error(`there is no end-to-end worker ${trabalhador}`);
      // The request's env is spread last, so a SANDBOX_APP_ORIGIN of its own wins over the
      // worker's page address.
      const comOrigem = { ...opcoes, env: { SANDBOX_APP_ORIGIN: localhost(portas.app), ...opcoes.env } };
      const sandbox =
        (await reiniciado(servidores, trabalhador, comOrigem)) ??
        (await startSandboxOnPorts([portas.identity, portas.api, portas.site], comOrigem));
      servidores.sandboxes.set(trabalhador, sandbox);
      const { identityUrl, apiUrl, siteUrl, dataDir } = sandbox;
      return { identityUrl, apiUrl, siteUrl, dataDir };
    },
    relogioAte: async (trabalhador, instante) => {
      const sandbox = servidores.sandboxes.get(trabalhador);
      if (!sandbox) throw new Error(`end-to-end worker ${trabalhador} has no sandbox`);
      return sandbox.relogioAte(instante);
    },
  };
}

/**
 * One static server per worker and the control server; each worker's sandbox starts when its
 * first test file asks for a fresh one. Workers learn their ports through their environment.
 */
export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first (npm run test:e2e does).`);
  }
  verificarBuild(DIST);
  const portas = await portasDosTrabalhadores(globalConfig.maxWorkers);
  const servidores: Servidores = { web: [], sandboxes: new Map() };
  guardarServidores(servidores);
  try {
    for (const portasDoTrabalhador of portas) servidores.web.push(await servirAoTrabalhador(portasDoTrabalhador));
    const controle = await servirControle(controleDe(servidores, portas));
    servidores.controle = controle.servidor;
    // Comes last because the control server's address is taken from the server once started.
    entregarAosTrabalhadores(portas, controle.url);
  } catch (erro) {
    // A failure midway leaves the earlier servers running; they are closed here before the error
    // goes on.
    await encerrarServidores(servidores);
    throw erro;
  }
}
