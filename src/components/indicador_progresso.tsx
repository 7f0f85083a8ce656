import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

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
 * sign-in page loading beside it, above all, on a slow phone.
 */
export function IndicadorProgresso({ accessibilityLabel, color = '#FFFFFF', size = TAMANHO_PADRAO, style }: IndicadorProgressoProps) {
  const tamanho = Platform.OS === 'ios' ? (size >= 36 ? 'large' : 'small') : size;
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} color={color} size={tamanho} style={style} />;
}
