import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { observarVoltarSistema } from '../platform/voltar_sistema';

/**
 * While the calling screen is the visible one, the system back (back key, back gesture, the
 * browser's back) runs `acao` instead of closing the screen; the swipe that closes a page (iOS)
 * is turned off on it, as it would leave the screen that way. Give it a stable function.
 */
export function useVoltarSistema(acao: () => void): void {
  useSemGestoDeVolta(true);
  useFocusEffect(useCallback(() => observarVoltarSistema(acao), [acao]));
}

/** Turns the swipe that closes the page off while `bloqueado` holds. */
export function useSemGestoDeVolta(bloqueado: boolean): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: !bloqueado }), [navigation, bloqueado]);
}
