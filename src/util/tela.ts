import { useMemo } from 'react';

import { type Holders, useHolders } from '../providers/holders';
import { type Navegacao, navegacao } from './navegacao';

/**
 * What an operation needs from the screen that calls it: the shared holders and the navigator.
 * Passing it in (rather than reaching for globals) lets tests run those operations without a UI.
 */
export interface Tela {
  holders: Holders;
  navegacao: Navegacao;
}

export function useTela(): Tela {
  const holders = useHolders();
  return useMemo(() => ({ holders, navegacao }), [holders]);
}
