import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { PuxarParaAtualizar } from './puxar_para_atualizar';

/** How far a finger must drag down from the top before letting go starts the list over. */
export const DISTANCIA_PUXAR = 64;

const alturaDoToque = (evento: GestureResponderEvent): number | undefined =>
  (evento.nativeEvent.touches[0] ?? evento.nativeEvent.changedTouches[0])?.pageY;

/**
 * The browser has no pull-to-refresh of its own for a scrolling list: a touch that starts while
 * the list is at its top and drags down far enough starts it over when the finger lifts.
 */
export function usePuxarParaAtualizar(aoPuxar: () => void): PuxarParaAtualizar {
  const noTopo = useRef(true);
  const inicio = useRef<number | undefined>(undefined);
  const puxado = useRef(0);

  return useMemo(
    () => ({
      aoRolar: (evento) => {
        noTopo.current = evento.nativeEvent.contentOffset.y <= 0;
      },
      gestos: {
        onTouchStart: (evento) => {
          inicio.current = noTopo.current ? alturaDoToque(evento) : undefined;
          puxado.current = 0;
        },
        onTouchMove: (evento) => {
          const y = alturaDoToque(evento);
          if (inicio.current === undefined || y === undefined) return;
          puxado.current = y - inicio.current;
        },
        onTouchEnd: () => {
          const longe = inicio.current !== undefined && puxado.current > DISTANCIA_PUXAR;
          inicio.current = undefined;
          if (longe) aoPuxar();
        },
        onTouchCancel: () => {
          inicio.current = undefined;
        },
      },
    }),
    [aoPuxar],
  );
}
