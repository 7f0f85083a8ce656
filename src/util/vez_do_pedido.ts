import { useCallback, useEffect, useRef } from 'react';

import type { ContribuinteProvider } from '../providers/contribuinte_provider';

/** One request of a screen: whether its answer may still be applied. */
export interface VezDoPedido {
  readonly atual: boolean;
}

/**
 * The turns of one screen's requests. An answer is applied only while its turn is the latest:
 * a newer request of the same screen, the screen being gone, or another company (or another
 * sign-in of the same one) make it stale, and a stale answer changes nothing.
 */
export function useVezDoPedido(contribuinte: ContribuinteProvider): () => VezDoPedido {
  const ultima = useRef(0);
  useEffect(
    () => () => {
      ultima.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const minha = ++ultima.current;
    const escolha = contribuinte.escolha;
    return {
      get atual() {
        return minha === ultima.current && contribuinte.escolha === escolha;
      },
    };
  }, [contribuinte]);
}
