import { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useFocoPreso } from './foco_preso';

/**
 * A box that holds the focus from when it is drawn until it goes, for content that arrives later
 * than its modal: focus lands on its first control once there is one.
 */
export function CaixaComFoco({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const caixa = useRef<View>(null);
  useFocoPreso(true, caixa);
  return (
    <View ref={caixa} style={style}>
      {children}
    </View>
  );
}
