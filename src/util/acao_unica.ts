import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { paginaNoTopo } from './navegacao';

export interface AcaoUnica {
  /** Starts the action, unless it is under way or its page is no longer the one on top. */
  executar: () => void;
  /** The action is under way; its control shows so. */
  ocupado: boolean;
}

/**
 * An action that writes to a server and then navigates runs once at a time: a second press while
 * it runs would write again and take a second route from the onboarding queue, skipping a step.
 * A press that reaches a page already covered by the page it opened is ignored as well.
 */
export function useAcaoUnica(acao: () => void | Promise<void>): AcaoUnica {
  const { key } = useRoute();
  const emCurso = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  const atual = useRef(acao);
  useEffect(() => {
    atual.current = acao;
  });

  const executar = useCallback(() => {
    if (emCurso.current || !paginaNoTopo(key)) return;
    emCurso.current = true;
    setOcupado(true);
    void (async () => {
      try {
        await atual.current();
      } finally {
        emCurso.current = false;
        setOcupado(false);
      }
    })().catch(() => undefined);
  }, [key]);

  return { executar, ocupado };
}
