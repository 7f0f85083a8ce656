import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

interface Props {
  children: string;
  /** The size the text takes when it fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A text kept on one line, its font scaled down until it fits the width it is given. An unseen
 * copy at the full size tells how wide the text would be.
 */
export function TextoUmaLinha({ children, fontSize, style }: Props) {
  const [disponivel, setDisponivel] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little under the exact ratio: glyph widths do not shrink quite in proportion.
  const escala = disponivel > 0 && natural > disponivel ? (0.97 * disponivel) / natural : 1;
  return (
    <View style={styles.caixa} onLayout={(e) => setDisponivel(e.nativeEvent.layout.width)}>
      <Text accessibilityRole="header" numberOfLines={1} style={[style, { fontSize: fontSize * escala }]}>
        {children}
      </Text>
      <View
        style={styles.medida}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text
          numberOfLines={1}
          style={[style, styles.natural, { fontSize }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { alignSelf: 'stretch' },
  medida: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
