import { existsSync } from 'node:fs';

import { startSandboxOnDefaultPorts } from '../../sandbox/testing/start_sandbox';
import { servirWeb } from '../../scripts/serve_web';
import { APP_PORT } from './enderecos';
import { guardarServidores } from './servidores';

/** One sandbox and one static server for the whole run; tests use fresh browser contexts. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('No browser build in dist/: run `npm run build:web` first (npm run test:e2e does).');
  }
  const web = await servirWeb('dist', APP_PORT);
  try {
    guardarServidores({ sandbox: await startSandboxOnDefaultPorts(), web });
  } catch (erro) {
    web.close();
    throw erro;
  }
}
