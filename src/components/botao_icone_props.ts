import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An icon by its name among the app's outlines, or drawn by the caller at the given size. */
export type IconeDoBotao = string | ((props: { size: number; color: string }) => ReactNode);

export interface PropsBotaoIcone {
  icone: IconeDoBotao;
  cor: string;
  /** The icon's side; the round control measures 16 more. */
  tamanho: number;
  /** The control's name for assistive technology. */
  rotulo: string;
  /** Named as the toolkit names it: the phone's tip wraps the press (components/dica). */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  // What a tip around the control listens to (components/dica).
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}
