/**
 * The servers of a benchmark run, on free ports of their own so that it runs beside any other
 * run: the sandbox, the browser build (whose page names that sandbox) and the framework floor
 * (scripts/piso_framework.ts), all served by serve_web.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import { DIST } from '../e2e/support/pasta_build';
import { portasLivres } from '../e2e/support/portas_livres';
import { startSandboxOnPorts } from '../sandbox/testing/start_sandbox';
import { construirPiso, type Piso } from './piso_framework';
import { servirWeb } from './serve_web';

export interface ServidoresBench {
  appUrl: string;
  pisoUrl: string;
  identityBaseUrl: string;
  parar(): Promise<void>;
}

const fechar = (servidor?: Server) => new Promise((fim) => (servidor ? servidor.close(fim) : fim(undefined)));

export async function subirServidores(): Promise<ServidoresBench> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first.`);
  const [appPorta, pisoPorta, ...sandboxPortas] = await portasLivres(5);
  const local = (porta: number) => `http://localhost:${porta}`;
  const appUrl = `${local(appPorta)}/`;
  const sandbox = await startSandboxOnPorts(sandboxPortas, { env: { SANDBOX_APP_ORIGIN: local(appPorta) } });
  const [identityBaseUrl, apiBaseUrl, siteBaseUrl] = sandboxPortas.map(local);
  let web: Server | undefined;
  let piso: Server | undefined;
  let construido: Piso | undefined;
  const parar = async () => {
    await fechar(web);
    await fechar(piso);
    construido?.remover();
    await sandbox.stop();
  };
  try {
    web = await servirWeb(DIST, appPorta, {
      enderecos: { identityBaseUrl, apiBaseUrl, siteBaseUrl, webRedirectUri: `${appUrl}oauth/callback.html` },
      // As deployed: the page registers the build's worker.
      serviceWorker: true,
    });
    construido = construirPiso();
    piso = await servirWeb(construido.pasta, pisoPorta);
  } catch (erro) {
    await parar();
    throw erro;
  }
  return { appUrl, pisoUrl: `${local(pisoPorta)}/`, identityBaseUrl, parar };
}
