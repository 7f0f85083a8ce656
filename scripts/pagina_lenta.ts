/**
 * The start benchmark's slow phone: a page whose CPU runs 4× slower and, with `--lento`, whose
 * line is a slow 4G one (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 */
import type { BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const LENTO = process.argv.includes('--lento');
/** A slow 4G line, in bytes a second. */
export const REDE_LENTA = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** A page of the context on the slow phone: the CPU slowed, and the slow line when asked. */
export async function paginaLenta(contexto: BrowserContext): Promise<Page> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (LENTO) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', REDE_LENTA);
  }
  return pagina;
}
