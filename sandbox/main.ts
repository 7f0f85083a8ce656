import { adiantarRelogioAte, ehPedidoRelogio } from './relogio';
import { startServers, resetData } from './sandbox_servers';
import { readSettings } from './settings';

/**
 * A process that started the sandbox with a message channel (the tests' helper) may move its
 * clock forward; nothing else can, as no server of the sandbox takes such a request.
 */
function ouvirPedidosDeRelogio(): void {
  if (!process.send) return;
  process.on('message', (mensagem) => {
    if (ehPedidoRelogio(mensagem)) process.send?.({ relogio: adiantarRelogioAte(mensagem.relogioAte) });
  });
  // The channel alone never keeps the sandbox running.
  process.channel?.unref();
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (process.argv.includes('--reset')) resetData(settings.dataDir);
  const servers = await startServers(settings);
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
  ouvirPedidosDeRelogio();
  console.log(`SANDBOX READY ${JSON.stringify(servers.urls)}`);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
