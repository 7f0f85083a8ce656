import { useMemo } from 'react';

import { type Tela, useHolders } from '../providers/holders';
import { navegacao } from './navegacao';

export type { Tela } from '../providers/holders';

/** The screen's `Tela`: the root's holders and the one navigator. */
export function useTela(): Tela {
  const holders = useHolders();
  return useMemo(() => ({ holders, navegacao }), [holders]);
}
