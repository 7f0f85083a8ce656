import { ActivityIndicator, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

interface IndicadorProgressoProps {
  accessibilityLabel: string;
  color?: string;
  /** Diameter in points; iOS knows only its two sizes, so it takes the nearer one. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const TAMANHO_PADRAO = 24;

/**
 * The spinner of every wait. The platform's own indicator turns without the JavaScript thread
 * (a CSS animation in the browser), so a wait never takes time from the work it waits for: the
 * sign-in page loading beside it, above all, on a slow phone. It sits in a status region, so
 * that a screen reader says what is being waited for ("Carregando", "Emitindo nota") when the
 * wait begins, without taking the focus.
 */
export function IndicadorProgresso({ accessibilityLabel, color = '#FFFFFF', size = TAMANHO_PADRAO, style }: IndicadorProgressoProps) {
  const tamanho = Platform.OS === 'ios' ? (size >= 36 ? 'large' : 'small') : size;
  return (
    <View role="status" accessibilityLiveRegion="polite" style={style}>
      <ActivityIndicator accessibilityLabel={accessibilityLabel} color={color} size={tamanho} />
    </View>
  );
}
