import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { observarVoltarSistema } from '../platform/voltar_sistema';

/**
 * While the calling screen is the visible one, the system back (back key, back gesture, the
 * browser's back) runs `acao` instead of closing the screen. Give it a stable function.
 */
export function useVoltarSistema(acao: () => void): void {
  useFocusEffect(useCallback(() => observarVoltarSistema(acao), [acao]));
}
