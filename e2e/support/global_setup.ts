import { existsSync } from 'node:fs';

import { startSandboxOnPorts } from '../../sandbox/testing/start_sandbox';
import { servirWeb } from '../../scripts/serve_web';
import { APP_PORT, APP_URL, DIST, SANDBOX_PORTS } from './enderecos';
import { guardarServidores } from './servidores';

/** One sandbox and one static server for the whole run; tests use fresh browser contexts. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`No browser build in ${DIST}/: run \`npm run build:web\` first (npm run test:e2e does).`);
  }
  const web = await servirWeb(DIST, APP_PORT);
  try {
    const sandbox = await startSandboxOnPorts(SANDBOX_PORTS, {
      env: { SANDBOX_APP_ORIGIN: new URL(APP_URL).origin },
    });
    guardarServidores({ sandbox, web });
  } catch (erro) {
    web.close();
    throw erro;
  }
}
