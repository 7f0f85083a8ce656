/*
 * Runs the sandbox as a process: it starts the servers from the environment's settings, prints a
 * ready line with their URLs, and then waits for a signal or a request from the parent. A restart
 * replaces `servers`, so a later stop closes the current set.
 */
import { ouvirPedidosDoPai } from './pedidos_do_pai';
import { adiantarRelogioAte, voltarAoRelogioReal } from './relogio';
import { startServers, resetData, type RunningServers } from './sandbox_servers';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (process.argv.includes('--reset')) resetData(settings.dataDir);
  let servers: RunningServers = await startServers(settings);
  let stopping = false;
  const stop = () => {
    // SIGTERM and SIGINT can both arrive; the second must not close the servers again.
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
      // Settings it cannot read leave it running as it was.
      const novas = readSettings(env);
      // The old servers close first, so the new ones can use the same ports and data folder.
      await servers.close();
      voltarAoRelogioReal();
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
