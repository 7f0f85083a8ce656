import { type ComponentType, createContext, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The controls that dialogs and notices draw but that are built above them, among the
 * components. The root hands them to the hosts (`DialogoHost`, `SnackBarHost`), which pass them
 * on to what they show, so that this folder imports no component.
 */
export interface PecasDialogos {
  /** The spinner of a wait. */
  IndicadorProgresso: ComponentType<{ accessibilityLabel: string; size?: number }>;
  /** "Tentar Novamente": the sign-in starts anew without the old session. */
  BotaoTentarNovamente: ComponentType;
  /** What stands in for a layer whose code could not be fetched: why, and a retry. */
  FalhaDeCarga: ComponentType<{
    mensagem: string;
    aoTentarNovamente: () => void;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  }>;
}

const PecasContext = createContext<PecasDialogos | null>(null);

export const PecasDialogosProvider = PecasContext.Provider;

export function usePecasDialogos(): PecasDialogos {
  const pecas = useContext(PecasContext);
  if (!pecas) throw new Error('A dialog or notice drawn outside its host');
  return pecas;
}
