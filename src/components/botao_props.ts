import type { PressableProps } from 'react-native';

/**
 * What every button of the application gives its Pressable: found by its label, announced as a
 * button, and, without an action, inert while looking the same. A busy button (its action under
 * way) is inert too, and says so.
 */
export const propsDeBotao = (
  label: string,
  onPressed?: () => void,
  ocupado = false,
): PressableProps => ({
  testID: label,
  accessibilityLabel: label,
  accessibilityRole: 'button',
  accessibilityState: { disabled: onPressed === undefined || ocupado, busy: ocupado },
  // The browser build reads the busy state from here; the state above is the phone's.
  'aria-busy': ocupado,
  disabled: onPressed === undefined || ocupado,
  onPress: onPressed,
});

/** How a busy button looks: faded while its action is under way. */
export const estiloOcupado = (ocupado: boolean) => (ocupado ? { opacity: 0.6 } : null);
