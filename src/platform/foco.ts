import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * On the phone the screen reader follows a new screen and a modal by itself, and a modal holds
 * its focus; a menu drawn over the screen is pointed out to it.
 */
export interface PaginaSeguida {
  aoFocar(): void;
  aoDesfocar(): void;
  soltar(): void;
}

const nada = (): void => undefined;

export const seguirFocoDaPagina = (_no: unknown): PaginaSeguida => ({
  aoFocar: nada,
  aoDesfocar: nada,
  soltar: nada,
});

/** The phone's screen reader finds its own way back: there is no opener to keep. */
export const focoAtual = (): unknown => null;

export function prenderFoco(conteudo: unknown, _caixa?: unknown, _abridor?: unknown): () => void {
  const alvo = findNodeHandle(conteudo as View | null);
  if (alvo !== null) AccessibilityInfo.setAccessibilityFocus(alvo);
  return nada;
}
