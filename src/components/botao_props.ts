import type { PressableProps } from 'react-native';

/**
 * What every button of the application gives its Pressable: found by its label, announced as a
 * button, and, without an action, inert while looking the same.
 */
export const propsDeBotao = (label: string, onPressed?: () => void): PressableProps => ({
  testID: label,
  accessibilityLabel: label,
  accessibilityRole: 'button',
  accessibilityState: { disabled: onPressed === undefined },
  disabled: onPressed === undefined,
  onPress: onPressed,
});
