import { BackHandler } from 'react-native';

/**
 * Runs `acao` instead of the system back action (Android's back key or gesture) until the
 * returned function is called. The latest subscriber is the one that runs.
 */
export function observarVoltarSistema(acao: () => void): () => void {
  const assinatura = BackHandler.addEventListener('hardwareBackPress', () => {
    acao();
    return true;
  });
  return () => assinatura.remove();
}
