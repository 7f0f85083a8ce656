/** The longest wait for an idle moment: a page that stays busy still gets the work done. */
const ESPERA_MAXIMA_MS = 5000;
/** Where there is no idle callback, the work runs this long after it was asked for. */
const ESPERA_SEM_OCIOSO_MS = 2000;

/** Runs `tarefa` once the page is idle (soon, in any case); returns what cancels it. */
export function quandoOcioso(tarefa: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(tarefa, { timeout: ESPERA_MAXIMA_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(tarefa, ESPERA_SEM_OCIOSO_MS);
  return () => clearTimeout(id);
}
