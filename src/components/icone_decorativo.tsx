import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

export interface PropsIconeDecorativo {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * How the component library draws its icons here: as the library does, but hidden from assistive
 * technology on every platform. Each icon sits in a control that carries its own name, or beside
 * the words it decorates; the library's own icon is an image without a name in the browser.
 */
export function iconeDecorativo({ name, color, size, direction, testID }: PropsIconeDecorativo) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[styles.icone, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

const styles = StyleSheet.create({ icone: { backgroundColor: 'transparent' } });
