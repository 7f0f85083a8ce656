import { type RefObject, useEffect, useRef } from 'react';

import { focoAtual, prenderFoco } from '../platform/foco';

/**
 * While `preso`, the dialog or menu drawn in `conteudo` holds the focus (within `caixa`, its
 * content with the backdrop, when given) and gives it back when it lets go. `aberto` is longer
 * than `preso` for a menu that lets go while a page opened from it covers it: held again when
 * that page goes, it still gives the focus back, in the end, to what opened it first.
 */
export function useFocoPreso(
  preso: boolean,
  conteudo: RefObject<unknown>,
  caixa?: RefObject<unknown>,
  aberto: boolean = preso,
): void {
  const abridor = useRef<unknown>(undefined);
  useEffect(() => {
    if (!aberto) abridor.current = undefined;
  }, [aberto]);
  useEffect(() => {
    if (!preso) return undefined;
    abridor.current ??= focoAtual();
    return prenderFoco(conteudo.current, caixa?.current, abridor.current);
  }, [preso, conteudo, caixa]);
}
