import { BackHandler } from 'react-native';

/**
 * Runs `acao` instead of the system back action (Android's back key or gesture) until the
 * returned function is called. The latest subscriber is the one that runs; without one the
 * navigator closes the top page.
 */
export function observarVoltarSistema(acao: () => void): () => void {
  const assinatura = BackHandler.addEventListener('hardwareBackPress', () => {
    acao();
    return true;
  });
  return () => assinatura.remove();
}

/** A menu open over the top page: the back key closes it first. */
export const registrarCamada = observarVoltarSistema;

/** On the phone a dialog's own modal takes the back key: nothing to register. */
export const registrarDialogo = (_fechar: () => void): (() => void) => () => undefined;

/** The navigator closes the top page itself on the phone. */
export const ligarPaginas = (_paginas: {
  chaves: () => readonly string[];
  fechar: () => void;
  saiDoApp: () => boolean;
}): void => undefined;

export const avisarMudancaDePaginas = (): void => undefined;
