import { type RefObject, useEffect } from 'react';

import { prenderFoco } from '../platform/foco';

/**
 * While `aberto`, the dialog or menu drawn in `conteudo` holds the focus (within `caixa`, its
 * content with the backdrop, when given) and gives it back when it closes.
 */
export function useFocoPreso(
  aberto: boolean,
  conteudo: RefObject<unknown>,
  caixa?: RefObject<unknown>,
): void {
  useEffect(
    () => (aberto ? prenderFoco(conteudo.current, caixa?.current) : undefined),
    [aberto, conteudo, caixa],
  );
}
