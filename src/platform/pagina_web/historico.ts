// The tab's history as the browser build sees it. Nothing of React Native here: the start-up
// script, which runs before the app's code, uses it too.

/** The key of our history entries' state: how many entries of ours lie below this one. */
export const CHAVE_ESTADO = 'tavolimVolta';

export const profundidade = (estado: unknown): number => {
  const valor = (estado as Record<string, unknown> | null)?.[CHAVE_ESTADO];
  return typeof valor === 'number' ? valor : 0;
};

/**
 * The current entry's place in the tab's history, counted from the tab's first entry. The
 * navigation API counts only the entries of this origin, so the history's length is taken: a
 * new page prunes the entries ahead of it, and the app leaves for the login page from the last
 * one, unless a back brought the tab to the app's page, which is the one case it may miss.
 */
export const indiceNoHistorico = (): number => window.history.length - 1;
