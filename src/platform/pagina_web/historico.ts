// The tab's history as the browser build sees it. Nothing of React Native here: the start-up
// script, which runs before the app's code, uses it too.

/** The key of our history entries' state: how many entries of ours lie below this one. */
export const CHAVE_ESTADO = 'tavolimVolta';

export const profundidade = (estado: unknown): number => {
  const valor = (estado as Record<string, unknown> | null)?.[CHAVE_ESTADO];
  return typeof valor === 'number' ? valor : 0;
};

interface Navegacao {
  currentEntry?: { index: number } | null;
}

/**
 * The current entry's place in the tab's history. The navigation API knows it; without it the
 * last entry is the best guess, since a new page prunes the entries ahead of it.
 */
export function indiceNoHistorico(): number {
  const navegacao = (window as unknown as { navigation?: Navegacao }).navigation;
  return navegacao?.currentEntry?.index ?? window.history.length - 1;
}
