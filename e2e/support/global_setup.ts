import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import { type SandboxOptions, startSandboxOnPorts } from '../../sandbox/testing/start_sandbox';
import { servirWeb } from '../../scripts/serve_web';
import { APP_PORT, APP_URL, CONTROLE_URL, DIST, SANDBOX_PORTS } from './enderecos';
import { servirControle } from './servidor_controle';
import { guardarServidores, servidoresGuardados } from './servidores';

const iniciarSandbox = (opcoes: SandboxOptions = {}) =>
  startSandboxOnPorts(SANDBOX_PORTS, {
    ...opcoes,
    env: { SANDBOX_APP_ORIGIN: new URL(APP_URL).origin, ...opcoes.env },
  });

/** Stops the run's sandbox and starts a fresh one on the same ports. */
async function reiniciar(opcoes: SandboxOptions) {
  const servidores = servidoresGuardados();
  if (!servidores) throw new Error('the end-to-end servers are not running');
  await servidores.sandbox.stop();
  const sandbox = await iniciarSandbox(opcoes);
  guardarServidores({ ...servidores, sandbox });
  const { identityUrl, apiUrl, siteUrl, dataDir } = sandbox;
  return { identityUrl, apiUrl, siteUrl, dataDir };
}

const fechar = (servidor: Server) => new Promise((fim) => servidor.close(fim));

/** One sandbox, one static server and the control server for the whole run. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first (npm run test:e2e does).`);
  }
  const web = await servirWeb(DIST, APP_PORT);
  let controle: Server | undefined;
  try {
    controle = await servirControle(Number(new URL(CONTROLE_URL).port), reiniciar);
    guardarServidores({ sandbox: await iniciarSandbox(), web, controle });
  } catch (erro) {
    await fechar(web);
    if (controle) await fechar(controle);
    throw erro;
  }
}
