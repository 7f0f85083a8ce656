import { useCallback, useEffect, useRef } from 'react';

/** One request of a screen: whether its answer may still be applied. */
export interface VezDoPedido {
  readonly atual: boolean;
}

/**
 * Which choice of company is current (the contributor holder): it changes with every company
 * set at a sign-in, even the same one again.
 */
export interface EscolhaDaEmpresa {
  readonly escolha: number;
}

/**
 * The turns of one screen's requests. An answer is applied only while its turn is the latest:
 * a newer request of the same screen, the screen being gone, or (when `empresa` is given)
 * another company or another sign-in of the same one make it stale, and a stale answer changes
 * nothing.
 */
export function useVezDoPedido(empresa?: EscolhaDaEmpresa): () => VezDoPedido {
  const ultima = useRef(0);
  useEffect(
    () => () => {
      ultima.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const minha = ++ultima.current;
    const escolha = empresa?.escolha;
    return {
      get atual() {
        return minha === ultima.current && empresa?.escolha === escolha;
      },
    };
  }, [empresa]);
}
