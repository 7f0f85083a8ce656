import { ouvirPedidosDoPai } from './pedidos_do_pai';
import { adiantarRelogioAte, relogioEm, VARIAVEL_HOJE } from './relogio';
import { startServers, resetData, type RunningServers } from './sandbox_servers';
import { readSettings, type Settings } from './settings';

/**
 * The clock and the zone the servers read before they start: the seed data is placed from that
 * moment, and every time they keep is the municipality's local time. The day a starter names is
 * the time at the moment it asked (`desde`), so that the time this process took to start is not
 * lost between their clocks.
 */
function acertarRelogio(settings: Settings, desde?: number): void {
  process.env.TZ = settings.timeZone;
  relogioEm(settings.hoje, desde);
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (process.argv.includes('--reset')) resetData(settings.dataDir);
  // The starter named the day as it started this process.
  acertarRelogio(settings, performance.timeOrigin);
  let servers: RunningServers = await startServers(settings);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`sandbox: could not stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  ouvirPedidosDoPai({
    relogioAte: adiantarRelogioAte,
    reiniciar: async (env) => {
      // Settings it cannot read leave it running as it was. Unless the request names another
      // day, it starts again on the day it first started at.
      const novas = readSettings({ [VARIAVEL_HOJE]: process.env[VARIAVEL_HOJE], ...env });
      await servers.close();
      acertarRelogio(novas);
      try {
        servers = await startServers(novas);
      } catch (error) {
        // Half started, it serves nothing: it ends, and the parent starts another if it wants one.
        setImmediate(() => process.exit(1));
        throw error;
      }
    },
  });
  console.log(`SANDBOX READY ${JSON.stringify(servers.urls)}`);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
