/**
 * In the browser the page's own online/offline events are the reliable signal: Chromium's
 * network-information "change" can fire before `navigator.onLine` has settled. A page that
 * starts without a connection (one the service worker opened offline) hears no event, so a
 * subscriber is told of it at once, as the phone's monitor tells its current state.
 */
export function observarConectividade(aoMudar: (semConexao: boolean) => void): () => void {
  const aoPerder = () => aoMudar(true);
  const aoRecuperar = () => aoMudar(false);
  window.addEventListener('offline', aoPerder);
  window.addEventListener('online', aoRecuperar);
  if (!navigator.onLine) aoPerder();
  return () => {
    window.removeEventListener('offline', aoPerder);
    window.removeEventListener('online', aoRecuperar);
  };
}
