import type { ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

/**
 * A tap that no control takes releases the text field's focus, closing the keyboard. Controls
 * and text fields claim their own touches first, so only taps on empty space reach this view.
 */
export function LiberaFoco({ children }: { children: ReactNode }) {
  return (
    <View
      style={{ flex: 1 }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
