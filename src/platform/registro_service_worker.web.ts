/**
 * The service worker's registration itself, with the library that does it: fetched only once
 * the page has loaded and gone idle (service_worker.web.ts), so that none of it weighs on the
 * start-up.
 */
import { Workbox } from 'workbox-window';

const SCRIPT = '/sw.js';

export interface RegistroServiceWorker {
  /** The waiting worker takes over and the page reloads when it has; with none waiting, only reloads. */
  aplicar(): void;
}

/** Registers /sw.js; `aoEsperar` hears of every newer build waiting beside the one serving the page. */
export async function registrarServiceWorker(aoEsperar: () => void): Promise<RegistroServiceWorker | undefined> {
  const workbox = new Workbox(SCRIPT);
  let recarregarAoTrocar = false;
  // Whichever tab's look found it; on a page that no worker serves (a hard reload) pressing it
  // would change nothing. Heard before registering: one already waiting is told of as it ends.
  workbox.addEventListener('waiting', () => {
    if (navigator.serviceWorker.controller) aoEsperar();
  });
  workbox.addEventListener('controlling', () => {
    if (recarregarAoTrocar) window.location.reload();
  });
  const registro = await workbox.register({ immediate: true });
  if (!registro) return undefined;
  // A page left open for long looks for a new build whenever the user comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });
  return {
    aplicar() {
      // Another tab has let it take over already.
      if (!registro.waiting) {
        window.location.reload();
        return;
      }
      recarregarAoTrocar = true;
      workbox.messageSkipWaiting();
    },
  };
}
