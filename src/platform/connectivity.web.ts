/**
 * In the browser the page's own online/offline events are the reliable signal: Chromium's
 * network-information "change" can fire before `navigator.onLine` has settled.
 */
export function observarConectividade(aoMudar: (semConexao: boolean) => void): () => void {
  const aoPerder = () => aoMudar(true);
  const aoRecuperar = () => aoMudar(false);
  window.addEventListener('offline', aoPerder);
  window.addEventListener('online', aoRecuperar);
  return () => {
    window.removeEventListener('offline', aoPerder);
    window.removeEventListener('online', aoRecuperar);
  };
}
